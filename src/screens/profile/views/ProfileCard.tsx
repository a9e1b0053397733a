import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { decorative } from '@/components/toolkit/decorative';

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
  const t = useT();
  const title = t('profile.greeting', { name });
  // Named by everything it shows, so the email is heard too.
  const label = email ? `${title}, ${email}` : title;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={styles.row}>
      {/* The picture only decorates: the card is named by the greeting and the email beside it. */}
      <View style={styles.avatar} testID="profile-avatar" {...decorative}>
        {/* The address arrives after the first drawing; a new address starts a new picture. */}
        <NetworkImageWithLoader src={image} fit="cover" radius={100} />
      </View>
      <View style={styles.texts}>
        {/* The trailing space keeps the name and the email two words where the web joins the lines' text. */}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {`${title} `}
        </Text>
        <Text style={styles.subtitle}>{email}</Text>
      </View>
      <View {...decorative}>
        <AssetIcon name="miniRight" size={24} color={colors.onProfileBandIcon} />
      </View>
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
  title: { fontSize: 16, fontWeight: '500', fontFamily: familyForWeight(500), color: colors.onProfileBand },
  subtitle: { fontSize: 14, color: colors.onProfileBandMuted },
});
