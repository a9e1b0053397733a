import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  addToOutbox,
  cancelOutboxEntry,
  debugLog,
  dropWaitingEntry,
  errorText,
  gotNoAnswer,
  type OutboxEntry,
  publishTaken,
  runReported,
  useLoad,
  useOutbox,
  useScreenGuard,
  useSend,
  useTakenUpdates,
  watchFreshRequests,
} from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { openInvoice, saveInvoice } from '@/platform/invoice';
import {
  downloadInvoice,
  fetchOrders,
  queuedEstimate,
  queuedStatus,
  readKeptOrders,
  updateEstimate,
  updateStatus,
} from './api';
import { estimateTexts, outboxKinds, SAVED_FOR_LATER, statusTexts, waitingLabel } from './messages';
import { changeOfUpdate, type RequestList } from './requestRecord';

interface OpenDialog {
  /** Each opening has its own number, so a late answer closes only the dialog it belongs to. */
  readonly opening: number;
  readonly orderId: string;
  /** Set once an update from this opening got no answer at all: the dialog then offers the outbox. */
  readonly failed?: boolean;
}

/** An update of one card that waits in the outbox, as the card shows it. */
export interface WaitingUpdate {
  readonly id: string;
  readonly label: string;
  /** On its way to the backend: it can no longer be cancelled. */
  readonly sending: boolean;
}

const noWaiting: readonly WaitingUpdate[] = [];

/**
 * The requests list's state and its four jobs: the one load, the estimates typed per card, the
 * status dialog and the invoice.
 */
