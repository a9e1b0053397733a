/*
 * Checks the sales and commission reports against three sets of data: a small fixture with totals
 * worked out by hand, a vendor with 1,500 orders whose report is sent in pages, and random orders
 * given straight to buildReport. The fixture puts orders just inside and just outside both ends of
 * March, so a mistake in the range changes a total. Amounts are stored in paise and reported in
 * rupees, so sums are compared in whole paise. The rule behind all of it is that the totals equal
 * the sum of the rows as shown, after rounding.
 */
import { describe, it, before, after } from 'node:test';

import { expect } from 'expect';
import Database from 'better-sqlite3';
import fc from 'fast-check';

import type { AppContext } from '../src/context';
import { statementCache, type Db } from '../src/db/database';
import { migrate } from '../src/db/migrations';
import { buildReport } from '../src/routes/reports';
import { addVendor } from '../bench/vendors';
import { each, body, startTestServer, type TestServer } from './support';

/**
 * The price is for one unit in whole rupees; addFixture multiplies it by 100 for the paise
 * columns.
 */
type Line = [name: string, quantity: number, rupees: number];

/** A small known set of orders for vendor 1, around March 2025. */
function addFixture(db: Db): void {
  db.prepare(
    "INSERT INTO sellers (id, phone, name, approved, created_at) VALUES (1, '9000000001', 'Report Vendor', 1, '2025-01-01')",
  ).run();
  // Exists so that its 5,000-rupee order, inside the same dates, can be seen to stay out of vendor
  // 1's report.
  db.prepare(
    "INSERT INTO sellers (id, phone, name, approved, created_at) VALUES (2, '9000000002', 'Other Vendor', 1, '2025-01-01')",
  ).run();
  db.prepare("INSERT INTO customers (id, name, phone) VALUES (1, 'Asha Rao', '9820000000')").run();
  // Numbers follow the order of the add calls, and the tests expect orders 2, 5 and 6 by number. A
  // call inserted in between would shift them.
  let nextId = 1;
  const add = (seller: number, date: string, status: string, lines: Line[], extraRupees = 0) => {
    const id = nextId++;
    // For order 2 this is (2 × 199 + 1 × 299) × 100 = 69,700 paise. The extra amount goes to its
    // own column and is not part of it.
    const total = lines.reduce((sum, [, qty, rupees]) => sum + qty * rupees * 100, 0);
    db.prepare(
      `INSERT INTO orders (id, seller_id, customer_id, order_date, status, total_amount_paise, extra_amount_paise,
         delivery_time, delivery_otp, updated_at) VALUES (?, ?, 1, ?, ?, ?, ?, 'any time', '1234', ?)`,
    ).run(id, seller, date, status, total, extraRupees * 100, date);
    for (const [name, qty, rupees] of lines) {
      db.prepare('INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)').run(
        id,
        name,
        qty,
        rupees * 100,
      );
    }
  };
  // One second before March begins; the next order falls on the first second of the range.
  add(1, '2025-02-28 23:59:59', 'Delivered', [['Before the range', 1, 999]]);
  add(1, '2025-03-01 00:00:00', 'Completed', [
    ['Tap repair', 2, 199],
    ['Fan installation', 1, 299],
  ]);
  // This order and the next lie inside the range but are not finished, so neither may count.
  add(1, '2025-03-10 10:00:00', 'Pending', [['Not done yet', 1, 199]]);
  add(1, '2025-03-12 11:00:00', 'cancellation requested', [['Cancelled', 1, 349]]);
  // The extra 500 rupees must not appear in sales: the expected row is 2,499.00.
  add(1, '2025-03-15 12:00:00', 'Delivered', [['Birthday decoration', 1, 2499]], 500);
  // The last second of the end date, which is missed if that date is taken as midnight.
  add(1, '2025-03-31 23:59:59', 'Completed', [['Switchboard repair', 1, 179]]);
  add(1, '2025-04-01 00:00:00', 'Completed', [['After the range', 1, 449]]);
  add(2, '2025-03-20 09:00:00', 'Completed', [['Another vendor', 1, 5000]]);
}

