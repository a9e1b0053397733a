import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { decorative } from './decorative';
import { familyForWeight } from '../../theme/fonts';
import { withOpacity } from '../../theme/palette';
import { colors } from '../../theme/roles';

export interface SummaryCardProps {
  readonly label: string;
  /** The figure as it is shown ("12", "₹250.00"). */
  readonly value: string;
  readonly icon: string;
  /**
   * "tile": icon, figure and label stacked, one of a row of tiles (the dashboard);
   * "row": icon in a circle, label and figure on one line, one card per figure (the reports).
   */
  readonly layout: 'tile' | 'row';
  /**
   * A tile that keeps the place of its figure until it arrives: the same size, with grey blocks where
   * the icon and the figure will be, so that nothing moves when they come. Hidden from assistive
   * technology (the row around it says it is loading).
   */
  readonly placeholder?: boolean;
}

/** One figure of a summary with its icon and label. */
export function SummaryCard({ label, value, icon, layout, placeholder = false }: SummaryCardProps) {
  if (layout === 'tile' && placeholder) {
    return (
      <View style={styles.tile} {...decorative} testID="summary-placeholder">
        <View style={styles.blockIcon} />
        <Text style={[styles.tileValue, styles.blockText]}>{value}</Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    );
  }
  if (layout === 'tile') {
    return (
      <View style={styles.tile} accessibilityLabel={`${label} ${value}`}>
        <View {...decorative}>
          <Icon source={icon} size={28} color={colors.accent} />
        </View>
        <Text style={styles.tileValue}>{value}</Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    );
  }
  return (
    <Card elevation={2} style={styles.card} testID={`summary-${label}`}>
      <View style={styles.row}>
        <View style={styles.iconCircle} {...decorative}>
          <Icon source={icon} size={22} color={colors.onAction} />
        </View>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} testID="summary-value">
          {value}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileValue: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
  },
  tileLabel: { fontSize: 14, color: colors.textSecondary },
  blockIcon: { width: 28, height: 28, borderRadius: 14, backgroundColor: withOpacity(colors.text, 0.06) },
  blockText: {
    minWidth: 48,
    borderRadius: 6,
    color: withOpacity(colors.text, 0),
    backgroundColor: withOpacity(colors.text, 0.06),
  },
  card: { borderRadius: 12, marginBottom: 12, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  rowLabel: { flex: 1, color: colors.text, fontSize: 16 },
  rowValue: { color: colors.text, fontSize: 16, fontWeight: 'bold', fontFamily: familyForWeight(700) },
});
