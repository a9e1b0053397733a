/*
 * Draws the wallet balance on a coloured panel with a charge button joined to its lower edge. The
 * user id goes to the balance hook, whose state decides between a loading indicator and the
 * formatted amount, and whether a line with the time of a kept balance is added. What a press on
 * the button does is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/client';
import { KeptLine } from '@/components/toolkit/KeptLine';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { useWalletBalance } from '../useWalletBalance';

/** The wallet balance, loaded by the card itself each time it is shown. */
export function WalletBalanceCard({ userId, onCharge }: { userId: string; onCharge: () => void }) {
  const t = useT();
  // balance is 0 while loading, so loading has to be tested first or ₹0.00 would show before the
  // answer. A null keptClock means there is no kept time to show.
  const { balance, loading, keptClock } = useWalletBalance(userId);
  return (
    <View style={styles.card}>
      <View style={styles.panel}>
        <Text style={styles.caption}>{t('wallet.balance')}</Text>
        {loading ? (
          <LoadingState inline color={colors.onAction} label={t('wallet.loadingBalance')} />
        ) : (
          <Text variant="headlineSmall" style={styles.balance}>
            {formatMoney(balance)}
          </Text>
        )}
        {keptClock === null ? null : (
          <KeptLine text={t('kept.balance', { time: keptClock })} style={styles.kept} />
        )}
      </View>
      <PrimaryButton
        label={t('wallet.charge')}
        color={colors.actionLight}
        style={styles.charge}
        contentStyle={styles.touchable}
        onPress={onCharge}
      />
    </View>
  );
}

/**
 * The ratio makes the height half the width: 328 wide gives 164 high. The button takes at least 48
 * of that and the panel fills the rest, so the panel has at most 116.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 2 },
  panel: {
    flex: 1,
    backgroundColor: colors.accent,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: colors.border,
    fontSize: 12,
    fontWeight: '500',
    fontFamily: familyForWeight(500),
    marginBottom: 8,
  },
  balance: { color: colors.onAction },
  kept: { color: colors.onAction },
  // Square on top, where it meets the panel; Paper rounds every corner from borderRadius otherwise.
  charge: { borderRadius: 0, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  touchable: { minHeight: 48 },
});
