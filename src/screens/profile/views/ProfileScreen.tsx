/*
 * Draws the profile page: a title bar, a gradient band with the user's card, a scrolling list of
 * menu rows and a log-out row at the end. The account data, the clock of a kept answer and the
 * call, share and log-out actions come from useProfileMenu; the component adds the navigation
 * targets and the layout. Every render rebuilds the rows as plain entries and maps them to tiles,
 * so a new row needs one more entry and no new markup. Logging out can pass through a dialog,
 * which is open exactly while menu.discardQuestion is not null.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { KeptLine } from '@/components/toolkit/KeptLine';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { useProfileMenu } from '../useProfileMenu';
import { decorative } from '@/components/toolkit/decorative';
import { ProfileCard } from './ProfileCard';
import { ProfileMenuListTile } from './ProfileMenuListTile';
import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';

/**
 * One menu row as data, kept apart from its drawing so that the conditional row and the fixed ones
 * go through the same map.
 */
interface Entry {
  readonly text: string;
  /**
   * Taken from the tile's own props, so the accepted icon names are listed in one place and cannot
   * drift apart from this type.
   */
  readonly svgSrc: Parameters<typeof ProfileMenuListTile>[0]['svgSrc'];
  readonly press: () => void;
}

export function ProfileScreen() {
  const navigation = useAppNavigation();
  const t = useT();
  const menu = useProfileMenu();
  // Inside the home shell this bar sits under the shell's own bar, which already took the status bar.
  const ownPage = useRoute().name !== 'home';

  // The order here is the order on screen. The spread adds one entry or none: ten rows with the
  // event gallery, nine without, and no gap in its place. The translated text also serves as the
  // React key, so two rows must not end up with the same text in one language.
  const entries: Entry[] = [
    ...(menu.showsEventGallery
      ? [
          {
            text: t('profile.eventGallery'),
            svgSrc: 'gallery',
            // `void` drops what the push returns, so the handler gives nothing back to the tile.
            // The `as const` below keeps 'gallery' a literal type; inside the conditional spread
            // it would otherwise widen to string.
            press: () => void navigation.pushScreen('EventGallery'),
          } as const,
        ]
      : []),
    { text: t('profile.aboutUs'), svgSrc: 'about', press: () => void navigation.pushScreen('AboutUsScreen') },
    { text: t('profile.request'), svgSrc: 'Order', press: () => void navigation.pushScreen('OrdersScreen') },
    {
      text: t('profile.reviews'),
      svgSrc: 'Star',
      // No seller id is passed along: the reviews screen loads for the stored vendor by itself.
      press: () => void navigation.pushScreen('SellerReviewsScreen'),
    },
    {
      text: t('profile.saleReport'),
      svgSrc: 'card',
      press: () => void navigation.pushScreen('SalesReportScreen'),
    },
    {
      text: t('profile.adminCommission'),
      svgSrc: 'card',
      press: () => void navigation.pushScreen('AdminCommissionScreen'),
    },
    {
      text: t('profile.wallet'),
      svgSrc: 'Wallet',
      // Unlike the other rows, this one hands over a parameter, the user id that menu.header held
      // at this render.
      press: () => void navigation.pushNamed('wallet', menu.header.userId),
    },
    { text: t('profile.call'), svgSrc: 'Call', press: menu.call },
    { text: t('profile.whatsApp'), svgSrc: 'whatsapp', press: menu.whatsApp },
    { text: t('profile.shareApp'), svgSrc: 'Share', press: menu.shareApp },
  ];

  // The band stands outside the ScrollView, so the card stays in place while the rows move.
  // Dismissing the dialog and pressing Cancel both run menu.cancelLogout; menu.confirmLogout is
  // reached by the dialog's second button alone.
  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('profile.title')} deep ownPage={ownPage} />
      <View style={styles.bandShadow}>
        <LinearGradient
          colors={[colors.action, colors.actionLight]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        >
          <ProfileCard
            name={menu.header.name}
            email={menu.header.email}
            image={menu.header.image}
            press={() => void navigation.pushNamed('user_info')}
          />
        </LinearGradient>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {menu.keptClock === null ? null : (
          <KeptLine text={t('kept.profile', { time: menu.keptClock })} style={styles.kept} />
        )}
        <Text variant="titleMedium" style={styles.heading}>
          {t('profile.quickAccess')}
        </Text>
        {entries.map((entry) => (
          <ProfileMenuListTile key={entry.text} text={entry.text} svgSrc={entry.svgSrc} press={entry.press} />
        ))}
        <View style={styles.gap32}>
          <Divider />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.logOut')}
          onPress={menu.logout}
          style={styles.logout}
        >
          <View {...decorative}>
            <AssetIcon name="Logout" size={24} color={colors.danger} />
          </View>
          <Text style={styles.logoutText}>{t('profile.logOut')}</Text>
        </Pressable>
      </ScrollView>
      <Portal>
        <Dialog visible={menu.discardQuestion !== null} onDismiss={menu.cancelLogout}>
          <Dialog.Content>
            <Text variant="bodyMedium">{menu.discardQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              accessibilityLabel={t('common.cancel')}
              onPress={menu.cancelLogout}
              style={styles.dialogButton}
            >
              {t('common.cancel')}
            </Button>
            <Button
              accessibilityLabel={t('profile.logOut')}
              onPress={menu.confirmLogout}
              style={styles.dialogButton}
            >
              {t('profile.logOut')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * bandShadow and band repeat the radius of 24 because the wrapper casts the shadow while the
 * gradient paints the surface; change both together, or the two outlines part at the corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bandShadow: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: colors.surface,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    shadowOpacity: 1,
  },
  band: { paddingVertical: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  heading: { marginBottom: 10 },
  gap32: { height: 32, justifyContent: 'center' },
  kept: { marginHorizontal: 0 },
  dialogButton: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
  logout: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  logoutText: {
    marginLeft: 16,
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.danger,
  },
});
