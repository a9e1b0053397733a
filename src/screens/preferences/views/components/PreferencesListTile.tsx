import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TouchSwitch } from '@/components/toolkit/TouchSwitch';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';

interface Props {
  readonly title: string;
  readonly subtitle: string;
  readonly isActive: boolean;
  readonly press: () => void;
}

/** A cookie preference: title, description and a switch that shows the fixed setting. */
export function PreferencesListTile({ title, subtitle, isActive, press }: Props) {
  return (
    // The row answers a tap for the pointer; for assistive technology the switch is the one control,
    // so no control holds another.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={press}
      android_ripple={{ color: withOpacity(colors.brand, 0.12) }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text variant="titleSmall">{title}</Text>
        <Text variant="bodySmall" style={styles.description}>
          {subtitle}
        </Text>
      </View>
      {/* The setting is for show: a change leaves it as it was. */}
      <TouchSwitch
        label={title}
        value={isActive}
        onChange={() => undefined}
        trackColor={{ true: colors.brand }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  texts: { flex: 1 },
  description: { marginTop: 8, color: colors.textMuted },
});
