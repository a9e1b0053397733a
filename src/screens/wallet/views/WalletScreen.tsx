import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BlueTitleBar } from '../../../components/BlueTitleBar';
import { useAppNavigation } from '../../../route/navigation';
import { elevatedButtonThemeData } from '../../../theme/AppTheme';
import { palette } from '../../../theme/palette';
import { WalletBalanceCard } from './WalletBalanceCard';
import { WalletHistoryScreen } from './WalletHistoryScreen';

const chargeBalance = () => undefined;

/** The wallet page: the balance and the road to the transactions. */
export function WalletScreen({ userId }: { userId: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <BlueTitleBar title="Wallet" />
      <View style={styles.column}>
        <WalletBalanceCard userId={userId} onCharge={chargeBalance} />
        <Button
          mode="elevated"
          buttonColor={elevatedButtonThemeData.container.backgroundColor}
          textColor={elevatedButtonThemeData.label.color}
          style={styles.history}
          accessibilityLabel="View Wallet History"
          onPress={() => void navigation.push(<WalletHistoryScreen userId={userId} />)}
        >
          View Wallet History
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { padding: 16 },
  history: { marginTop: 16, borderRadius: elevatedButtonThemeData.container.borderRadius },
});
