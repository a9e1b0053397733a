/*
 * Draws the vendor's requests as a virtualized list, with a loading state, an empty state and a
 * line for a kept copy. `useOrders` supplies the list, typed estimates and dialog state. The list
 * component handles bare positions, and `renderItem` turns each into a card. Taps travel back
 * through one shared `actions` object, either to `useOrders` or to navigation. Header, body and
 * dialog are separate pieces, so opening the dialog leaves the other two as they were.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type ListRenderItem, StyleSheet, View, VirtualizedList } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { formatClock } from '@/client';
import { AppBarTitle } from '@/components/toolkit/AppBarTitle';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { colors } from '@/theme/roles';
import type { RequestList } from '../requestRecord';
import { useOrders } from '../useOrders';
import { OrderCard, type OrderCardActions } from './OrderCard';
import { OrderDetailScreen } from './OrderDetailScreen';
import { UpdateStatusDialog } from './UpdateStatusDialog';
import { BackButton } from '@/components/toolkit/BackButton';

/** The vendor's service requests, all of them or (with the filter "Pending") only the new ones. */
export function OrdersScreen({ statusFilter }: { statusFilter?: string }) {
  const t = useT();
  const navigation = useAppNavigation();
  // The match is exact: 'pending' or undefined gives the full list.
  const filterPending = statusFilter === 'Pending';
  const orders = useOrders(filterPending);
  const { list, estimates, typeEstimate, submitEstimate, downloadAndOpenInvoice, openDialog } = orders;
  const { waitingFor, cancelWaiting } = orders;

  // The cards' actions outlive a change of the list (a status taken redraws only its own card): they
  // open the details of the list shown at the tap.
  const shown = useRef(list);
  // Without a dependency array this runs after every commit, so the ref holds the list last drawn,
  // not one from a render React dropped.
  useEffect(() => {
    shown.current = list;
  });
  const actions = useMemo<OrderCardActions>(
    () => ({
      onEstimateChange: typeEstimate,
      onEstimateSubmit: (orderId, text) => void submitEstimate(orderId, text),
      onDownloadInvoice: (orderId) => void downloadAndOpenInvoice(orderId),
      onUpdateStatus: openDialog,
      onCancelWaiting: cancelWaiting,
      onOpen: (position) => {
        // The list is null until there is one to show. `position` is an index into this list, not
        // an order id.
        const now = shown.current;
        if (now) void navigation.push(<OrderDetailScreen order={now.detail(position)} />);
      },
    }),
    [typeEstimate, submitEstimate, downloadAndOpenInvoice, openDialog, cancelWaiting, navigation],
  );

  // A new callback is what redraws rows, since it is also passed as `extraData`. Changing
  // `estimates` in place would keep the old callback and leave typed text undrawn.
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: position }) => {
      if (!list) return null;
      const card = list.card(position);
      // Typed text wins over the saved estimate. `??` falls back only on null or undefined, so a
      // field cleared to '' stays empty.
      return (
        <OrderCard
          position={position}
          card={card}
          estimate={estimates.get(position) ?? card.estimatedDelivery}
          waiting={waitingFor(card.orderId)}
          actions={actions}
        />
      );
    },
    [list, estimates, waitingFor, actions],
  );

  // `loading` is tested first and hides even a list already present. `keptSince` is compared with
  // null, so 0 still counts as a time.
  const { dialog, closeDialog, submitStatus, queueStatus, keptSince, statusBusy, loading } = orders;
  // The same elements while only the dialog or a send changes: the bar, the list and its cards are
  // left alone.
  const body = useMemo(
    () =>
      loading ? (
        <LoadingState color={colors.brand} />
      ) : !list || list.length === 0 ? (
        <View style={styles.page}>
          {keptSince === null ? null : <KeptLine since={keptSince} />}
          <View style={styles.centre}>
            <Text style={styles.empty}>{t('orders.none')}</Text>
          </View>
        </View>
      ) : (
        <VirtualizedList<number>
          testID="orders-list"
          data={list}
          // Rows are positions: a record is read only when its card is drawn.
          getItemCount={countOf}
          getItem={positionAt}
          keyExtractor={String}
          renderItem={renderItem}
          extraData={renderItem}
          ListHeaderComponent={keptSince === null ? null : <KeptLine since={keptSince} />}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      ),
    [loading, list, keptSince, renderItem, t],
  );
  // Read on each render and used as a dependency, so the back button follows the answer even if
  // `navigation` stays the same object.
  const canGoBack = navigation.canGoBack();
  const header = useMemo(
    () => (
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {canGoBack ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content
          title={
            <AppBarTitle
              title={filterPending ? t('orders.pendingTitle') : t('orders.allTitle')}
              style={styles.title}
            />
          }
        />
      </Appbar.Header>
    ),
    [canGoBack, navigation, filterPending, t],
  );
  // The key keeps the fields while `failed` turns true within one opening; a new `opening` value
  // remounts the dialog empty. Until then `onSendLater` is undefined, which hides its button.
  return (
    <View style={styles.page}>
      {header}
      {body}
      {dialog ? (
        <UpdateStatusDialog
          key={dialog.opening}
          onDismiss={closeDialog}
          busy={statusBusy}
          onUpdate={(status, extraAmount, reason) => void submitStatus(dialog, status, extraAmount, reason)}
          onSendLater={
            dialog.failed
              ? (status, extraAmount, reason) => void queueStatus(dialog, status, extraAmount, reason)
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

/** Over a list kept on the phone, shown because the load got no answer. */
function KeptLine({ since }: { since: number }) {
  const t = useT();
  return (
    <Text style={styles.kept} accessibilityLiveRegion="polite" role="status">
      {t('orders.keptSince', { time: formatClock(new Date(since)) })}
    </Text>
  );
}

const countOf = (list: RequestList) => list.length;
/**
 * With three requests the items are 0, 1, 2 and the keys "0", "1", "2": a key names a place, not
 * an order.
 */
const positionAt = (_list: RequestList, position: number) => position;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  appBar: { backgroundColor: colors.surface },
  title: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.text },
  list: { paddingVertical: 6 },
  kept: { marginHorizontal: 16, marginVertical: 6, fontSize: 14, color: colors.textSecondary },
});
