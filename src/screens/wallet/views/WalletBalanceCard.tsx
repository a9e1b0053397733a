import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import {
  debugLog,
  formatMoney,
  getQuery,
  isSuccess,
  readDouble,
  readObject,
  useScreenGuard,
} from '../../../client';
import { familyForWeight } from '../../../theme/fonts';
import { palette } from '../../../theme/palette';

/** The wallet balance, loaded by the card itself each time it is shown. */
export function WalletBalanceCard({ userId, onCharge }: { userId: string; onCharge: () => void }) {
  const guard = useScreenGuard();
  const [balance, setBalance] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Runs once per appearance, so the loading flag is already set.
    const fetchWalletBalance = async () => {
      try {
        const answer = await guard(getQuery('get_wallet_balance.php?user_id=', userId));
        if (answer.isOk) {
          const body = answer.json();
          if (isSuccess(body)) setBalance(readDouble(readObject(body)?.balance));
        }
      } catch (error) {
        debugLog('Error fetching wallet balance: ', error);
      }
      setLoading(false);
    };
    void fetchWalletBalance();
  }, [guard, userId]);

  return (
    <View style={styles.card}>
      <View style={styles.panel}>
        <Text style={styles.caption}>Your current balance</Text>
        {loading ? (
          <ActivityIndicator color={palette.white} accessibilityLabel="Loading balance" />
        ) : (
          <Text variant="headlineSmall" style={styles.balance}>
            {formatMoney(balance)}
          </Text>
        )}
      </View>
      <Button
        mode="contained"
        buttonColor={palette.lightBlue}
        textColor={palette.white}
        style={styles.charge}
        accessibilityLabel="+ Charge Balance"
        onPress={onCharge}
      >
        + Charge Balance
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 2 },
  panel: {
    flex: 1,
    backgroundColor: palette.blue,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: palette.outlinedBorder,
    fontSize: 12,
    fontWeight: '500',
    fontFamily: familyForWeight(500),
    marginBottom: 8,
  },
  balance: { color: palette.white },
  // Square on top, where it meets the panel; Paper rounds every corner from borderRadius otherwise.
  charge: { borderRadius: 0, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
