import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  addToOutbox,
  cancelOutboxEntry,
  debugLog,
  dropWaitingEntry,
  errorText,
  gotNoAnswer,
  onOutboxAnswer,
  type OutboxEntry,
  runReported,
  useOutbox,
  useScreenGuard,
  useSession,
} from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { openInvoice, saveInvoice } from '../../platform/invoice';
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
import { publishRequestChange, watchRequestChanges } from './requestChanges';
import { changeOfUpdate, type RequestChange, type RequestList, statusChange } from './requestRecord';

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
  const session = useSession();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [list, setList] = useState<RequestList | null>(null);
  const [loading, setLoading] = useState(true);
  // What the vendor typed into each card's estimate field, by position; it outlives the card's view.
  const [estimates, setEstimates] = useState<ReadonlyMap<number, string>>(new Map());
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  /** When the kept list shown was answered, while the load got no answer; null for a fresh list. */
  const [keptSince, setKeptSince] = useState<number | null>(null);
  const nextOpening = useRef(1);
  const outbox = useOutbox();

  const applyChange = useCallback(
    (orderId: string, change: RequestChange) =>
      setList((current) => current?.withChange(orderId, change) ?? current),
    [],
  );
  // What the backend took elsewhere (the details page, the outbox) shows on the cards in place.
  useEffect(() => watchRequestChanges(applyChange), [applyChange]);
  useEffect(
    () =>
      onOutboxAnswer(({ entry, taken }) => {
        const change = taken ? changeOfUpdate(entry.fields) : null;
        if (change) applyChange(entry.subject, change);
      }),
    [applyChange],
  );

  const load = useCallback(async () => {
    let userId: string | null;
    try {
      userId = await guard(session.readUserId());
    } catch (error) {
      debugLog('Error fetching orders: ', error);
      setLoading(false);
      showSnackBar('Failed to load orders');
      return;
    }
    if (userId === null) {
      setLoading(false);
      return;
    }
    const outcome = await guard(fetchOrders(userId, onlyPending));
    if (outcome.kind === 'ok') {
      setLoading(false);
      setList(outcome.value);
      return;
    }
    // Without any answer the last list kept on the phone stands in, saying how old it is.
    const kept = gotNoAnswer(outcome) ? await guard(readKeptOrders(userId, onlyPending)) : null;
    setLoading(false);
    if (kept) {
      setList(kept.list);
      setKeptSince(kept.savedAt);
    } else showSnackBar('Failed to load orders');
  }, [guard, session, showSnackBar, onlyPending]);

  // Loaded once per opening: positions (and so the typed estimates) stay put while the screen is open.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    void load();
  }, [load]);

  const typeEstimate = useCallback(
    (position: number, text: string) => setEstimates((current) => new Map(current).set(position, text)),
    [],
  );

  const submitEstimate = useCallback(
    async (orderId: string, estimate: string) => {
      const outcome = await guard(updateEstimate(orderId, estimate));
      if (outcome.kind === 'ok') {
        showSnackBar(estimateTexts.done);
        runReported(() => dropWaitingEntry(orderId, outboxKinds.estimate));
      } else if (outcome.kind === 'refused') showSnackBar(outcome.message || estimateTexts.refused);
      else {
        showSnackBar('Failed to connect to server');
        if (!gotNoAnswer(outcome)) return;
        // No answer at all: it waits on the phone and goes when the connection is back.
        if (await guard(addToOutbox(queuedEstimate(orderId, estimate)))) showSnackBar(SAVED_FOR_LATER);
      }
    },
    [guard, showSnackBar],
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

  const submitStatus = useCallback(
    async (opened: OpenDialog, status: string, extraAmount: string, reason: string) => {
      const outcome = await guard(updateStatus(opened.orderId, status, extraAmount, reason));
      switch (outcome.kind) {
        case 'ok':
          showSnackBar(statusTexts.done, 'blue');
          // The card changes in place; a reload would throw away estimates typed meanwhile.
          publishRequestChange(opened.orderId, statusChange(status, extraAmount, reason));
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
    [guard, showSnackBar],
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
    list,
    loading,
    keptSince,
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
