import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog, errorText, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { openInvoice, saveInvoice } from '../../platform/invoice';
import { downloadInvoice, fetchOrders, updateEstimate, updateStatus } from './api';
import { type RequestList, statusChange } from './requestRecord';

interface OpenDialog {
  /** Each opening has its own number, so a late answer closes only the dialog it belongs to. */
  readonly opening: number;
  readonly orderId: string;
}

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
  const nextOpening = useRef(1);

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
    setLoading(false);
    if (outcome.kind === 'ok') setList(outcome.value);
    else showSnackBar('Failed to load orders');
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
      if (outcome.kind === 'ok') showSnackBar('Request completion estimate updated successfully');
      else if (outcome.kind === 'refused') showSnackBar(outcome.message || 'Update failed');
      else showSnackBar('Failed to connect to server');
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
          showSnackBar('✅ Order updated successfully', 'blue');
          // The card changes in place; a reload would throw away estimates typed meanwhile.
          setList(
            (current) =>
              current?.withChange(opened.orderId, statusChange(status, extraAmount, reason)) ?? current,
          );
          setDialog((open) => (open?.opening === opened.opening ? null : open));
          return;
        case 'refused':
          showSnackBar(outcome.message || 'Failed to update', 'red');
          return;
        case 'server-error':
          showSnackBar('Server error. Try again later.', 'red');
          return;
        case 'failed':
          showSnackBar(`Error: ${errorText(outcome.error)}`, 'red');
      }
    },
    [guard, showSnackBar],
  );

  return {
    list,
    loading,
    estimates,
    dialog,
    typeEstimate,
    submitEstimate,
    downloadAndOpenInvoice,
    openDialog,
    closeDialog,
    submitStatus,
  };
}
