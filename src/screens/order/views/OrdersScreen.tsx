import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import {
  BackendAnswer,
  debugLog,
  decodeBody,
  download,
  getQuery,
  isSuccess,
  postForm,
  readMessage,
  readObjectList,
  readUserId,
  useScreenGuard,
} from '../../../client';
import { useSnackBar } from '../../../components/SnackBarHost';
import { openInvoice, saveInvoice } from '../../../platform/invoice';
import { useAppNavigation } from '../../../route/navigation';
import { palette } from '../../../theme/palette';
import { OrderCard, type OrderCardActions } from './OrderCard';
import { OrderDetailScreen } from './OrderDetailScreen';
import { orderIdOf, type OrderRow, savedEstimate, toRows } from './requestRecord';
import { errorText, sendStatusUpdate } from './statusUpdate';
import { UpdateStatusDialog } from './UpdateStatusDialog';

const PENDING = 'Pending';

interface OpenDialog {
  /** Each opening has its own number, so a late answer closes only the dialog it belongs to. */
  readonly session: number;
  readonly orderId: string;
}

/** The vendor's service requests, all of them or (with the filter "Pending") only the new ones. */
export function OrdersScreen({ statusFilter }: { statusFilter?: string }) {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [rows, setRows] = useState<readonly OrderRow[]>([]);
  const [loading, setLoading] = useState(true);
  // What the vendor typed into each card's estimate field, by card key; it outlives the card's view.
  const [estimates, setEstimates] = useState<ReadonlyMap<string, string>>(new Map());
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const nextSession = useRef(1);

  const filterPending = statusFilter === PENDING;

  const fetchOrders = useCallback(async () => {
    try {
      const userId = await guard(readUserId());
      if (userId === null) {
        setLoading(false);
        return;
      }
      const answer = await guard(getQuery('seller_orders.php?seller_id=', userId));
      debugLog('Orders status: ', answer.status);
      if (!answer.isOk) {
        setLoading(false);
        showSnackBar('Failed to load orders');
        return;
      }
      const records = readObjectList(answer.json());
      if (!records) throw new Error('The orders answer is not a list of objects');
      const kept = filterPending ? records.filter((record) => record.status === PENDING) : records;
      setRows(toRows(kept));
      setLoading(false);
    } catch (error) {
      debugLog('Error fetching orders: ', error);
      setLoading(false);
      showSnackBar('Failed to load orders');
    }
  }, [guard, showSnackBar, filterPending]);

  // Loaded once per opening: card keys (and so the typed estimates) stay put while the screen is open.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    void fetchOrders();
  }, [fetchOrders]);

  const updateEstimatedDelivery = useCallback(
    async (estimate: string, orderId: string) => {
      try {
        const answer = await guard(
          postForm('update_delivery_time.php', [
            ['order_id', orderId],
            ['estimated_delivery', estimate],
            ['type', 'update delivery'],
          ]),
        );
        debugLog('Estimate response: ', answer.text);
        if (!answer.isOk) {
          showSnackBar('Failed to connect to server');
          return;
        }
        const body = answer.json();
        showSnackBar(
          isSuccess(body)
            ? 'Request completion estimate updated successfully'
            : readMessage(body, 'Update failed'),
        );
      } catch (error) {
        debugLog('Estimate update failed: ', error);
        showSnackBar('Failed to connect to server');
      }
    },
    [guard, showSnackBar],
  );

  const downloadAndOpenInvoice = useCallback(
    async (orderId: string) => {
      try {
        const raw = await guard(download('generate_invoice.php?order_id=', orderId));
        const refusal = invoiceRefusal(raw);
        if (refusal) throw new Error(refusal);
        const saved = await guard(saveInvoice(orderId, raw.bytes));
        showSnackBar(`Invoice saved to ${saved.folder}`);
        // The viewer's own outcome does not matter; only a failure to open it does.
        await guard(openInvoice(saved));
      } catch (error) {
        debugLog('Invoice failed: ', error);
        showSnackBar(`Download failed: ${errorText(error)}`);
      }
    },
    [guard, showSnackBar],
  );

  const submitStatus = useCallback(
    async (session: number, orderId: string, status: string, extraAmount: string, reason: string) => {
      const outcome = await guard(sendStatusUpdate(orderId, status, extraAmount, reason));
      switch (outcome.kind) {
        case 'updated':
          showSnackBar('✅ Order updated successfully', 'blue');
          // The card changes in place; a reload would throw away estimates typed meanwhile.
          setRows((current) =>
            current.map((row) =>
              orderIdOf(row.record) === orderId ? { ...row, record: { ...row.record, status } } : row,
            ),
          );
          setDialog((open) => (open?.session === session ? null : open));
          return;
        case 'refused':
          showSnackBar(outcome.message || 'Failed to update', 'red');
          return;
        case 'server-error':
          showSnackBar('Server error. Try again later.', 'red');
          return;
        case 'failed':
          showSnackBar(`Error: ${outcome.reason}`, 'red');
      }
    },
    [guard, showSnackBar],
  );

  const actions = useMemo<OrderCardActions>(
    () => ({
      onEstimateChange: (key, text) => setEstimates((current) => new Map(current).set(key, text)),
      onEstimateSubmit: (row, text) => {
        // The record carries the new estimate from now on, also into the details page.
        setRows((current) =>
          current.map((candidate) =>
            candidate.key === row.key
              ? { ...candidate, record: { ...candidate.record, estimated_delivery: text } }
              : candidate,
          ),
        );
        void updateEstimatedDelivery(text, orderIdOf(row.record));
      },
      onDownloadInvoice: (orderId) => void downloadAndOpenInvoice(orderId),
      onUpdateStatus: (orderId) => setDialog({ session: nextSession.current++, orderId }),
      onOpen: (row) => void navigation.push(<OrderDetailScreen order={row.record} />),
    }),
    [updateEstimatedDelivery, downloadAndOpenInvoice, navigation],
  );

  const renderItem = useCallback<ListRenderItem<OrderRow>>(
    ({ item }) => (
      <OrderCard
        row={item}
        estimate={estimates.get(item.key) ?? savedEstimate(item.record)}
        actions={actions}
      />
    ),
    [estimates, actions],
  );

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.pop()} />
        ) : null}
        <Appbar.Content title={filterPending ? 'Pending Request' : 'All Request'} />
      </Appbar.Header>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No orders found.</Text>
        </View>
      ) : (
        <FlatList
          testID="orders-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={estimates}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      )}
      {dialog ? (
        <UpdateStatusDialog
          key={dialog.session}
          onDismiss={() => setDialog(null)}
          onUpdate={(status, extraAmount, reason) =>
            void submitStatus(dialog.session, dialog.orderId, status, extraAmount, reason)
          }
        />
      ) : null}
    </View>
  );
}

const keyOf = (row: OrderRow) => row.key;

type Downloaded = Awaited<ReturnType<typeof download>>;

/** Why a downloaded answer is not an invoice to save (the backend's message where it gives one), or null. */
function invoiceRefusal(raw: Downloaded): string | null {
  const isPdf = raw.bytes.length >= 5 && String.fromCharCode(...raw.bytes.subarray(0, 5)) === '%PDF-';
  if (raw.status === 200 && isPdf) return null;
  let message = '';
  try {
    message = readMessage(new BackendAnswer(raw.status, decodeBody(raw)).json());
  } catch {
    // Not JSON: the status says it all.
  }
  if (message) return message;
  return raw.status === 200 ? 'The answer is not a PDF document' : `Status code ${raw.status}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  appBar: { backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: palette.dark },
  list: { paddingVertical: 6 },
});
