import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import {
  debugLog,
  getQuery,
  isSuccess,
  type JsonObject,
  readObject,
  readObjectList,
  useScreenGuard,
} from '../../../client';
import { BlueTitleBar } from '../../../components/BlueTitleBar';
import { PullToRefreshList } from '../../../platform/pullToRefresh';
import { palette } from '../../../theme/palette';
import { WalletHistoryCard, walletHistoryCardProps } from './WalletHistoryCard';

type History = { readonly transactions: readonly JsonObject[] } | { readonly error: string };

async function requestHistory(userId: string): Promise<History> {
  const answer = await getQuery('get_wallet_history.php?user_id=', userId);
  if (!answer.isOk) return { error: `Server error: ${answer.status}` };
  const body = answer.json();
  const history = readObject(body)?.history;
  if (!isSuccess(body) || history === undefined || history === null)
    return { error: 'No transactions found.' };
  const transactions = readObjectList(history);
  if (!transactions) throw new Error('"history" is not a list of transactions');
  return { transactions };
}

/** The wallet's transactions, newest as the backend orders them; pull down to load them again. */
export function WalletHistoryScreen({ userId }: { userId: string }) {
  const guard = useScreenGuard();
  const [loading, setLoading] = useState(true);
  const [transactions, setTransactions] = useState<readonly JsonObject[]>([]);
  const [error, setError] = useState<string | null>(null);

  // Each pull-down asks for one more load; the list is hidden while one runs, so loads never overlap.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const loadHistory = async () => {
      try {
        const history = await guard(requestHistory(userId));
        // After a refusal the earlier transactions stay in memory, hidden behind the message.
        if ('error' in history) setError(history.error);
        else setTransactions(history.transactions);
      } catch (failure) {
        debugLog('Error fetching wallet history: ', failure);
        setError(
          `Failed to fetch wallet history: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
      }
      setLoading(false);
    };
    void loadHistory();
  }, [guard, userId, generation]);

  const fetchWalletHistory = useCallback(() => {
    setLoading(true);
    setError(null);
    setGeneration((current) => current + 1);
  }, []);

  return (
    <View style={styles.page}>
      <BlueTitleBar title="Wallet History" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.blue} accessibilityLabel="Loading wallet history" />
        </View>
      ) : error !== null ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{error}</Text>
        </View>
      ) : (
        <PullToRefreshList
          testID="wallet-history-list"
          data={transactions}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <View style={styles.gap}>
              <WalletHistoryCard {...walletHistoryCardProps(item)} />
            </View>
          )}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center', color: palette.dark },
  list: { padding: 16 },
  gap: { marginBottom: 16 },
});
