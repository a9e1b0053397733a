/*
 * Shows the wallet balance card and, below it, a button that opens the transaction history. The
 * card loads its own balance; this page only hands the user id to it and to the history screen it
 * pushes.
 */
import { StyleSheet, View } from 'react-native';

import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { elevatedButtonThemeData } from '@/theme/AppTheme';
import { colors } from '@/theme/roles';
import { WalletBalanceCard } from './WalletBalanceCard';
import { WalletHistoryScreen } from './WalletHistoryScreen';

/**
 * Does nothing, so pressing the charge button neither sends a request nor opens a page.
 */
const chargeBalance = () => undefined;

/** The wallet page: the balance and the road to the transactions. */
export function WalletScreen({ userId }: { userId: string }) {
  // The history is pushed on top of this page, which stays underneath with its loaded balance, so
  // coming back sends no new request.
  const navigation = useAppNavigation();
  const t = useT();
  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('wallet.title')} />
      <View style={styles.column}>
        <WalletBalanceCard userId={userId} onCharge={chargeBalance} />
        <PrimaryButton
          label={t('wallet.viewHistory')}
          elevated
          color={elevatedButtonThemeData.container.backgroundColor}
          style={styles.history}
          contentStyle={styles.touchable}
          onPress={() => void navigation.push(<WalletHistoryScreen userId={userId} />)}
        />
      </View>
    </View>
  );
}

/**
 * The history button's corner radius comes from the same theme entry as its colour, so a change
 * there reaches both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 16 },
  history: { marginTop: 16, borderRadius: elevatedButtonThemeData.container.borderRadius },
  touchable: { minHeight: 48 },
});
