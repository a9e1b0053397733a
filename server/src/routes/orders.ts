import type { FastifyInstance } from 'fastify';

import { API_PREFIX, type AppContext } from '../context';
import { istDateTime } from '../domain/dates';
import { paiseNumber, parseRupees } from '../domain/money';
import {
  customerOf,
  isOrderStatus,
  itemRecord,
  itemsOfOrders,
  orderById,
  ORDER_STATUSES,
  sellerOrders,
  sellerOrdersJson,
  settlement,
  SETTLED_STATUSES,
  type OrderRow,
} from '../domain/orders';
import { sellerById } from '../domain/sellers';
import { ok, refuse, type SuccessEnvelope } from '../http/envelope';
import { fieldsOf, optionalText, parseId, requiredId, requiredText, type Fields } from '../http/readers';
import { renderInvoice } from '../pdf/invoice';

const RECENT_ORDERS = 5;
const MAX_REASON = 500;
const MAX_ESTIMATE = 200;

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(`${API_PREFIX}seller_orders.php`, async (request, reply) => {
    const sellerId = requiredId(fieldsOf(request.query), 'seller_id');
    if (sellerId === null) return [];
    return reply.type('application/json; charset=utf-8').send(sellerOrdersJson(ctx, sellerId));
  });

  app.get(`${API_PREFIX}get_recent_seller_orders.php`, async (request) => {
    const sellerId = requiredId(fieldsOf(request.query), 'seller_id');
    if (sellerId === null) return [];
    const orders = sellerOrders(ctx, sellerId, RECENT_ORDERS);
    const items = itemsOfOrders(
      ctx,
      orders.map((order) => order.id),
    );
    return orders.map((order) => ({
      order_id: String(order.id),
      order_date: order.order_date,
      status: order.status,
      amount: order.total_amount_paise / 100,
      delivery_otp: order.delivery_otp,
      customer: customerOf(order),
      items: (items.get(order.id) ?? []).map(itemRecord),
    }));
  });

  app.get(`${API_PREFIX}seller_summary.php`, async (request) => {
    const sellerId = requiredId(fieldsOf(request.query), 'seller_id');
    const seller = sellerById(ctx, sellerId);
    if (!seller) return { total_orders: 0, total_sales: 0, total_products: 0 };
    const marks = SETTLED_STATUSES.map(() => '?').join(', ');
    const figures = ctx
      .sql(
        `SELECT COUNT(*) AS orders,
           COALESCE(SUM(CASE WHEN status IN (${marks}) THEN total_amount_paise END), 0) AS sales
         FROM orders WHERE seller_id = ?`,
      )
      .get(...SETTLED_STATUSES, seller.id) as { orders: number; sales: number };
    const services = ctx
      .sql('SELECT COUNT(*) AS n FROM seller_services WHERE seller_id = ?')
      .get(seller.id) as {
      n: number;
    };
    return {
      total_orders: figures.orders,
      total_sales: paiseNumber(figures.sales),
      total_products: services.n,
    };
  });

  app.post(`${API_PREFIX}update_delivery_time.php`, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const type = requiredText(fields, 'type');
    const orderId = requiredId(fields, 'order_id');
    if (type === 'update status') return updateStatus(ctx, fields, orderId);
    if (type === 'update delivery') return updateEstimate(ctx, fields, orderId);
    return reply.code(400).send(refuse(`Unknown type "${type.slice(0, 40)}"`));
  });

  app.get(`${API_PREFIX}generate_invoice.php`, async (request, reply) => {
    const order = orderById(ctx, requiredId(fieldsOf(request.query), 'order_id'));
    if (!order) return reply.code(404).send(refuse('Order not found'));
    const seller = sellerById(ctx, order.seller_id);
    const items = itemsOfOrders(ctx, [order.id]).get(order.id) ?? [];
    const pdf = await renderInvoice({
      orderId: order.id,
      orderDate: order.order_date,
      status: order.status,
      serviceTime: order.delivery_time,
      estimate: order.estimated_delivery,
      issuedAt: istDateTime(ctx.now()),
      vendor: {
        shopName: seller?.shop_name ?? '',
        name: seller?.name ?? '',
        phone: seller?.phone ?? '',
        email: seller?.email ?? '',
        address: seller?.address ?? '',
      },
      customer: customerOf(order),
      items: items.map((item) => ({
        name: item.name,
        quantity: item.quantity,
        pricePaise: item.price_paise,
      })),
      itemsPaise: order.total_amount_paise,
      extraPaise: order.extra_amount_paise,
      extraReason: order.extra_amount_reason,
    });
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="invoice_${order.id}.pdf"`)
      .send(pdf);
  });
}

/**
 * The app sends no vendor id with an update; a caller that does send one
 * may only touch that vendor's orders.
 */
function ownedOrder(ctx: AppContext, fields: Fields, orderId: number | null): OrderRow | SuccessEnvelope {
  const order = orderById(ctx, orderId);
  if (!order) return refuse('Order not found');
  const claimed = optionalText(fields, 'seller_id') ?? optionalText(fields, 'user_id');
  if (claimed !== undefined && parseId(claimed) !== order.seller_id) return refuse('Order not found');
  return order;
}

function updateStatus(ctx: AppContext, fields: Fields, orderId: number | null): SuccessEnvelope {
  const status = requiredText(fields, 'status');
  const extraText = (optionalText(fields, 'extra_amount') ?? '').trim();
  const reason = (optionalText(fields, 'reason') ?? '').trim();
  const found = ownedOrder(ctx, fields, orderId);
  if ('success' in found) return found;
  if (!isOrderStatus(status)) {
    return refuse(`Unknown status. Choose one of: ${ORDER_STATUSES.join(', ')}.`);
  }
  const extra = extraText === '' ? null : parseRupees(extraText);
  if (extraText !== '' && extra === null) {
    return refuse('Extra amount must be a number of rupees (for example 150 or 99.50), or left empty.');
  }
  if (reason.length > MAX_REASON) return refuse(`The reason is too long (up to ${MAX_REASON} characters).`);

  const now = istDateTime(ctx.now());
  ctx.db.transaction(() => {
    // An empty extra amount or reason keeps what was entered before.
    ctx
      .sql(
        `UPDATE orders SET status = ?, extra_amount_paise = COALESCE(?, extra_amount_paise),
           extra_amount_reason = COALESCE(?, extra_amount_reason), updated_at = ? WHERE id = ?`,
      )
      .run(status, extra, reason === '' ? null : reason, now, found.id);
    if (SETTLED_STATUSES.includes(status) && found.settled_at === null) settleOrder(ctx, found.id, now);
  })();
  return ok('Order updated successfully');
}

/** Pays the vendor once, when the work is first marked done. */
function settleOrder(ctx: AppContext, orderId: number, now: string): void {
  const order = orderById(ctx, orderId);
  if (!order) return;
  const items = itemsOfOrders(ctx, [orderId]).get(orderId) ?? [];
  const { payoutPaise } = settlement(order, items, ctx.commissionRate);
  ctx.sql('UPDATE orders SET settled_at = ? WHERE id = ?').run(now, orderId);
  if (payoutPaise > 0) {
    ctx
      .sql(
        `INSERT INTO wallet_transactions (seller_id, type, amount_paise, description, order_id, created_at)
         VALUES (?, 'credit', ?, ?, ?, ?)`,
      )
      .run(order.seller_id, payoutPaise, `Earnings for request #${orderId}`, orderId, now);
  }
}

function updateEstimate(ctx: AppContext, fields: Fields, orderId: number | null): SuccessEnvelope {
  const estimate = requiredText(fields, 'estimated_delivery').trim();
  const found = ownedOrder(ctx, fields, orderId);
  if ('success' in found) return found;
  if (estimate.length > MAX_ESTIMATE) {
    return refuse(`The completion estimate is too long (up to ${MAX_ESTIMATE} characters).`);
  }
  ctx
    .sql('UPDATE orders SET estimated_delivery = ?, updated_at = ? WHERE id = ?')
    .run(estimate === '' ? null : estimate, istDateTime(ctx.now()), found.id);
  return ok('Request completion estimate updated');
}
