/*
 * Carries out the operator's two approvals, of a vendor and of an order's extra amount, and
 * reports each result as an outcome instead of throwing for bad input. Typed text is checked
 * first, then the record is looked up, and only then is anything written. Repeating an approval
 * writes nothing and says so.
 */
import { inTransaction, type Store } from '../db/database';
import { markExtraApproved, orderById } from '../db/orders';
import { approveSeller, sellerByPhone } from '../db/sellers';
import { addCredit } from '../db/wallet';
import { istDateTime } from './dates';
import { approvedExtra } from './orders';
import { normalizePhone } from './phone';

export type ApprovalResult =
  | { outcome: 'approved' | 'already-approved'; name: string; phone: string }
  | { outcome: 'unknown' | 'invalid-phone'; phone: string };

export function approveVendor(store: Store, typedPhone: string, at: Date = new Date()): ApprovalResult {
  const phone = normalizePhone(typedPhone);
  if (!phone) return { outcome: 'invalid-phone', phone: typedPhone };
  const seller = sellerByPhone(store, phone);
  if (!seller) return { outcome: 'unknown', phone };
  if (seller.approved) return { outcome: 'already-approved', name: seller.name, phone };
  approveSeller(store, seller.id, istDateTime(at));
  return { outcome: 'approved', name: seller.name, phone };
}

export type ExtraApproval =
  | { outcome: 'approved'; orderId: number; sellerId: number; amountPaise: number }
  | { outcome: 'nothing-claimed' | 'already-approved' | 'not-delivered'; orderId: number }
  | { outcome: 'unknown' | 'invalid-id'; typed: string };

/** A request id as the operator types it, or null. */
export function typedOrderId(typed: string): number | null {
  const text = typed.trim();
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion can't
  // round to another order's id.
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  // Rejects input such as "000", which passes the pattern.
  return id > 0 ? id : null;
}

/**
 * The operator's word on an order's extra amount: the part not yet approved is credited to the
 * vendor's wallet, once the customer's code has confirmed the work.
 */
export function approveExtraAmount(store: Store, typedId: string, at: Date = new Date()): ExtraApproval {
  const orderId = typedOrderId(typedId);
  if (orderId === null) return { outcome: 'invalid-id', typed: typedId };
  // Reading the order, marking the extra and crediting the wallet share one transaction, so
  // neither write stands without the other.
  return inTransaction(store, (): ExtraApproval => {
    const order = orderById(store, orderId);
    if (!order) return { outcome: 'unknown', typed: typedId };
    if (order.extra_amount_paise === 0) return { outcome: 'nothing-claimed', orderId };
    if (order.settled_at === null) return { outcome: 'not-delivered', orderId };
    // Only the difference is paid: with 32000 claimed and 15000 approved before, 17000 is due.
    const due = order.extra_amount_paise - order.extra_approved_paise;
    if (due <= 0) return { outcome: 'already-approved', orderId };
    const when = istDateTime(at);
    // Records the full claimed amount, not just the part due, so a second run finds 0 due and
    // credits nothing.
    markExtraApproved(store, orderId, order.extra_amount_paise, when);
    addCredit(store, {
      sellerId: order.seller_id,
      amountPaise: due,
      description: approvedExtra(orderId),
      orderId,
      at: when,
    });
    return { outcome: 'approved', orderId, sellerId: order.seller_id, amountPaise: due };
  });
}