describe('sales and commission reports', () => {
  let server: TestServer;
  // One server is enough for the suite, because its cases only read the fixture.
  before(async () => {
    // Without seed data, ids 1 and 2 are free for the fixture and nothing else adds to the totals.
    server = await startTestServer({ seed: false });
    addFixture(server.db);
  });
  after(() => server.close());

  const sales = (start: string, end: string, seller = '1') =>
    server.get(`seller_sales_report.php?seller_id=${seller}&start_date=${start}&end_date=${end}`);
  const commission = (start: string, end: string) =>
    server.get(`admin_commission_report.php?seller_id=1&start_date=${start}&end_date=${end}`);

  it('counts finished requests placed in the range, both days included, one row per item', async () => {
    const report = body(await sales('2025-03-01', '2025-03-31'));
    // 398 + 299 + 2,499 + 179 = 3,375. Three orders give four rows, because order 2 has two items.
    expect(report).toMatchObject({ success: true, total_sales: 3375, total_orders: 3 });
    expect(report['items']).toEqual([
      {
        order_id: '2',
        product_name: 'Tap repair',
        qty: '2',
        price: '199.00',
        total: '398.00',
        order_date: '2025-03-01',
      },
      {
        order_id: '2',
        product_name: 'Fan installation',
        qty: '1',
        price: '299.00',
        total: '299.00',
        order_date: '2025-03-01',
      },
      {
        order_id: '5',
        product_name: 'Birthday decoration',
        qty: '1',
        price: '2499.00',
        total: '2499.00',
        order_date: '2025-03-15',
      },
      {
        order_id: '6',
        product_name: 'Switchboard repair',
        qty: '1',
        price: '179.00',
        total: '179.00',
        order_date: '2025-03-31',
      },
    ]);
  });

  it('adds the commission per row and in total', async () => {
    const report = body(await commission('2025-03-01', '2025-03-31'));
    // 39.80 + 29.90 + 249.90 + 17.90 = 337.50, at 10 % of each row.
    expect(report).toMatchObject({ total_sales: 3375, total_commission: 337.5, total_orders: 3 });
    expect((report['items'] as { commission: string }[]).map((row) => row.commission)).toEqual([
      '39.80',
      '29.90',
      '249.90',
      '17.90',
    ]);
  });

  // A reversed range is an empty report with zero totals, not an error. The last row covers only
  // the pending order and the one with a cancellation request.
  each([
    ['the first day alone', '2025-03-01', '2025-03-01', 697, 1],
    ['the last day alone', '2025-03-31', '2025-03-31', 179, 1],
    ['a range that ends before it starts', '2025-03-31', '2025-03-01', 0, 0],
    ['a range with no finished work', '2025-03-10', '2025-03-12', 0, 0],
  ])('reports %s', async (_case, start, end, totalSales, totalOrders) => {
    expect(body(await sales(start, end))).toMatchObject({
      total_sales: totalSales,
      total_orders: totalOrders,
    });
  });

  it('uses the commission rate setting', async () => {
    // The rate is given when a server starts, so this case needs one of its own.
    const other = await startTestServer({ seed: false, commissionRate: 0.125 });
    try {
      addFixture(other.db);
      const report = body(
        await other.get('admin_commission_report.php?seller_id=1&start_date=2025-03-01&end_date=2025-03-01'),
      );
      // 12.5 % of 398.00 and of 299.00 (37.375 rounds to 37.38)
      expect(report).toMatchObject({ total_commission: 87.13, commission_rate: 0.125 });
    } finally {
      await other.close();
    }
  });

  // 2025-02-30 has the right shape but is no calendar day, so a check of the pattern alone would
  // let it through.
  each(['2025-3-1', '2025-02-30', '01-03-2025', '2025-03-01T00:00', '', "2025-03-01' OR '1'='1"])(
    'refuses the start date %p with 400 and a message',
    async (date) => {
      // The bad date is the start in the sales request and the end in the commission request, so
      // both parameters are covered. It is encoded because one value contains spaces and quotes.
      for (const answer of [
        await sales(encodeURIComponent(date), '2025-03-31'),
        await commission('2025-03-01', encodeURIComponent(date)),
      ]) {
        expect(answer.statusCode).toBe(400);
        expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(/yyyy-MM-dd/) });
      }
    },
  );

  it("refuses another vendor's report", async () => {
    const answer = await sales('2025-03-01', '2025-03-31', '999');
    expect([answer.statusCode, body(answer)]).toEqual([
      403,
      { success: false, message: 'This record belongs to another account.' },
    ]);
  });
});

