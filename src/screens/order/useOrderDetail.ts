import { useEffect, useMemo, useState } from 'react';

import {
  addToOutbox,
  cancelOutboxEntry,
  dropWaitingEntry,
  gotNoAnswer,
  onOutboxAnswer,
  runReported,
  useOutbox,
  useScreenGuard,
} from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { queuedDelivery, updateStatus } from './api';
import { deliveredTexts, outboxKinds, SAVED_FOR_LATER } from './messages';
import { publishRequestChange } from './requestChanges';
import type { RequestDetail } from './requestRecord';
import { type WaitingUpdate, waitingOf } from './useOrders';

const DELIVERED = 'Delivered';
const INVALID_OTP = 'Invalid OTP';

/**
 * The details page's one job: the delivery code typed in and the "Delivered" it sends. A record that
 * carries the customer's code is checked here first; one that carries none leaves the verdict to the
 * backend. Once the backend takes it the page says "Delivered" (and so does the list below it).
 */
export function useOrderDetail(order: RequestDetail) {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState(order.status);
  /** Whether this page saw the backend take "Delivered". */
  const [delivered, setDelivered] = useState(false);
  const outbox = useOutbox();

  // A "Delivered" sent later from the outbox shows here too, if the page is still open.
  useEffect(
    () =>
      onOutboxAnswer(({ entry, taken }) => {
        if (taken && entry.subject === order.orderId && entry.kind === outboxKinds.delivered) {
          setStatus(DELIVERED);
          setDelivered(true);
        }
      }),
    [order.orderId],
  );

  const waiting = useMemo<readonly WaitingUpdate[]>(
    () =>
      outbox.entries
        .filter((entry) => entry.subject === order.orderId && entry.kind === outboxKinds.delivered)
        .map(waitingOf),
    [outbox, order.orderId],
  );

  const markAsDelivered = async () => {
    const entered = otp.trim();
    // An empty entry never counts, even against a request that carries no code.
    const wrongHere = !order.codeCheckedByServer && entered !== order.deliveryOtp;
    if (entered === '' || wrongHere) {
      showSnackBar(INVALID_OTP);
      return;
    }
    setBusy(true);
    const outcome = await guard(updateStatus(order.orderId, DELIVERED, '', '', entered));
    setBusy(false);
    if (outcome.kind === 'ok') {
      showSnackBar(deliveredTexts.done);
      setStatus(DELIVERED);
      setDelivered(true);
      publishRequestChange(order.orderId, { status: DELIVERED });
      runReported(() => dropWaitingEntry(order.orderId, outboxKinds.delivered));
    } else if (outcome.kind !== 'failed') showSnackBar(outcome.message || deliveredTexts.refused);
    else {
      showSnackBar(deliveredTexts.refused);
      if (!gotNoAnswer(outcome)) return;
      // Unsent for want of a connection: it waits on the phone, and the backend's verdict on the code
      // comes when it is sent.
      if (await guard(addToOutbox(queuedDelivery(order.orderId, entered)))) showSnackBar(SAVED_FOR_LATER);
    }
  };

  return {
    otp,
    setOtp,
    busy,
    status,
    delivered,
    waiting,
    cancelWaiting: (id: string) => runReported(() => cancelOutboxEntry(id)),
    markAsDelivered: () => void markAsDelivered(),
  };
}
