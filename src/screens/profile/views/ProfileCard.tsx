import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AssetIcon } from '../../../components/AssetIcon';
import { NetworkImageWithLoader } from '../../../components/NetworkImageWithLoader';
import { familyForWeight } from '../../../theme/fonts';
import { withOpacity } from '../../../theme/palette';
import { colors } from '../../../theme/roles';

const AVATAR_RADIUS = 28;

/** The profile header: the vendor's picture, greeting and email; tapping it opens the details form. */
export function ProfileCard({
  name,
  email,
  image,
  press,
}: {
  name: string;
  email: string;
  image: string;
  press: () => void;
}) {
  const title = `Hi, ${name}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={press} style={styles.row}>
      <View style={styles.avatar} testID="profile-avatar">
        {/* The address arrives after the first drawing; a new address starts a new picture. */}
        <NetworkImageWithLoader src={image} fit="cover" radius={100} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.subtitle}>{email}</Text>
      </View>
      <AssetIcon name="miniRight" size={24} color={withOpacity(colors.text, 0.4)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 72 },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    marginRight: 16,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', fontFamily: familyForWeight(500), color: colors.text },
  subtitle: { fontSize: 14, color: withOpacity(colors.text, 0.7) },
});
