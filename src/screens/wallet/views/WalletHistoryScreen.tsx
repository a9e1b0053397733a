/*
 * Shows a user's wallet transactions under a title bar, as an indicator, a message or a list. The
 * hook owns loading and its outcome; the screen only picks the view and passes the reload function
 * to the pull gesture. The list works on positions, and a row turns its position into a
 * transaction when it is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { KeptLine } from '@/components/toolkit/KeptLine';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { useT } from '@/i18n';
import { PullToRefreshList } from '@/platform/pullToRefresh';
import { colors } from '@/theme/roles';
import type { TransactionList } from '../api';
import { useWalletHistory } from '../useWalletHistory';
import { WalletHistoryCard } from './WalletHistoryCard';

/** A transaction is read when its row is drawn, not when the answer arrives. */
function HistoryRow({ transactions, position }: { transactions: TransactionList; position: number }) {
  // The transaction's members become the card's props, so their names have to match.
  return (
    <View style={styles.gap}>
      <WalletHistoryCard {...transactions.transaction(position)} />
    </View>
  );
}

/**
 * Two transactions may be alike in date, amount and type, but a position occurs once, so it makes
 * a unique key.
 */
const keyOf = (position: number) => String(position);

/** The wallet's transactions, newest as the backend orders them; pull down to load them again. */
export function WalletHistoryScreen({ userId }: { userId: string }) {
  const t = useT();
  // The order of the tests below matters: loading hides the list, then an error replaces it. An
  // empty answer has neither, so it still mounts the list and can be pulled to reload.
  const { loading, transactions, error, keptClock, fetchWalletHistory } = useWalletHistory(userId);
  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('wallet.historyTitle')} />
      {loading ? (
        <LoadingState color={colors.accent} label={t('wallet.loadingHistory')} style={styles.centre} />
      ) : error !== null ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{error}</Text>
        </View>
      ) : (
        <PullToRefreshList
          testID="wallet-history-list"
          // Rows are positions: a transaction is read only when its row is drawn.
          data={transactions.positions}
          keyExtractor={keyOf}
          renderItem={({ item }) => <HistoryRow transactions={transactions} position={item} />}
          ListHeaderComponent={
            keptClock === null ? null : <KeptLine text={t('kept.walletHistory', { time: keptClock })} />
          }
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          onPull={fetchWalletHistory}
        />
      )}
    </View>
  );
}

/**
 * centre fills the space under the title bar, so the indicator and the message sit in the same
 * place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center', color: colors.text },
  list: { padding: 16 },
  gap: { marginBottom: 16 },
});
