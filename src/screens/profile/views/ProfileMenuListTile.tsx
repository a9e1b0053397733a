/*
 * Draws one menu row by filling a `DividerListTile` with an icon and a text; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AssetIcon, type AssetIconName } from '@/components/toolkit/AssetIcon';
import { DividerListTile } from '@/components/toolkit/DividerListTile';
import { colors } from '@/theme/roles';
import { decorative } from '@/components/toolkit/decorative';

/** One entry of the profile menu. */
export function ProfileMenuListTile({
  text,
  svgSrc,
  press,
}: {
  text: string;
  svgSrc: AssetIconName;
  press: () => void;
}) {
  // `text` serves as both the visible title and the accessibility label, while the icon is marked
  // decorative so that a screen reader announces the row by its text alone.
  return (
    <DividerListTile
      accessibilityLabel={text}
      svgSrc={
        <View {...decorative}>
          <AssetIcon name={svgSrc} size={24} color={colors.text} />
        </View>
      }
      title={<Text style={styles.title}>{text}</Text>}
      press={press}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 14, color: colors.text },
});
