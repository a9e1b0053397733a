/*
 * Builds a vendor's sales report for a range of days, once as a plain sales list and once with
 * commission. Both routes read the range with readRange, look up the vendor and call buildReport,
 * so they work from the same rows and differ only in what they send. Sums stay in paise until the
 * answer is written.
 */
import type { FastifyInstance } from 'fastify';
import { fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { isIsoDate, nextDay } from '../domain/dates';
import { commissionOf, paiseNumber, paiseText } from '../domain/money';
import { SETTLED_STATUSES } from '../domain/orders';
import { reportRows } from '../db/orders';
import { sellerById } from '../db/sellers';
import { USER_NOT_FOUND } from '../domain/sellers';
import { refuse } from '../http/envelope';
import { badRequest } from '../http/errors';
import { fieldsOf, requiredId, requiredText } from '../http/readers';

/**
 * The totals are numbers in paise, while the rows hold text ready for display. Further arithmetic
 * belongs on the totals, not on the rows.
 */
export interface Report {
  totalOrders: number;
  salesPaise: number;
  commissionPaise: number;
  rows: {
    order_id: string;
    product_name: string;
    qty: string;
    price: string;
    total: string;
    commission: string;
    order_date: string;
  }[];
}

/**
 * Settled orders (work done) placed between the two dates, both included: one row per item.
 * Totals are sums of the rows, so the figures always agree with the table.
 */
export function buildReport(
  ctx: Pick<AppContext, 'sql' | 'commissionRate'>,
  sellerId: number,
  start: string,
  end: string,
): Report {
  // The query gets the day after the end date as its upper limit, so orders placed at any hour of
  // the last day are included: an end on the 31st becomes the 1st of the next month.
  const rows = reportRows(ctx, sellerId, start, nextDay(end), SETTLED_STATUSES);
  const report: Report = { totalOrders: 0, salesPaise: 0, commissionPaise: 0, rows: [] };
  // Rows are items, so order ids are gathered in a set: an order with three items gives three rows
  // but counts once.
  const orders = new Set<number>();
  for (const row of rows) {
    const total = row.price_paise * row.quantity;
    // Commission is taken on the line total, not the unit price: 2 pieces at 25000 paise are
    // charged on 50000. The sum below adds these same row values, so any rounding is alike in
    // both.
    const commission = commissionOf(total, ctx.commissionRate);
    orders.add(row.order_id);
    report.salesPaise += total;
    report.commissionPaise += commission;
    report.rows.push({
      order_id: String(row.order_id),
      product_name: row.name,
      qty: String(row.quantity),
      price: paiseText(row.price_paise),
      total: paiseText(total),
      commission: paiseText(commission),
      order_date: row.day,
    });
  }
  report.totalOrders = orders.size;
  return report;
}

type ReportQuery = { sellerId: number | null; start: string; end: string };

// The app's date picker always sends valid dates, so anything else is a malformed request.
function readRange(query: unknown): ReportQuery {
  const fields = fieldsOf(query);
  const sellerId = requiredId(fields, 'seller_id');
  const start = requiredText(fields, 'start_date').trim();
  const end = requiredText(fields, 'end_date').trim();
  for (const [name, value] of [
    ['start_date', start],
    ['end_date', end],
  ] as const) {
    // The name is paired with its value so that the message can say which date is wrong; the start
    // date is tested first.
    if (!isIsoDate(value)) throw badRequest(`${name} must be a real date written as yyyy-MM-dd`);
  }
  return { sellerId, start, end };
}

/**
 * Sent along with a refusal, so the caller finds the same totals and list as in a normal report,
 * only empty.
 */
const emptyFigures = { total_sales: 0, total_orders: 0, items: [] };

export function reportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/seller_sales_report.php',
    {
      schema: {
        querystring: fields(['seller_id', 'start_date', 'end_date']),
        response: successAnswer({
          total_sales: payload.number,
          total_orders: payload.number,
          items: payload.list,
        }),
      },
    },
    async (request) => {
      const range = readRange(request.query);
      const seller = sellerById(ctx, range.sellerId);
      if (!seller) return refuse(USER_NOT_FOUND, emptyFigures);
      const report = buildReport(ctx, seller.id, range.start, range.end);
      return {
        success: true,
        start_date: range.start,
        end_date: range.end,
        total_sales: paiseNumber(report.salesPaise),
        total_orders: report.totalOrders,
        items: report.rows.map(({ commission: _commission, ...row }) => row),
      };
    },
  );

  app.get(
    '/admin_commission_report.php',
    {
      schema: {
        querystring: fields(['seller_id', 'start_date', 'end_date']),
        response: successAnswer({
          total_sales: payload.number,
          total_commission: payload.number,
          total_orders: payload.number,
          items: payload.list,
        }),
      },
    },
    async (request) => {
      const range = readRange(request.query);
      const seller = sellerById(ctx, range.sellerId);
      // The commission total is added to the empty figures because only this report has one.
      if (!seller) return refuse(USER_NOT_FOUND, { ...emptyFigures, total_commission: 0 });
      const report = buildReport(ctx, seller.id, range.start, range.end);
      // Unlike the sales report, this one sends the rate and keeps the commission in each row.
      // Totals go out as numbers, the amounts in the rows as text.
      return {
        success: true,
        start_date: range.start,
        end_date: range.end,
        commission_rate: ctx.commissionRate,
        total_sales: paiseNumber(report.salesPaise),
        total_commission: paiseNumber(report.commissionPaise),
        total_orders: report.totalOrders,
        items: report.rows,
      };
    },
  );
}
