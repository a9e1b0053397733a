/*
 * Lays out a wallet with no transactions: the balance card on top, then a picture, a title and a
 * paragraph, with flexible gaps sharing the spare height. The card loads the balance itself from
 * the user id, so nothing here waits for an answer and the empty-history texts are there from the
 * first render.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { colors } from '@/theme/roles';
import { WalletBalanceCard } from './WalletBalanceCard';
import { BackButton } from '@/components/toolkit/BackButton';

/**
 * Metro resolves require only from a literal path, so both pictures are named here and the theme
 * picks one at render.
 */
const lightIllustration = require('../../../../assets/Illustration/EmptyState_lightTheme.png');
const darkIllustration = require('../../../../assets/Illustration/EmptyState_darkTheme.png');

/**
 * Does nothing, so a press on the card's charge button changes neither the page nor the balance.
 */
const chargeBalance = () => undefined;

/** The balance over an empty history. */
export function EmptyWalletScreen({ userId }: { userId: string }) {
  const navigation = useAppNavigation();
  const t = useT();
  const theme = useTheme();
  // The hook follows rotation and resizing; the picture is a square of half the window width, so
  // 400 gives 200 by 200.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <Appbar.Header>
        {navigation.canGoBack() ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={t('wallet.title')} />
      </Appbar.Header>
      <View style={styles.card}>
        <WalletBalanceCard userId={userId} onCharge={chargeBalance} />
      </View>
      <View style={styles.twoShares} />
      <Image
        source={theme.dark ? darkIllustration : lightIllustration}
        style={{ width: width / 2, height: width / 2, alignSelf: 'center' }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        // The title under it says what it shows.
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      />
      <View style={styles.oneShare} />
      <Text variant="titleLarge" style={styles.title}>
        {t('wallet.empty')}
      </Text>
      <Text style={styles.paragraph}>{t('wallet.emptyText')}</Text>
      <View style={styles.twoShares} />
    </View>
  );
}

/**
 * The gaps weigh 2, 1 and 2, so 500 points of spare height become 200 above the picture, 100 under
 * it and 200 below the paragraph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  card: { margin: 16 },
  twoShares: { flex: 2 },
  oneShare: { flex: 1 },
  title: { textAlign: 'center' },
  paragraph: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
});
