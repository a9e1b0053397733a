/*
 * Answers two report endpoints: a seller's sales, and the same sales with the commission on them.
 * A request's dates are checked first, then the seller is looked up, and only then is the answer
 * streamed. One generator pages through the orders and adds every row into a totals object that
 * its caller owns; a second one wraps those pages in JSON text. The totals are complete only after
 * the last page, so both users of the first generator read them after using it up. Money is summed
 * in paise and converted only for output.
 */
import type { Static, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { fields, payload, successAnswer } from '../http/schemas';

import { type AppContext } from '../context';
import { isIsoDate, nextDay } from '../domain/dates';
import { commissionOf, paiseNumber, paiseText } from '../domain/money';
import { SETTLED_STATUSES } from '../domain/orders';
import { reportRowPages } from '../db/orders';
import { sellerById } from '../db/sellers';
import { USER_NOT_FOUND } from '../domain/sellers';
import { refuse, sendJsonText } from '../http/envelope';
import { badRequest } from '../http/errors';
import { parseId } from '../http/readers';

/**
 * One item of an order as it is sent. Quantities and amounts are texts here, while the totals of a
 * report are numbers.
 */
export interface ReportLine {
  order_id: string;
  product_name: string;
  qty: string;
  price: string;
  total: string;
  commission: string;
  order_date: string;
}

/**
 * `totalOrders` counts orders, not rows: an order with three items gives three rows and counts
 * once.
 */
export interface Report {
  totalOrders: number;
  salesPaise: number;
  commissionPaise: number;
  rows: ReportLine[];
}

/**
 * Settled orders (work done) placed between the two dates, both included: one row per item, a page
 * at a time. `totals` grows with each page, so the figures always agree with the rows given out.
 */
function* reportLines(
  ctx: Pick<AppContext, 'sql' | 'commissionRate'>,
  sellerId: number,
  start: string,
  end: string,
  totals: Omit<Report, 'rows'>,
): Generator<ReportLine[]> {
  // Kept outside the page loop, so an order whose items fall on two pages still counts once.
  const orders = new Set<number>();
  // The bound passed on is the day after `end`, so that the last day counts in full: an end on the
  // 31st gives the 1st of the next month.
  for (const page of reportRowPages(ctx, sellerId, start, nextDay(end), SETTLED_STATUSES)) {
    yield page.map((row) => {
      // A price of 19900 paise and a quantity of 2 give 39800, and the commission is taken from
      // that total, not from the single price.
      const total = row.price_paise * row.quantity;
      const commission = commissionOf(total, ctx.commissionRate);
      orders.add(row.order_id);
      // `map` finishes before the page is yielded, so the totals already include a page when the
      // caller receives it.
      totals.salesPaise += total;
      totals.commissionPaise += commission;
      totals.totalOrders = orders.size;
      return {
        order_id: String(row.order_id),
        product_name: row.name,
        qty: String(row.quantity),
        price: paiseText(row.price_paise),
        total: paiseText(total),
        commission: paiseText(commission),
        order_date: row.day,
      };
    });
  }
}

/** A whole report in memory, for checks; the endpoints stream theirs. */
export function buildReport(
  ctx: Pick<AppContext, 'sql' | 'commissionRate'>,
  sellerId: number,
  start: string,
  end: string,
): Report {
  const totals = { totalOrders: 0, salesPaise: 0, commissionPaise: 0 };
  // Spreading runs the generator to its end, which is what fills `totals`. The copy below must
  // stay after it, or the report would carry zeros.
  const rows = [...reportLines(ctx, sellerId, start, end, totals)].flat();
  return { ...totals, rows };
}

/**
 * The answer as JSON text, page by page, handing the loop back between pages: the rows first and
 * the totals after them, so the totals are the sums of exactly the rows sent.
 */
async function* reportText(
  ctx: AppContext,
  sellerId: number,
  range: { start: string; end: string },
  withCommission: boolean,
): AsyncGenerator<string> {
  const head: Record<string, unknown> = { success: true, start_date: range.start, end_date: range.end };
  if (withCommission) head['commission_rate'] = ctx.commissionRate;
  // The closing brace is cut off to keep the object open for the items. A comma can follow
  // directly because `head` has at least its three fixed keys.
  yield `${JSON.stringify(head).slice(0, -1)},"items":[`;
  const totals = { totalOrders: 0, salesPaise: 0, commissionPaise: 0 };
  let first = true;
  for (const page of reportLines(ctx, sellerId, range.start, range.end, totals)) {
    const rows = withCommission ? page : page.map(({ commission: _commission, ...row }) => row);
    // The comma goes before each page but the first, so none is left hanging after the last. This
    // relies on later pages having at least one row.
    yield (first ? '' : ',') + rows.map((row) => JSON.stringify(row)).join(',');
    first = false;
    // An already resolved promise would not do here: its continuation runs before the event loop
    // moves on, so waiting requests would get no turn.
    await new Promise((resolve) => setImmediate(resolve));
  }
  const tail: Record<string, unknown> = { total_sales: paiseNumber(totals.salesPaise) };
  if (withCommission) tail['total_commission'] = paiseNumber(totals.commissionPaise);
  tail['total_orders'] = totals.totalOrders;
  // The opening brace is cut off, so these keys continue the object that `head` began:
  // `{"total_sales":398}` becomes `],"total_sales":398}`.
  yield `],${JSON.stringify(tail).slice(1)}`;
}

const RangeQuery = fields(['seller_id', 'start_date', 'end_date']);

type ReportQuery = { sellerId: number | null; start: string; end: string };

// The app's date picker always sends valid dates, so anything else is a malformed request.
function readRange(query: Static<typeof RangeQuery>): ReportQuery {
  // An unreadable id becomes null and is left to the seller lookup, while a bad date throws below.
  const sellerId = parseId(query.seller_id);
  const start = query.start_date.trim();
  const end = query.end_date.trim();
  for (const [name, value] of [
    ['start_date', start],
    ['end_date', end],
  ] as const) {
    // The trimmed text is what gets checked and returned, so spaces around a date do no harm.
    if (!isIsoDate(value)) throw badRequest(`${name} must be a real date written as yyyy-MM-dd`);
  }
  return { sellerId, start, end };
}

/**
 * Handed to `refuse` with the keys of a successful answer; the commission report adds its own
 * zero.
 */
const emptyFigures = { total_sales: 0, total_orders: 0, items: [] };

export function reportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/seller_sales_report.php',
    {
      schema: {
        querystring: RangeQuery,
        response: successAnswer({
          total_sales: payload.number,
          total_orders: payload.number,
          items: payload.list,
        }),
      },
    },
    async (request, reply) => {
      const range = readRange(request.query);
      const seller = sellerById(ctx, range.sellerId);
      if (!seller) return refuse(USER_NOT_FOUND, emptyFigures);
      // The text is made by a callback, and no order is read until the generator it returns is
      // first pulled.
      return sendJsonText(ctx.bigAnswers, reply, () => reportText(ctx, seller.id, range, false));
    },
  );

  api.get(
    '/admin_commission_report.php',
    {
      schema: {
        querystring: RangeQuery,
        response: successAnswer({
          total_sales: payload.number,
          total_commission: payload.number,
          total_orders: payload.number,
          items: payload.list,
        }),
      },
    },
    async (request, reply) => {
      const range = readRange(request.query);
      const seller = sellerById(ctx, range.sellerId);
      if (!seller) return refuse(USER_NOT_FOUND, { ...emptyFigures, total_commission: 0 });
      return sendJsonText(ctx.bigAnswers, reply, () => reportText(ctx, seller.id, range, true));
    },
  );
}
