import type { Queries } from '../context';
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

const ORDER_COLUMNS = `o.id, o.seller_id, o.order_date, o.status, o.total_amount_paise, o.extra_amount_paise,
  o.extra_amount_reason, o.delivery_time, o.estimated_delivery, o.delivery_otp, o.settled_at,
  c.name AS customer_name, c.phone AS customer_phone, c.address AS customer_address,
  c.landmark AS customer_landmark, c.pincode AS customer_pincode, c.house AS customer_house`;

// Newest first; the id breaks ties between orders placed in the same second.
const NEWEST_FIRST = 'ORDER BY o.order_date DESC, o.id DESC';

export function sellerOrders(ctx: Queries, sellerId: number, limit?: number): OrderRow[] {
  const base = `SELECT ${ORDER_COLUMNS} FROM orders o JOIN customers c ON c.id = o.customer_id
    WHERE o.seller_id = ? ${NEWEST_FIRST}`;
  return (
    limit === undefined ? ctx.sql(base).all(sellerId) : ctx.sql(`${base} LIMIT ?`).all(sellerId, limit)
  ) as OrderRow[];
}

export function orderById(ctx: Queries, orderId: number | null): OrderRow | undefined {
  if (orderId === null) return undefined;
  return ctx
    .sql(`SELECT ${ORDER_COLUMNS} FROM orders o JOIN customers c ON c.id = o.customer_id WHERE o.id = ?`)
    .get(orderId) as OrderRow | undefined;
}

/** All items of a vendor's orders in one query, grouped by order (no query per order). */
export function itemsBySellerOrder(ctx: Queries, sellerId: number): Map<number, ItemRow[]> {
  const rows = ctx
    .sql(
      `SELECT i.order_id, i.name, i.quantity, i.price_paise FROM orders o
       JOIN order_items i ON i.order_id = o.id WHERE o.seller_id = ? ORDER BY i.order_id, i.id`,
    )
    .all(sellerId) as ItemRow[];
  return groupItems(rows);
}

export function itemsOfOrders(ctx: Queries, orderIds: readonly number[]): Map<number, ItemRow[]> {
  if (orderIds.length === 0) return new Map();
  const marks = orderIds.map(() => '?').join(', ');
  const rows = ctx
    .sql(
      `SELECT order_id, name, quantity, price_paise FROM order_items WHERE order_id IN (${marks}) ORDER BY order_id, id`,
    )
    .all(...orderIds) as ItemRow[];
  return groupItems(rows);
}

function groupItems(rows: readonly ItemRow[]): Map<number, ItemRow[]> {
  const byOrder = new Map<number, ItemRow[]>();
  for (const row of rows) {
    const list = byOrder.get(row.order_id);
    if (list) list.push(row);
    else byOrder.set(row.order_id, [row]);
  }
  return byOrder;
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

// Amounts in paise as "450.00", the way paiseText writes them.
const moneySql = (column: string): string => `printf('%d.%02d', ${column} / 100, ${column} % 100)`;

/**
 * The requests list as JSON text, built by SQLite: the same records as requestRecord, but a vendor
 * with thousands of orders costs two queries and no per-row objects in JavaScript.
 */
export function sellerOrdersJson(ctx: Queries, sellerId: number): string {
  const orders = ctx
    .sql(
      `SELECT o.id, json_object(
         'order_id', CAST(o.id AS TEXT), 'order_date', o.order_date, 'status', o.status,
         'total_amount', ${moneySql('o.total_amount_paise')}, 'extra_amount', ${moneySql('o.extra_amount_paise')},
         'extra_amount_reason', o.extra_amount_reason, 'delivery_time', o.delivery_time,
         'estimated_delivery', o.estimated_delivery, 'delivery_otp', o.delivery_otp,
         'customer', json_object('name', c.name, 'phone', c.phone, 'address', c.address,
           'landmark', c.landmark, 'pincode', c.pincode, 'house', c.house)) AS json
       FROM orders o JOIN customers c ON c.id = o.customer_id
       WHERE o.seller_id = ? ${NEWEST_FIRST}`,
    )
    .raw(true)
    .all(sellerId) as [number, string][];
  const items = ctx
    .sql(
      `SELECT order_id, json_group_array(json_object('name', name, 'quantity', CAST(quantity AS TEXT),
         'price', ${moneySql('price_paise')})) AS json
       FROM (SELECT i.order_id, i.id, i.name, i.quantity, i.price_paise FROM orders o
             JOIN order_items i ON i.order_id = o.id WHERE o.seller_id = ? ORDER BY i.order_id, i.id)
       GROUP BY order_id`,
    )
    .raw(true)
    .all(sellerId) as [number, string][];
  const itemsByOrder = new Map(items);
  // Each order object is closed by its items list: drop its final "}" and append them.
  const records = orders.map(([id, json]) => `${json.slice(0, -1)},"items":${itemsByOrder.get(id) ?? '[]'}}`);
  return `[${records.join(',')}]`;
}

/** Items total, the marketplace's commission on it, and what the vendor is paid. */
export function settlement(order: OrderRow, items: readonly ItemRow[], rate: number) {
  const commission = items.reduce(
    (sum, item) => sum + commissionOf(item.price_paise * item.quantity, rate),
    0,
  );
  return {
    itemsPaise: order.total_amount_paise,
    commissionPaise: commission,
    payoutPaise: order.total_amount_paise - commission + order.extra_amount_paise,
  };
}
