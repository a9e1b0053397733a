/*
 * Lets vendors list their orders, see totals, change an order's status or estimate, and download
 * an invoice. Both kinds of update arrive at one route, which picks the handler by the type field;
 * each handler first gets its order through ownedOrder. A status change passes the field checks,
 * vendorMove and, for the paying step, the delivery code before anything about the status is
 * written. The status and the vendor's payout are then saved in one transaction, with settled_at
 * as the mark that the payout is done.
 */
import type { Static, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { checkFields, fields, figuresAnswer, listAnswer, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { istDateTime } from '../domain/dates';

import {
  deliveryFailuresSince,
  itemsOfOrders,
  recordClaim,
  markSettled,
  orderById,
  recordDeliveryFailure,
  sellerFigures,
  sellerOrders,
  sellerOrdersJsonPages,
  updateEstimate as storeEstimate,
  updateOrderStatus,
} from '../db/orders';
import { inTransaction } from '../db/database';
import { sellerById } from '../db/sellers';
import { serviceCount } from '../db/services';
import { addCredit } from '../db/wallet';
import { checkDeliveryCode, DELIVERY_CODE_WINDOW_MS } from '../domain/delivery';
import { paiseNumber, paiseText, readExtraAmount } from '../domain/money';
import { ORDER_STATUSES, type OrderRow } from '../db/orders';
import {
  customerOf,
  isOrderStatus,
  itemRecord,
  ON_ITS_WAY,
  orderEarnings,
  PAYING_STATUS,
  settlement,
  SETTLED_STATUSES,
  vendorMove,
} from '../domain/orders';
import { ok, refuse, sendJsonText, type SuccessEnvelope } from '../http/envelope';
import { parseId } from '../http/readers';
import { echo } from '../http/text';

const RECENT_ORDERS = 5;
const MAX_REASON = 500;
const MAX_ESTIMATE = 200;

/**
 * Two accepted names for the vendor id, both optional; ownedOrder uses user_id only when seller_id
 * is absent.
 */
const VENDOR = ['seller_id', 'user_id'] as const;
const StatusUpdate = fields(
  ['type', 'order_id', 'status'],
  ['extra_amount', 'reason', 'delivery_otp', ...VENDOR],
);
const EstimateUpdate = fields(['type', 'order_id', 'estimated_delivery'], VENDOR);
type Claimed = { seller_id?: string; user_id?: string };

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/seller_orders.php',
    { schema: { querystring: fields(['seller_id']), response: listAnswer } },
    async (request, reply) => {
      const sellerId = parseId(request.query.seller_id);
      // The answer of this route is a plain list, so an unreadable id gives an empty one instead
      // of a refusal object.
      if (sellerId === null) return [];
      return sendJsonText(ctx.bigAnswers, reply, () => ordersListText(ctx, sellerId));
    },
  );

  api.get(
    '/get_recent_seller_orders.php',
    { schema: { querystring: fields(['seller_id']), response: listAnswer } },
    async (request) => {
      const sellerId = parseId(request.query.seller_id);
      if (sellerId === null) return [];
      const orders = sellerOrders(ctx, sellerId, RECENT_ORDERS);
      // Fetches the items of all listed orders in one call, keyed by order id, instead of one
      // query per order. An order without an entry gets an empty list below.
      const items = itemsOfOrders(
        ctx,
        orders.map((order) => order.id),
      );
      // Amounts are stored in paise and sent in rupees: 12550 becomes 125.5. The delivery code's
      // key is left out entirely unless the setting allows it.
      return orders.map((order) => ({
        order_id: String(order.id),
        order_date: order.order_date,
        status: order.status,
        amount: order.total_amount_paise / 100,
        ...(ctx.listDeliveryCodes ? { delivery_otp: order.delivery_otp } : {}),
        customer: customerOf(order),
        items: (items.get(order.id) ?? []).map(itemRecord),
      }));
    },
  );

  api.get(
    '/seller_summary.php',
    {
      schema: {
        querystring: fields(['seller_id']),
        response: figuresAnswer(['total_orders', 'total_sales', 'total_products']),
      },
    },
    async (request) => {
      const sellerId = parseId(request.query.seller_id);
      const seller = sellerById(ctx, sellerId);
      // An unknown vendor gets zeros, because the answer consists of figures and has no place for
      // a message.
      if (!seller) return { total_orders: 0, total_sales: 0, total_products: 0 };
      const figures = sellerFigures(ctx, seller.id, SETTLED_STATUSES);
      const services = serviceCount(ctx, seller.id);
      return {
        total_orders: figures.orders,
        total_sales: paiseNumber(figures.sales),
        total_products: services,
      };
    },
  );

  api.post(
    '/update_delivery_time.php',
    {
      schema: {
        body: fields(
          ['type', 'order_id'],
          ['status', 'extra_amount', 'reason', 'delivery_otp', 'estimated_delivery', 'seller_id', 'user_id'],
        ),
        response: successAnswer(),
      },
    },
    async (request, reply) => {
      // The route's schema has to fit both kinds of update, so it requires only type and order_id.
      // checkFields then applies the stricter shape, for example that "update status" needs a
      // status.
      const { type } = request.body;
      if (type === 'update status') return updateStatus(ctx, checkFields(StatusUpdate, request.body));
      if (type === 'update delivery') return updateEstimate(ctx, checkFields(EstimateUpdate, request.body));
      return reply.code(400).send(refuse(`Unknown type "${echo(type)}"`));
    },
  );

  api.get(
    '/generate_invoice.php',
    { schema: { querystring: fields(['order_id']) } },
    async (request, reply) => {
      const order = orderById(ctx, parseId(request.query.order_id));
      if (!order) return reply.code(404).send(refuse('Order not found'));
      const seller = sellerById(ctx, order.seller_id);
      const items = itemsOfOrders(ctx, [order.id]).get(order.id) ?? [];
      // Identifies the state the PDF was drawn from. The vendor is part of it because shop name,
      // phone and address are printed. The estimate and the extra amount count only through
      // updated_at, so a write that changes them must move updated_at as well.
      const version = JSON.stringify([order.updated_at, order.status, seller]);
      const pdf = await ctx.invoices.get(order.id, version, async () => {
        const rendered = await ctx.invoicePool.render({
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
        return rendered.pdf;
      });
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="invoice_${order.id}.pdf"`)
        .send(pdf);
    },
  );
}

/**
 * The app sends no vendor id with an update; a caller that does send one
 * may only touch that vendor's orders.
 */
function ownedOrder(ctx: AppContext, fields: Claimed & { order_id: string }): OrderRow | SuccessEnvelope {
  const order = orderById(ctx, parseId(fields.order_id));
  if (!order) return refuse('Order not found');
  const claimed = fields.seller_id ?? fields.user_id;
  // A foreign order gets the same message as a missing one, so the answer does not reveal that the
  // order exists. A vendor id that was sent but cannot be read becomes null and fails this
  // comparison too.
  if (claimed !== undefined && parseId(claimed) !== order.seller_id) return refuse('Order not found');
  return order;
}

/**
 * Refusals come before the transaction at the end. Two of them still write something: a claim sent
 * with a move that is not allowed, and a failed delivery code.
 */
function updateStatus(ctx: AppContext, fields: Static<typeof StatusUpdate>): SuccessEnvelope {
  const { status } = fields;
  const extraText = (fields.extra_amount ?? '').trim();
  const reason = (fields.reason ?? '').trim();
  const found = ownedOrder(ctx, fields);
  // ownedOrder returns either the order or a refusal; the success key tells them apart and narrows
  // the type.
  if ('success' in found) return found;
  if (!isOrderStatus(status)) {
    return refuse(`Unknown status. Choose one of: ${ORDER_STATUSES.join(', ')}.`);
  }
  // Null means that no extra amount was sent, which the later checks keep apart from an amount of
  // 0.
  let extra: number | null = null;
  if (extraText !== '') {
    const read = readExtraAmount(extraText, ctx.maxExtraPaise);
    if (!read.ok) return refuse(read.message);
    extra = read.paise;
  }
  // Sending the approved figure again is fine, so a form that repeats its fields still works: with
  // 50000 paise recorded and approved, 50000 passes and 60000 is refused.
  if (extra !== null && found.extra_approved_paise > 0 && extra !== found.extra_amount_paise) {
    return refuse('The extra amount of this request has been approved and can no longer be changed.');
  }
  if (reason.length > MAX_REASON) return refuse(`The reason is too long (up to ${MAX_REASON} characters).`);

  const at = istDateTime(ctx.now());
  const move = vendorMove(found.status, status);
  if (!move.ok) {
    // The status stays; an extra amount sent with it is still the vendor's claim.
    if (!move.keepsClaim || (extra === null && reason === '')) return refuse(move.message);
    recordClaim(ctx, found.id, { extraPaise: extra, reason: reason === '' ? null : reason, at });
    const recorded =
      extra === null
        ? 'The reason for the extra amount is recorded.'
        : `The extra amount of ₹${paiseText(extra)} is recorded as a claim.`;
    // Still a refusal although the claim was saved, because the status asked for did not change.
    // The text tells the vendor both things.
    return refuse(`${recorded} ${move.message}`);
  }

  // Only the customer's code moves a request on its way to "Delivered".
  if (found.status === ON_ITS_WAY && status === PAYING_STATUS) {
    const nowMs = ctx.now().getTime();
    // Only failures inside the time window count, so older wrong codes drop out by themselves. The
    // count and the time of the first one go into the decision.
    const failures = deliveryFailuresSince(ctx, found.id, nowMs - DELIVERY_CODE_WINDOW_MS);
    const check = checkDeliveryCode(
      found.delivery_otp,
      fields.delivery_otp ?? '',
      failures.count,
      failures.first,
      nowMs,
    );
    if (!check.ok) {
      // Not every refusal is a failed attempt; check.failed says which ones are recorded. This
      // happens outside the transaction below, which a refused request does not reach.
      if (check.failed) recordDeliveryFailure(ctx, found.id, nowMs);
      return refuse(check.message);
    }
  }

  // The status and the payout belong together: if the credit fails, the order must not stay
  // delivered without payment.
  inTransaction(ctx, () => {
    updateOrderStatus(ctx, found.id, {
      status,
      extraPaise: extra,
      reason: reason === '' ? null : reason,
      at,
    });
    // found was read before the update, so settled_at still tells whether an earlier request has
    // paid. An order that is settled already only gets its new status.
    if (status === PAYING_STATUS && found.settled_at === null) settleOrder(ctx, found, at);
  });
  return ok('Order updated successfully');
}

/** Pays the vendor the order's earnings once, when the customer's code first confirms the work. */
function settleOrder(ctx: AppContext, order: OrderRow, at: string): void {
  const items = itemsOfOrders(ctx, [order.id]).get(order.id) ?? [];
  const { payoutPaise } = settlement(order, items, ctx.commissionRate);
  // The mark is set even when the payout is zero, so such an order is not settled a second time;
  // only the credit entry is skipped.
  markSettled(ctx, order.id, at);
  if (payoutPaise > 0) {
    addCredit(ctx, {
      sellerId: order.seller_id,
      amountPaise: payoutPaise,
      description: orderEarnings(order.id),
      orderId: order.id,
      at,
    });
  }
}

/** "[" + the pages + "]", handing the loop back between pages so other requests get their turn. */
async function* ordersListText(ctx: AppContext, sellerId: number): AsyncGenerator<string> {
  // Nothing is added between pages, so the commas that join them must already be in the page text.
  // With no pages the result is "[]", which is valid JSON.
  yield '[';
  for (const page of sellerOrdersJsonPages(ctx, sellerId, { withDeliveryCode: ctx.listDeliveryCodes })) {
    yield page;
    // Awaiting an already resolved promise would only queue a microtask and keep waiting input and
    // output out; setImmediate lets the event loop go round.
    await new Promise((resolve) => setImmediate(resolve));
  }
  yield ']';
}

function updateEstimate(ctx: AppContext, fields: Static<typeof EstimateUpdate>): SuccessEnvelope {
  const estimate = fields.estimated_delivery.trim();
  const found = ownedOrder(ctx, fields);
  if ('success' in found) return found;
  if (estimate.length > MAX_ESTIMATE) {
    return refuse(`The completion estimate is too long (up to ${MAX_ESTIMATE} characters).`);
  }
  // Empty text clears the estimate by storing null. storeEstimate is the database function,
  // imported under another name because this handler is called updateEstimate too.
  storeEstimate(ctx, found.id, estimate === '' ? null : estimate, istDateTime(ctx.now()));
  return ok('Request completion estimate updated');
}
