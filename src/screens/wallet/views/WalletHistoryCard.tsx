/*
 * Draws one transaction as a bordered row: an icon, a title over the date, and the amount at the
 * right. A single test on the type drives the icon, title, sign and colour, so these cannot
 * disagree.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { formatMoney } from '@/client';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { useT } from '@/i18n';
import { colors } from '@/theme/roles';
import type { Transaction } from '../api';

/** One wallet transaction: credit or debit, its date, and the signed amount. */
export function WalletHistoryCard({ date, amount, type }: Transaction) {
  const theme = useTheme();
  const t = useT();
  // Only "credit" in some letter case counts as credit; another type is drawn as a debit. The sign
  // comes from here and not from the amount, so "refund" with 10 reads "- ₹10.00".
  const credit = type.toLowerCase() === 'credit';
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]} testID="wallet-history-card">
      <View style={styles.row}>
        {/* The title beside it says credit or debit. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
          <AssetIcon name={credit ? 'Credit' : 'Debit'} size={24} color={theme.colors.onSurface} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium">{credit ? t('wallet.credit') : t('wallet.debit')}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text variant="titleSmall" style={{ color: credit ? colors.credit : colors.debit }}>
          {`${credit ? '+' : '-'} ${formatMoney(amount)}`}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The hidden overflow clips the divider to the rounded corners. The texts take the free width,
 * which keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 16 },
  date: { marginTop: 4, fontSize: 12, color: colors.textMuted },
});
