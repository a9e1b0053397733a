import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { useI18n } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { RequestCard } from '../requestRecord';
import type { WaitingUpdate } from '../useOrders';
import { WaitingUpdates } from './WaitingUpdates';

export interface OrderCardActions {
  onEstimateChange(position: number, text: string): void;
  onEstimateSubmit(orderId: string, text: string): void;
  onDownloadInvoice(orderId: string): void;
  onUpdateStatus(orderId: string): void;
  onOpen(position: number): void;
  onCancelWaiting(id: string): void;
}

interface Props {
  /** The card's place in the list, which stays its own while the screen is open. */
  readonly position: number;
  readonly card: RequestCard;
  /** What the estimate field shows: the typed text, or the record's estimate until something is typed. */
  readonly estimate: string;
  /** Its updates that wait in the outbox. */
  readonly waiting: readonly WaitingUpdate[];
  readonly actions: OrderCardActions;
}

/** One request of the list. Redrawn only when its card, its estimate or its waiting updates change. */
export const OrderCard = memo(function OrderCard({ position, card, estimate, waiting, actions }: Props) {
  // The card's buttons are told apart by their request, not only by where they are.
  const { t, statusText, shownText } = useI18n();
  const ofRequest = t('orders.ofRequest', { id: card.orderId });
  const status = t('orders.status', { status: statusText(card.status) });
  const open = () => actions.onOpen(position);
  return (
    <View style={styles.card} testID={`order-card-${card.orderId}`}>
      {/* A tap on the card opens the details. The press areas lie behind the field and the buttons
          (the gaps and the padding) and under the lines, never around a control, so a tap on a
          control reaches that control (on the web too) and no control sits inside another. Screen
          readers open the details with the status row. */}
      <Pressable
        testID="open-request"
        aria-hidden
        tabIndex={-1}
        onPress={open}
        style={StyleSheet.absoluteFill}
      />
      <Pressable accessible={false} tabIndex={-1} onPress={open}>
        <Text style={styles.title}>{[t('orders.requestId', { id: card.orderId })]}</Text>
        <Text style={styles.line}>{t('orders.date', { date: card.orderDate })}</Text>
        <Text style={styles.line}>{t('orders.amount', { amount: card.totalAmount })}</Text>
        <Text style={styles.line}>{t('orders.extraAmount', { amount: card.extraAmount })}</Text>
        <Text style={styles.line}>
          {t('orders.extraReason', { reason: shownText(card.extraAmountReason) })}
        </Text>
        <Text style={styles.line}>{t('orders.serviceTime', { time: shownText(card.deliveryTime) })}</Text>
      </Pressable>
      <AppTextField
        variant="outlined"
        label={t('orders.estimate')}
        value={estimate}
        onChangeText={(text) => actions.onEstimateChange(position, text)}
        onSubmitEditing={() => actions.onEstimateSubmit(card.orderId, estimate)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.estimate}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status}
        onPress={open}
        style={styles.statusRow}
      >
        <Text style={styles.line}>{status}</Text>
        <Icon source="chevron-right" size={16} color={colors.textSecondary} />
      </Pressable>
      <WaitingUpdates waiting={waiting} onCancel={actions.onCancelWaiting} />
      <View style={styles.actions}>
        <Button
          mode="text"
          icon="download"
          accessibilityLabel={t('orders.downloadInvoiceOf', { request: ofRequest })}
          style={styles.action}
          contentStyle={styles.actionTouch}
          onPress={() => actions.onDownloadInvoice(card.orderId)}
        >
          {t('orders.downloadInvoice')}
        </Button>
        <Button
          mode="text"
          icon="update"
          accessibilityLabel={t('orders.updateStatusOf', { request: ofRequest })}
          style={styles.action}
          contentStyle={styles.actionTouch}
          onPress={() => actions.onUpdateStatus(card.orderId)}
        >
          {t('orders.updateStatus')}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    marginBottom: 6,
  },
  line: { fontSize: 14, color: colors.text, marginTop: 2 },
  estimate: { marginTop: 12 },
  // The row is drawn 28 high (4 + text + 4) where it always was; its touch area takes 12 more from the
  // gap above and 8 below, so it is 48 high without covering the field or the buttons.
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingTop: 16,
    paddingBottom: 12,
  },
  // The gaps between the buttons belong to the press area behind.
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    pointerEvents: 'box-none',
  },
  // Each button is drawn 38 high; its touch area reaches 10 further down, into the card's padding.
  action: { marginBottom: -10 },
  actionTouch: { minHeight: 48, paddingBottom: 10 },
});