describe('a report of more rows than a page', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false });
    addVendor(server.db, '9000010000', 1_500);
  });
  after(() => server.close());

  each([
    ['sales', 'seller_sales_report.php'],
    ['commission', 'admin_commission_report.php'],
  ])('streams the %s report, every row once, with totals that sum them', async (_case, endpoint) => {
    const answer = await server.get(`${endpoint}?seller_id=1&start_date=2025-01-01&end_date=2025-12-31`);
    // Sent as it is built, a page at a time: no length known up front.
    expect(answer.headers['content-length']).toBeUndefined();
    const report = body(answer);
    const items = report['items'] as { order_id: string; total: string }[];
    // Two rows per order on average. Together with the 1,500 distinct orders below, this count
    // exposes a page that is skipped or sent twice.
    expect(items).toHaveLength(3_000);
    expect(new Set(items.map((row) => `${row.order_id}`)).size).toBe(1_500);
    // Each row is rounded to whole paise before adding, so floating-point error cannot build up
    // over 3,000 rows.
    const paise = items.reduce((sum, row) => sum + Math.round(Number(row.total) * 100), 0);
    expect(report).toMatchObject({ success: true, total_orders: 1_500, total_sales: paise / 100 });
  });
});

describe('report totals', () => {
  // Supplies just the context members that buildReport's parameter asks for, plus the database for
  // inserting rows, so no server is needed.
  function memoryContext(rate: number): Pick<AppContext, 'sql' | 'commissionRate'> & { db: Db } {
    const db = new Database(':memory:');
    // The tables must exist before the inserts below can be prepared.
    migrate(db);
    return { db, sql: statementCache(db), commissionRate: rate };
  }

  it('always equal the sum of the rows, whatever the prices and the rate', () => {
    const line = fc.record({
      qty: fc.integer({ min: 1, max: 9 }),
      paise: fc.integer({ min: 0, max: 5_000_000 }),
    });
    // The list of orders may be empty, which covers a report without rows. Each order has at least
    // one line, since an order without rows would upset the comparison of totalOrders with
    // orders.length.
    fc.assert(
      fc.property(
        fc.array(fc.array(line, { minLength: 1, maxLength: 4 }), { maxLength: 12 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (orders, rate) => {
          // Each run gets a new database, so the ids can start from 1 again.
          const ctx = memoryContext(rate);
          ctx.db
            .prepare(
              "INSERT INTO sellers (id, phone, name, approved, created_at) VALUES (1, '9000000001', 'V', 1, '')",
            )
            .run();
          ctx.db.prepare("INSERT INTO customers (id, name, phone) VALUES (1, 'C', '1')").run();
          orders.forEach((lines, index) => {
            const id = index + 1;
            // The stored order total is left at 0, so the sales figure can only match if it is
            // built from the items.
            ctx.db
              .prepare(
                `INSERT INTO orders (id, seller_id, customer_id, order_date, status, total_amount_paise, delivery_time, delivery_otp, updated_at)
             VALUES (?, 1, 1, '2025-06-15 10:00:00', 'Completed', 0, '', '', '')`,
              )
              .run(id);
            for (const l of lines)
              ctx.db
                .prepare(
                  'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
                )
                .run(id, 'x', l.qty, l.paise);
          });
          const report = buildReport(ctx, 1, '2025-06-01', '2025-06-30');
          // Rows carry rupees as text; rounding after the multiplication turns 37.38 into exactly
          // 3738.
          const paise = (text: string) => Math.round(Number(text) * 100);
          expect(report.salesPaise).toBe(report.rows.reduce((sum, row) => sum + paise(row.total), 0));
          // Rounding each row and rounding once can differ. At 12.5 %, three rows of 3 paise give
          // 0.375 each, which rounds to 0, while 9 paise together give 1.125, which rounds to 1.
          // The total has to follow the rows.
          expect(report.commissionPaise).toBe(
            report.rows.reduce((sum, row) => sum + paise(row.commission), 0),
          );
          expect(report.totalOrders).toBe(orders.length);
          ctx.db.close();
        },
      ),
      { numRuns: 60 },
    );
  });
});
