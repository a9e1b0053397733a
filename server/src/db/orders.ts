import type { Queries } from './database';

// Orders, their items, and the tries at their delivery codes.

/** The statuses the orders table allows (its CHECK constraint). */
export const ORDER_STATUSES = [
  'Pending',
  'In Progress',
  'Completed',
  'cancellation requested',
  'In Transit',
  'Delivered',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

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

const ORDER_COLUMNS = `o.id, o.seller_id, o.order_date, o.status, o.total_amount_paise, o.extra_amount_paise,
  o.extra_amount_reason, o.delivery_time, o.estimated_delivery, o.delivery_otp, o.settled_at,
  o.extra_approved_paise, o.updated_at,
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

// Amounts in paise as "450.00", the way paiseText writes them.
const moneySql = (column: string): string => `printf('%d.%02d', ${column} / 100, ${column} % 100)`;

/** Orders per page of the streamed requests list: a page is about 250 KB of JSON text. */
export const ORDERS_PAGE = 100;

/**
 * The requests list as JSON text, built by SQLite a page at a time (newest first, keyset paging), so
 * 10,000 orders never sit in memory at once; the pages joined are one JSON list.
 */
export function* sellerOrdersJsonPages(
  ctx: Queries,
  sellerId: number,
  {
    pageSize = ORDERS_PAGE,
    withDeliveryCode = false,
  }: { pageSize?: number; withDeliveryCode?: boolean } = {},
): Generator<string> {
  const page = ctx.sql(
    `SELECT o.order_date, o.id, json_object(
       'order_id', CAST(o.id AS TEXT), 'order_date', o.order_date, 'status', o.status,
       'total_amount', ${moneySql('o.total_amount_paise')}, 'extra_amount', ${moneySql('o.extra_amount_paise')},
       'extra_amount_reason', o.extra_amount_reason, 'delivery_time', o.delivery_time,
       'estimated_delivery', o.estimated_delivery,${withDeliveryCode ? " 'delivery_otp', o.delivery_otp," : ''}
       'customer', json_object('name', c.name, 'phone', c.phone, 'address', c.address,
         'landmark', c.landmark, 'pincode', c.pincode, 'house', c.house),
       'items', json((SELECT json_group_array(json_object('name', i.name, 'quantity', CAST(i.quantity AS TEXT),
         'price', ${moneySql('i.price_paise')}) ORDER BY i.id) FROM order_items i WHERE i.order_id = o.id))) AS json
     FROM orders o JOIN customers c ON c.id = o.customer_id
     WHERE o.seller_id = ? AND (o.order_date, o.id) < (?, ?) ${NEWEST_FIRST} LIMIT ?`,
  );
  // Past every real date and id: the first page starts at the newest order.
  let after: [string, number] = ['\uffff', Number.MAX_SAFE_INTEGER];
  let first = true;
  for (;;) {
    const rows = page.raw(true).all(sellerId, after[0], after[1], pageSize) as [string, number, string][];
    if (rows.length === 0) return;
    yield (first ? '' : ',') + rows.map((row) => row[2]).join(',');
    first = false;
    const last = rows[rows.length - 1];
    if (!last || rows.length < pageSize) return;
    after = [last[0], last[1]];
  }
}

/** Wrong delivery codes for an order since a moment. */
export function deliveryFailuresSince(
  ctx: Queries,
  orderId: number,
  sinceMs: number,
): { count: number; first: number | null } {
  return ctx
    .sql(
      'SELECT COUNT(*) AS count, MIN(failed_ms) AS first FROM delivery_code_failures WHERE order_id = ? AND failed_ms > ?',
    )
    .get(orderId, sinceMs) as { count: number; first: number | null };
}

export function recordDeliveryFailure(ctx: Queries, orderId: number, atMs: number): void {
  ctx.sql('INSERT INTO delivery_code_failures (order_id, failed_ms) VALUES (?, ?)').run(orderId, atMs);
}

export interface StatusChange {
  status: string;
  extraPaise: number | null;
  reason: string | null;
  at: string;
}

export function updateOrderStatus(ctx: Queries, orderId: number, change: StatusChange): void {
  // An empty extra amount or reason keeps what was entered before.
  ctx
    .sql(
      `UPDATE orders SET status = ?, extra_amount_paise = COALESCE(?, extra_amount_paise),
         extra_amount_reason = COALESCE(?, extra_amount_reason), updated_at = ? WHERE id = ?`,
    )
    .run(change.status, change.extraPaise, change.reason, change.at, orderId);
}

/** The vendor's claim on a request whose status stays: an empty amount or reason keeps the earlier one. */
export function recordClaim(
  ctx: Queries,
  orderId: number,
  claim: { extraPaise: number | null; reason: string | null; at: string },
): void {
  ctx
    .sql(
      `UPDATE orders SET extra_amount_paise = COALESCE(?, extra_amount_paise),
         extra_amount_reason = COALESCE(?, extra_amount_reason), updated_at = ? WHERE id = ?`,
    )
    .run(claim.extraPaise, claim.reason, claim.at, orderId);
}

export function updateEstimate(ctx: Queries, orderId: number, estimate: string | null, at: string): void {
  ctx.sql('UPDATE orders SET estimated_delivery = ?, updated_at = ? WHERE id = ?').run(estimate, at, orderId);
}

export function markSettled(ctx: Queries, orderId: number, at: string): void {
  ctx.sql('UPDATE orders SET settled_at = ? WHERE id = ?').run(at, orderId);
}

export function markExtraApproved(ctx: Queries, orderId: number, approvedPaise: number, at: string): void {
  ctx
    .sql('UPDATE orders SET extra_approved_paise = ?, updated_at = ? WHERE id = ?')
    .run(approvedPaise, at, orderId);
}

export function sellerFigures(
  ctx: Queries,
  sellerId: number,
  settled: readonly string[],
): { orders: number; sales: number } {
  const marks = settled.map(() => '?').join(', ');
  return ctx
    .sql(
      `SELECT COUNT(*) AS orders,
         COALESCE(SUM(CASE WHEN status IN (${marks}) THEN total_amount_paise END), 0) AS sales
       FROM orders WHERE seller_id = ?`,
    )
    .get(...settled, sellerId) as { orders: number; sales: number };
}

export interface ReportRow {
  order_id: number;
  item_id: number;
  order_date: string;
  day: string;
  name: string;
  quantity: number;
  price_paise: number;
}

/** Report rows per page: about 40 KB of JSON text, a few milliseconds of work between turns. */
export const REPORT_PAGE = 250;

/**
 * One row per item of the vendor's orders with these statuses, placed in [start, endExclusive),
 * oldest first, a page at a time (keyset paging): a report of any size is never whole in memory.
 */
export function* reportRowPages(
  ctx: Queries,
  sellerId: number,
  start: string,
  endExclusive: string,
  statuses: readonly string[],
  pageSize = REPORT_PAGE,
): Generator<ReportRow[]> {
  const marks = statuses.map(() => '?').join(', ');
  const page = ctx.sql(
    `SELECT o.id AS order_id, i.id AS item_id, o.order_date, substr(o.order_date, 1, 10) AS day, i.name,
       i.quantity, i.price_paise
     FROM orders o JOIN order_items i ON i.order_id = o.id
     WHERE o.seller_id = ? AND o.order_date >= ? AND o.order_date < ? AND o.status IN (${marks})
       AND (o.order_date, o.id, i.id) > (?, ?, ?)
     ORDER BY o.order_date, o.id, i.id LIMIT ?`,
  );
  let after: [string, number, number] = ['', 0, 0];
  for (;;) {
    const rows = page.all(sellerId, start, endExclusive, ...statuses, ...after, pageSize) as ReportRow[];
    if (rows.length > 0) yield rows;
    const last = rows[rows.length - 1];
    if (!last || rows.length < pageSize) return;
    after = [last.order_date, last.order_id, last.item_id];
  }
}

export interface NewOrder {
  sellerId: number;
  customer: {
    name: string;
    phone: string;
    house: string;
    address: string;
    landmark: string;
    pincode: string;
  };
  orderDate: string;
  deliveryTime: string;
  deliveryOtp: string;
  items: readonly { name: string; quantity: number; pricePaise: number }[];
}

/** A new request with its customer and items; returns its id. */
export function insertOrder(ctx: Queries, order: NewOrder): number {
  const c = order.customer;
  const customer = ctx
    .sql('INSERT INTO customers (name, phone, house, address, landmark, pincode) VALUES (?, ?, ?, ?, ?, ?)')
    .run(c.name, c.phone, c.house, c.address, c.landmark, c.pincode).lastInsertRowid;
  const total = order.items.reduce((sum, item) => sum + item.pricePaise * item.quantity, 0);
  const id = Number(
    ctx
      .sql(
        `INSERT INTO orders (seller_id, customer_id, order_date, status, total_amount_paise, delivery_time,
           delivery_otp, updated_at) VALUES (?, ?, ?, 'Pending', ?, ?, ?, ?)`,
      )
      .run(
        order.sellerId,
        customer,
        order.orderDate,
        total,
        order.deliveryTime,
        order.deliveryOtp,
        order.orderDate,
      ).lastInsertRowid,
  );
  const addItem = ctx.sql(
    'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
  );
  for (const item of order.items) addItem.run(id, item.name, item.quantity, item.pricePaise);
  return id;
}

export function countOrders(ctx: Queries, sellerId: number): number {
  return (ctx.sql('SELECT COUNT(*) AS n FROM orders WHERE seller_id = ?').get(sellerId) as { n: number }).n;
}
