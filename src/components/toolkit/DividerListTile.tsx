/*
 * Lays out a pressable menu row with a divider beneath it. The caller passes the icon and title as
 * finished elements, so their look is the caller's choice, while the row supplies the spacing, the
 * chevron and the button role. The divider sits outside the pressable part, so touching it does
 * nothing.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { AssetIcon } from './AssetIcon';

/** A menu row: leading icon, title, a faint chevron at the end, and a divider under it. */
export function DividerListTile({
  svgSrc,
  title,
  press,
  accessibilityLabel,
}: {
  svgSrc: ReactElement;
  title: ReactElement;
  press: () => void;
  /**
   * Has to be given separately, because the title is an element and the row has no plain text to
   * announce.
   */
  accessibilityLabel: string;
}) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={press}
        style={styles.row}
      >
        <View style={styles.leading}>{svgSrc}</View>
        <View style={styles.title}>{title}</View>
        <AssetIcon name="miniRight" size={20} color={withOpacity(colors.text, 0.4)} />
      </Pressable>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The title's flex takes all the width the icon and chevron leave, which holds the chevron at the
 * far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { minWidth: 24, marginRight: 16, alignItems: 'center' },
  title: { flex: 1 },
  divider: { height: 1 },
});
