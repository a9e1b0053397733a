import { commissionOf, paiseText } from './money';

export const ORDER_STATUSES = [
  'Pending',
  'In Progress',
  'Completed',
  'cancellation requested',
  'In Transit',
  'Delivered',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const isOrderStatus = (text: string): text is OrderStatus =>
  (ORDER_STATUSES as readonly string[]).includes(text);

/** Orders whose work is done: they count as sales and pay into the wallet. */
export const SETTLED_STATUSES: readonly OrderStatus[] = ['Completed', 'Delivered'];

export interface OrderRow {
  id: number;
  seller_id: number;
  order_date: string;
  status: OrderStatus;
  total_amount_paise: number;
  extra_amount_paise: number;
  extra_amount_reason: string | null;
  delivery_time: string;
  estimated_delivery: string | null;
  delivery_otp: string;
  settled_at: string | null;
  extra_approved_paise: number;
  updated_at: string;
  customer_name: string;
  customer_phone: string;
  customer_address: string;
  customer_landmark: string;
  customer_pincode: string;
  customer_house: string;
}

export interface ItemRow {
  order_id: number;
  name: string;
  quantity: number;
  price_paise: number;
}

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

/** The request record as the requests list reads it. */
export function requestRecord(order: OrderRow, items: readonly ItemRow[]): Record<string, unknown> {
  return {
    order_id: String(order.id),
    order_date: order.order_date,
    status: order.status,
    total_amount: paiseText(order.total_amount_paise),
    extra_amount: paiseText(order.extra_amount_paise),
    extra_amount_reason: order.extra_amount_reason,
    delivery_time: order.delivery_time,
    estimated_delivery: order.estimated_delivery,
    delivery_otp: order.delivery_otp,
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

export const orderEarnings = (orderId: number): string => `Earnings for request #${orderId}`;
export const approvedExtra = (orderId: number): string => `Approved extra amount for request #${orderId}`;
