import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { formatMoney, type JsonObject, readDouble, readText } from '../../../client';
import { AssetIcon } from '../../../components/AssetIcon';
import { palette } from '../../../theme/palette';

export interface WalletHistoryCardProps {
  readonly date: string;
  readonly amount: number;
  readonly type: string;
}

/** A transaction as the card shows it; a "type" that is not a text (or none) makes a debit. */
export function walletHistoryCardProps(transaction: JsonObject): WalletHistoryCardProps {
  return {
    date: readText(transaction.created_at),
    amount: readDouble(transaction.amount),
    type: typeof transaction.type === 'string' ? transaction.type : 'debit',
  };
}

/** One wallet transaction: credit or debit, its date, and the signed amount. */
export function WalletHistoryCard({ date, amount, type }: WalletHistoryCardProps) {
  const theme = useTheme();
  const credit = type.toLowerCase() === 'credit';
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]} testID="wallet-history-card">
      <View style={styles.row}>
        <AssetIcon name={credit ? 'Credit' : 'Debit'} size={24} color={theme.colors.onSurface} />
        <View style={styles.texts}>
          <Text variant="titleMedium">{credit ? 'Credit' : 'Debit'}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text variant="titleSmall" style={{ color: credit ? palette.credit : palette.debit }}>
          {`${credit ? '+' : '-'} ${formatMoney(amount)}`}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 16 },
  date: { marginTop: 4, fontSize: 12, color: palette.body },
});
