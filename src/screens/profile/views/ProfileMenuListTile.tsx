import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AssetIcon, type AssetIconName } from '../../../components/AssetIcon';
import { DividerListTile } from '../../../components/DividerListTile';
import { colors } from '../../../theme/roles';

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
  return (
    <DividerListTile
      accessibilityLabel={text}
      svgSrc={<AssetIcon name={svgSrc} size={24} color={colors.text} />}
      title={<Text style={styles.title}>{text}</Text>}
      press={press}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 14, color: colors.text },
});