export function useOrders(onlyPending: boolean) {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  // What the vendor typed into each card's estimate field, by position; it outlives the card's view.
  const [estimates, setEstimates] = useState<ReadonlyMap<number, string>>(new Map());
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const nextOpening = useRef(1);
  const outbox = useOutbox();

  // Loaded once per opening: positions (and so the typed estimates) stay put while the screen is open.
  // Without any answer the last list kept on the phone stands in, saying how old it is.
  const { state, change, reload } = useLoad<RequestList>({
    fetch: (userId, early) => fetchOrders(userId, onlyPending, early),
    kept: async (userId) => {
      const kept = await readKeptOrders(userId, onlyPending);
      return kept && { value: kept.list, savedAt: kept.savedAt };
    },
    onFailure: (failure) => {
      if (failure.kind === 'no-user') return;
      if (failure.kind === 'no-store') debugLog('Error fetching orders: ', failure.error);
      showSnackBar('Failed to load orders');
    },
  });

  // What the backend took anywhere (this list's dialog, the details page, the outbox) shows on the card.
  useTakenUpdates(({ subject, fields }) => {
    const taken = changeOfUpdate(fields);
    if (taken) change((list) => list.withChange(subject, taken));
  });

  // New requests seen while the list is open: it loads afresh, as a new opening would (so the typed
  // estimates, kept by position, go with the old positions).
  useEffect(
    () =>
      watchFreshRequests(() => {
        setEstimates(new Map());
        reload();
      }),
    [reload],
  );

  const typeEstimate = useCallback(
    (position: number, text: string) => setEstimates((current) => new Map(current).set(position, text)),
    [],
  );

  // One estimate per request at a time: a second Enter while one is under way sends nothing.
  const estimateSend = useSend(updateEstimate, { keep: queuedEstimate, key: (orderId) => orderId });
  const { run: sendEstimate } = estimateSend;
  const submitEstimate = useCallback(
    async (orderId: string, estimate: string) => {
      const sent = await sendEstimate(orderId, estimate);
      if (!sent) return;
      const { outcome } = sent;
      if (outcome.kind === 'ok') {
        showSnackBar(estimateTexts.done);
        runReported(() => dropWaitingEntry(orderId, outboxKinds.estimate));
      } else if (outcome.kind === 'refused') showSnackBar(outcome.message || estimateTexts.refused);
      else {
        showSnackBar('Failed to connect to server');
        // No answer at all: it waits on the phone and goes when the connection is back.
        if (sent.kept) showSnackBar(SAVED_FOR_LATER);
      }
    },
    [sendEstimate, showSnackBar],
  );

  const downloadAndOpenInvoice = useCallback(
    async (orderId: string) => {
      const invoice = await guard(downloadInvoice(orderId));
      if (invoice.kind !== 'ok') {
        const reason = invoice.kind === 'refused' ? invoice.message : errorText(invoice.error);
        showSnackBar(`Download failed: ${reason}`);
        return;
      }
      try {
        const saved = await guard(saveInvoice(orderId, invoice.value));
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

  const openDialog = useCallback(
    (orderId: string) => setDialog({ opening: nextOpening.current++, orderId }),
    [],
  );
  const closeDialog = useCallback(() => setDialog(null), []);

  // The dialog's "Update" is disabled while its update is under way: one tap, one answer.
  const statusSend = useSend(updateStatus);
  const { run: sendStatus } = statusSend;
  const submitStatus = useCallback(
    async (opened: OpenDialog, status: string, extraAmount: string, reason: string) => {
      const sent = await sendStatus(opened.orderId, status, extraAmount, reason);
      if (!sent) return;
      const { outcome } = sent;
      switch (outcome.kind) {
        case 'ok':
          showSnackBar(statusTexts.done, 'blue');
          // The card changes in place; a reload would throw away estimates typed meanwhile.
          publishTaken({
            subject: opened.orderId,
            fields: queuedStatus(opened.orderId, status, extraAmount, reason).fields,
          });
          // An older status waiting in the outbox would undo this one.
          runReported(() => dropWaitingEntry(opened.orderId, outboxKinds.status));
          setDialog((open) => (open?.opening === opened.opening ? null : open));
          return;
        case 'refused':
          showSnackBar(outcome.message || statusTexts.refused, 'red');
          return;
        case 'server-error':
          showSnackBar('Server error. Try again later.', 'red');
          return;
        case 'failed':
          showSnackBar(`Error: ${errorText(outcome.error)}`, 'red');
          // "Send when online" only when nothing answered: an answer that is not the backend's (a
          // portal's page) would be no better later.
          if (gotNoAnswer(outcome)) {
            setDialog((open) => (open?.opening === opened.opening ? { ...open, failed: true } : open));
          }
      }
    },
    [sendStatus, showSnackBar],
  );

  /** "Send when online": the dialog closes and the update waits in the outbox. */
  const queueStatus = useCallback(
    async (opened: OpenDialog, status: string, extraAmount: string, reason: string) => {
      setDialog((open) => (open?.opening === opened.opening ? null : open));
      if (await guard(addToOutbox(queuedStatus(opened.orderId, status, extraAmount, reason)))) {
        showSnackBar(SAVED_FOR_LATER);
      }
    },
    [guard, showSnackBar],
  );

  const waitingByOrder = useMemo(() => {
    const byOrder = new Map<string, WaitingUpdate[]>();
    for (const entry of outbox.entries) {
      const shown = byOrder.get(entry.subject) ?? [];
      shown.push(waitingOf(entry));
      byOrder.set(entry.subject, shown);
    }
    return byOrder;
  }, [outbox]);
  const waitingFor = useCallback(
    (orderId: string): readonly WaitingUpdate[] => waitingByOrder.get(orderId) ?? noWaiting,
    [waitingByOrder],
  );
  const cancelWaiting = useCallback((id: string) => runReported(() => cancelOutboxEntry(id)), []);

  return {
    // The first cards of an answer still arriving show as the list; they go if the answer fails.
    list: state.kind === 'value' ? state.value : state.kind === 'loading' ? (state.early ?? null) : null,
    loading: state.kind === 'loading' && state.early === undefined,
    keptSince: state.kind === 'value' ? state.keptSince : null,
    statusBusy: statusSend.busy,
    estimates,
    dialog,
    waitingFor,
    cancelWaiting,
    queueStatus,
    typeEstimate,
    submitEstimate,
    downloadAndOpenInvoice,
    openDialog,
    closeDialog,
    submitStatus,
  };
}

/** An entry as a card or the details page shows it. */
export function waitingOf(entry: OutboxEntry): WaitingUpdate {
  return { id: entry.id, label: waitingLabel(entry), sending: entry.sending };
}
