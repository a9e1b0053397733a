import { deliveryCode } from './delivery';
import { ORDER_STATUSES, type ItemRow, type OrderRow, type OrderStatus } from '../db/orders';
import type { DemoRules } from '../db/seed';
import { commissionOf, paiseText } from './money';

export const isOrderStatus = (text: string): text is OrderStatus =>
  (ORDER_STATUSES as readonly string[]).includes(text);

/** Orders whose work is done: they count as sales and pay into the wallet. */
export const SETTLED_STATUSES: readonly OrderStatus[] = ['Completed', 'Delivered'];

export const customerOf = (order: OrderRow) => ({
  name: order.customer_name,
  phone: order.customer_phone,
  address: order.customer_address,
  landmark: order.customer_landmark,
  pincode: order.customer_pincode,
  house: order.customer_house,
});

export const itemRecord = (item: ItemRow) => ({
  name: item.name,
  quantity: String(item.quantity),
  price: paiseText(item.price_paise),
});

/**
 * The request record as the requests list reads it. The customer's delivery code is theirs: it is
 * listed only by a server set up to act as a backend that lists it (`withDeliveryCode`).
 */
export function requestRecord(
  order: OrderRow,
  items: readonly ItemRow[],
  withDeliveryCode = false,
): Record<string, unknown> {
  return {
    order_id: String(order.id),
    order_date: order.order_date,
    status: order.status,
    total_amount: paiseText(order.total_amount_paise),
    extra_amount: paiseText(order.extra_amount_paise),
    extra_amount_reason: order.extra_amount_reason,
    delivery_time: order.delivery_time,
    estimated_delivery: order.estimated_delivery,
    ...(withDeliveryCode ? { delivery_otp: order.delivery_otp } : {}),
    customer: customerOf(order),
    items: items.map(itemRecord),
  };
}

/**
 * Items total, the marketplace's commission on it, and what the order itself pays the vendor. The
 * extra amount is a claim: it is paid on its own once the operator approves it.
 */
export function settlement(
  order: Pick<OrderRow, 'total_amount_paise'>,
  items: readonly ItemRow[],
  rate: number,
) {
  const commission = items.reduce(
    (sum, item) => sum + commissionOf(item.price_paise * item.quantity, rate),
    0,
  );
  return {
    itemsPaise: order.total_amount_paise,
    commissionPaise: commission,
    payoutPaise: order.total_amount_paise - commission,
  };
}

/** Only the customer's code confirms the work, so only "Delivered" pays the order out. */
export const PAYING_STATUS: OrderStatus = 'Delivered';

/** Set by the marketplace (the operator's command), never by the vendor. */
export const ON_ITS_WAY: OrderStatus = 'In Transit';

/** What the vendor may set from each status; the same status again is always allowed. */
export const VENDOR_MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  Pending: ['In Progress', 'Completed', 'cancellation requested'],
  'In Progress': ['Completed', 'cancellation requested'],
  Completed: ['In Progress', 'cancellation requested'],
  'cancellation requested': ['In Progress', 'Completed'],
  'In Transit': ['Delivered'],
  Delivered: [],
};

export type Move = { ok: true } | { ok: false; message: string; keepsClaim: boolean };

/**
 * Whether the vendor may move a request from one status to another. A request on its way or
 * delivered never goes back: that would take away the customer's code or the payout. `keepsClaim`
 * says that an extra amount sent with a refused move is still recorded, as a claim.
 */
export function vendorMove(from: OrderStatus, to: OrderStatus): Move {
  if (from === to || VENDOR_MOVES[from].includes(to)) return { ok: true };
  if (from === ON_ITS_WAY) {
    return {
      ok: false,
      keepsClaim: true,
      message: `The request is on its way ("In Transit"): it can only be marked as delivered, with the customer's code.`,
    };
  }
  if (from === PAYING_STATUS) {
    return {
      ok: false,
      keepsClaim: true,
      message: 'The request has been delivered; its status cannot change.',
    };
  }
  if (to === PAYING_STATUS) {
    return {
      ok: false,
      keepsClaim: false,
      message: 'A request can be marked as delivered only once it is on its way ("In Transit").',
    };
  }
  if (to === ON_ITS_WAY) {
    return {
      ok: false,
      keepsClaim: false,
      message: 'Only the marketplace sends a request on its way ("In Transit").',
    };
  }
  return { ok: false, keepsClaim: false, message: `A request cannot go back to "${to}".` };
}

export const orderEarnings = (orderId: number): string => `Earnings for request #${orderId}`;
export const approvedExtra = (orderId: number): string => `Approved extra amount for request #${orderId}`;

/** The rules the demo marketplace's history was made under. */
export const demoRules = (commissionRate: number): DemoRules => ({
  paid: SETTLED_STATUSES,
  commissionOf: (paise) => commissionOf(paise, commissionRate),
  earnings: orderEarnings,
  approvedExtra,
  deliveryCode,
});
