import { useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { decorative } from './decorative';
import { familyForWeight } from '@/theme/fonts';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { sizeToFit, textWidth } from '@/theme/textWidth';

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

const VALUE_SIZE = 16;
const VALUE_LINE = 22;
const TILE_TEXT_INSET = 8;
// The row's padding either side, its icon circle and the room it keeps beside it.
const ROW_INSET = 16;
const ROW_ICON = 40 + 16;
const ROW_GAP = 12;

/** The width a view is laid out at, once it is known. */
function useWidth(): [number | null, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | null>(null);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

/**
 * One figure of a summary with its icon and label. A figure too wide for its place (the backend's
 * amounts have no bound) is drawn smaller until it fits on its line, never over its neighbours.
 */
export function SummaryCard({ label, value, icon, layout, placeholder = false }: SummaryCardProps) {
  const [width, onLayout] = useWidth();
  // The phone's text size setting draws every text larger by this much.
  const scale = PixelRatio.getFontScale();
  const tileRoom = width === null ? null : width - 2 * TILE_TEXT_INSET;
  const inner = width === null ? null : width - 2 * ROW_INSET - ROW_ICON;
  // The label keeps what it needs while the figure has at least 45 % of the line (the label's
  // longest word still fits the rest at the narrowest width).
  const rowRoom =
    inner === null ? null : Math.max(inner * 0.45, inner - textWidth(label, VALUE_SIZE) * scale - ROW_GAP);
  const room = layout === 'tile' ? tileRoom : rowRoom;
  const fitted = {
    fontSize: room === null ? VALUE_SIZE : sizeToFit(value, VALUE_SIZE, room / scale, 700),
  };
  if (layout === 'tile' && placeholder) {
    return (
      // Measured already, so that the figure is drawn at its size when it comes (the view stays
      // the same one, and the web watches a view's size only from when it is first drawn).
      <View style={styles.tile} {...decorative} testID="summary-placeholder" onLayout={onLayout}>
        <View style={styles.blockIcon} />
        <Text style={[styles.tileValue, styles.blockText]}>{value}</Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    );
  }
  if (layout === 'tile') {
    return (
      <View
        style={styles.tile}
        accessibilityLabel={`${label} ${value}`}
        testID={`summary-${label}`}
        onLayout={onLayout}
      >
        <View {...decorative}>
          <Icon source={icon} size={28} color={colors.accent} />
        </View>
        <Text style={[styles.tileValue, fitted]} numberOfLines={1} testID="summary-value">
          {value}
        </Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    );
  }
  return (
    <Card elevation={2} style={styles.card} testID={`summary-${label}`}>
      <View style={styles.row} onLayout={onLayout}>
        <View style={styles.iconCircle} {...decorative}>
          <Icon source={icon} size={22} color={colors.onAction} />
        </View>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text
          style={[styles.rowValue, fitted, room === null ? null : { maxWidth: room }]}
          numberOfLines={1}
          testID="summary-value"
        >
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
  // The line keeps its height whatever size the figure is drawn at, so nothing below it moves.
  tileValue: {
    marginTop: 8,
    marginHorizontal: TILE_TEXT_INSET,
    fontSize: VALUE_SIZE,
    lineHeight: VALUE_LINE,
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_INSET, paddingVertical: 12 },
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
  // Sized to its room, so it never gives any of it up to the label.
  rowValue: {
    flexShrink: 0,
    color: colors.text,
    fontSize: VALUE_SIZE,
    lineHeight: VALUE_LINE,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
  },
});
