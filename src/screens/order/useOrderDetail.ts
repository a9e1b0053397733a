import { useMemo, useState } from 'react';

import {
  cancelOutboxEntry,
  dropWaitingEntry,
  fieldOf,
  publishTaken,
  runReported,
  useOutbox,
  useSend,
  useTakenUpdates,
} from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { queuedDelivery, updateStatus } from './api';
import { deliveredTexts, outboxKinds, SAVED_FOR_LATER } from './messages';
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
  const [otp, setOtp] = useState('');
  const [status, setStatus] = useState(order.status);
  /** Whether this page saw the backend take "Delivered". */
  const [delivered, setDelivered] = useState(false);
  const outbox = useOutbox();

  // A "Delivered" the backend took (from here, or sent later from the outbox) shows here.
  useTakenUpdates(({ subject, fields }) => {
    if (subject === order.orderId && fieldOf(fields, 'status') === DELIVERED) {
      setStatus(DELIVERED);
      setDelivered(true);
    }
  });
  // Unsent for want of a connection, it waits on the phone: the backend's verdict on the code comes
  // when it is sent.
  const delivery = useSend((entered: string) => updateStatus(order.orderId, DELIVERED, '', '', entered), {
    keep: (entered) => queuedDelivery(order.orderId, entered),
  });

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
    const sent = await delivery.run(entered);
    if (!sent) return;
    const { outcome } = sent;
    if (outcome.kind === 'ok') {
      showSnackBar(deliveredTexts.done);
      publishTaken({ subject: order.orderId, fields: queuedDelivery(order.orderId, entered).fields });
      runReported(() => dropWaitingEntry(order.orderId, outboxKinds.delivered));
    } else if (outcome.kind !== 'failed') showSnackBar(outcome.message || deliveredTexts.refused);
    else {
      showSnackBar(deliveredTexts.refused);
      if (sent.kept) showSnackBar(SAVED_FOR_LATER);
    }
  };

  return {
    otp,
    setOtp,
    busy: delivery.busy,
    status,
    delivered,
    waiting,
    cancelWaiting: (id: string) => runReported(() => cancelOutboxEntry(id)),
    markAsDelivered: () => void markAsDelivered(),
  };
}
