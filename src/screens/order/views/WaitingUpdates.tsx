import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useI18n } from '@/i18n';
import { colors } from '@/theme/roles';
import type { WaitingUpdate } from '../useOrders';

/**
 * The updates of one request that wait in the outbox, each with "Cancel" until it is on its way.
 * Announced when they appear, so that a screen reader hears what did not go yet.
 */
export function WaitingUpdates({
  waiting,
  onCancel,
}: {
  readonly waiting: readonly WaitingUpdate[];
  readonly onCancel: (id: string) => void;
}) {
  const { t, statusText } = useI18n();
  if (waiting.length === 0) return null;
  // The label is the status the update sets, or "estimate".
  const waitingLine = (label: string) =>
    t('orders.waiting', { label: label === 'estimate' ? t('orders.waitingEstimate') : statusText(label) });
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" role="status">
      {waiting.map((update) => (
        <View key={update.id} style={styles.row}>
          <Text style={styles.text}>{waitingLine(update.label)}</Text>
          <Button
            mode="text"
            compact
            disabled={update.sending}
            accessibilityLabel={t('orders.cancelWaiting', { waiting: waitingLine(update.label) })}
            contentStyle={styles.touch}
            onPress={() => onCancel(update.id)}
          >
            {t('common.cancel')}
          </Button>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  text: { flexShrink: 1, fontSize: 14, color: colors.statusOpen },
  touch: { minHeight: 48, minWidth: 48 },
});
