/*
 * Guards the speed of the database by looking at how SQLite would run the statements the endpoints
 * really use. Before the tests, the calls in the table run in order on one shared server while
 * spies record the SQL text of each statement. The tests then check that every call ran its
 * expected statement, that no unlisted query scans a table, and that chosen queries use their
 * index. Since all tests read that one recording, a failing call in the setup fails them all.
 */
import { describe, it, before, after, mock } from 'node:test';

import { expect } from 'expect';
import Database from 'better-sqlite3';

import { each, DEMO, multipart, pictures, startTestServer, type TestServer } from './support';

// Marketplace-wide lists that are read whole by design.
const WHOLE_TABLE_LISTS = /FROM (subcategories|notifications) ORDER BY/;

/**
 * Kept as text because it goes into form fields and query strings.
 */
const id = String(DEMO.id);
let current: TestServer | undefined;
/**
 * The calls below are written down when the module loads, before any server exists. They fetch it
 * through this function when they run, and a call made too early fails with a clear message.
 */
const server = (): TestServer => {
  if (!current) throw new Error('the server is not running');
  return current;
};

/** Every endpoint, called once in this order, and a statement it must have run. */
const CALLS: [endpoint: string, statement: string, call: () => Promise<unknown>][] = [
  [
    'login_seller_otp.php',
    'FROM sellers WHERE phone',
    () => server().form('login_seller_otp.php', { phone: DEMO.phone }),
  ],
  [
    'verify-seller-otp.php',
    'FROM otp_codes',
    () => server().form('verify-seller-otp.php', { phone: DEMO.phone, otp: '123456' }),
  ],
  [
    'register_seller_whith_otp.php',
    'registration_verifications',
    () =>
      server().form('register_seller_whith_otp.php', {
        type: 'send_otp',
        name: 'New',
        phone: '9123400003',
      }),
  ],
  [
    'register_seller_whith_otp.php',
    'registration_verifications',
    () =>
      server().form('register_seller_whith_otp.php', {
        type: 'verify_otp',
        phone: '9123400003',
        otp: '123456',
      }),
  ],
  ['check_services.php', 'FROM seller_services', () => server().form('check_services.php', { user_id: id })],
  [
    'get_subcategories.php',
    'FROM subcategories',
    () => server().form('get_subcategories.php', { type: 'all' }),
  ],
  [
    'services_data_insert.php',
    'INSERT INTO seller_services',
    () =>
      server().form('services_data_insert.php', {
        user_id: id,
        subcategories: '11,12,17,22',
        pincodes: '400059',
      }),
  ],
  [
    'get_sellers_services.php',
    'FROM seller_pincodes',
    () => server().form('get_sellers_services.php', { user_id: id }),
  ],
  ['get_my_services.php', 'JOIN subcategories', () => server().json('get_my_services.php', { user_id: id })],
  ['get_sellers.php', 'FROM sellers WHERE id', () => server().form('get_sellers.php', { user_id: id })],
  [
    'update_seller_profile.php',
    'UPDATE sellers SET name',
    () =>
      server().json('update_seller_profile.php', {
        user_id: id,
        name: 'Arjun Mehta',
        email: 'a@b.in',
        phone: DEMO.phone,
        address: 'x',
      }),
  ],
  [
    'change_online_status.php',
    'FROM sellers WHERE id',
    () => server().form('change_online_status.php', { user_id: id, action: 'get' }),
  ],
  [
    'change_online_status.php',
    'FROM sellers WHERE id',
    () => server().form('change_online_status.php', { user_id: id, status: 'Y' }),
  ],
  [
    'seller_summary.php',
    'FROM orders WHERE seller_id',
    () => server().get(`seller_summary.php?seller_id=${id}`),
  ],
  [
    'get_recent_seller_orders.php',
    'FROM order_items WHERE order_id IN',
    () => server().get(`get_recent_seller_orders.php?seller_id=${id}`),
  ],
  [
    'seller_orders.php',
    'FROM orders o JOIN customers c',
    () => server().get(`seller_orders.php?seller_id=${id}`),
  ],
  [
    'update_delivery_time.php',
    'UPDATE orders SET',
    () =>
      server().form('update_delivery_time.php', {
        order_id: '1026',
        status: 'Completed',
        extra_amount: '',
        reason: '',
        type: 'update status',
      }),
  ],
  [
    'update_delivery_time.php',
    'UPDATE orders SET',
    () =>
      server().form('update_delivery_time.php', {
        order_id: '1026',
        estimated_delivery: 'Soon',
        type: 'update delivery',
      }),
  ],
  [
    'generate_invoice.php',
    'FROM order_items WHERE order_id IN',
    () => server().get('generate_invoice.php?order_id=1026'),
  ],
  [
    'seller_sales_report.php',
    'JOIN order_items i',
    () => server().get(`seller_sales_report.php?seller_id=${id}&start_date=2025-01-01&end_date=2026-12-31`),
  ],
  [
    'admin_commission_report.php',
    'JOIN order_items i',
    () =>
      server().get(`admin_commission_report.php?seller_id=${id}&start_date=2025-01-01&end_date=2026-12-31`),
  ],
  [
    'get_wallet_balance.php',
    'FROM wallet_transactions WHERE seller_id',
    () => server().get(`get_wallet_balance.php?user_id=${id}`),
  ],
  [
    'get_wallet_history.php',
    'FROM wallet_transactions',
    () => server().get(`get_wallet_history.php?user_id=${id}`),
  ],
  [
    'fetch_seller_reviews.php',
    'FROM reviews r',
    () => server().get(`fetch_seller_reviews.php?seller_id=${id}`),
  ],
  [
    'getall_event_data.php',
    'FROM events',
    () => server().form('getall_event_data.php', { user_id: id, subcategory_id: '22' }),
  ],
  [
    'insert_event_data.php',
    'INSERT INTO events',
    () =>
      server().upload(
        'insert_event_data.php',
        multipart(
          [
            ['user_id', id],
            ['description', 'x'],
            ['url', ''],
            ['subcategory_id', '22'],
          ],
          [{ field: 'images[]', filename: 'a.png', data: pictures.png }],
        ),
      ),
  ],
  ['notifications.php', 'FROM notifications', () => server().get('notifications.php')],
  ['admin.php', 'FROM support_contacts', () => server().get('admin.php')],
  ['about_us.php', 'FROM about', () => server().get('about_us.php')],
];

describe('query plans', () => {
  // The statements each call ran, by the text they were prepared from.
  const ran: string[][] = [];

  before(async () => {
    // The fixed code is what lets the two verifying calls send 123456 without reading a message.
    current = await startTestServer({ fixedOtp: '123456' });
    // Prepared statements share one prototype, so any statement leads to it. Patching it there
    // also catches statements the server prepared earlier and keeps for reuse.
    const prototype = Object.getPrototypeOf(current.db.prepare('SELECT 1')) as Database.Statement;
    // These are the methods that execute a prepared statement. The mocks still call the originals,
    // so the endpoints work as usual while being watched.
    const spies = (['run', 'get', 'all', 'iterate'] as const).map((method) => mock.method(prototype, method));
    for (const [, , call] of CALLS) {
      // One at a time and in order: a code has to be sent before it can be verified, and
      // overlapping calls would mix their statements in the recording.
      await call();
      // Inside a spied method, this is the statement, and source is the text it was prepared from.
      // The texts are grouped by method and not by time, so a test may ask whether a statement ran
      // but not when.
      ran.push(
        spies.flatMap((spy) => spy.mock.calls.map((call) => (call.this as Database.Statement).source)),
      );
      // Clears the record so the next entry holds the statements of its own call alone.
      for (const spy of spies) spy.mock.resetCalls();
    }
    // Taken off before the tests start, so the EXPLAIN queries they run do not pass through the
    // spies.
    for (const spy of spies) spy.mock.restore();
  });

  // A function and not a constant, because the describe body runs before the hook has filled ran.
  // Statements shared by several endpoints are kept once.
  const allRan = (): string[] => [...new Set(ran.flat())];

  after(async () => {
    await server().close();
  });

  // EXPLAIN QUERY PLAN describes a statement without carrying it out, so even an UPDATE changes
  // nothing here.
  const plan = (sql: string): string[] => {
    // The driver wants one value for each placeholder, though the values themselves do not matter.
    // Two question marks give [1, 1]. This counts plain question marks, so named parameters would
    // need other handling.
    const params = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 1);
    const rows = server()
      .db.prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...params) as { detail: string }[];
    return rows.map((row) => row.detail);
  };

  // The index ties a test to its recording. The endpoint's name could not, since
  // register_seller_whith_otp.php, for one, appears twice.
  each(CALLS.map(([endpoint, statement], index) => [endpoint, statement, index] as const))(
    '%s runs its statements (one of them: %s)',
    (_endpoint, statement, index) => {
      // Runs of whitespace become one space, so a fragment also matches SQL written over several
      // lines. A call without a recording yields undefined and fails.
      expect(ran[index]?.some((source) => source.replace(/\s+/g, ' ').includes(statement))).toBe(true);
    },
  );

  // In a plan, SCAN means going through all rows, while SEARCH goes straight to the matching ones
  // by key or index. Scans of a subquery's result or of a constant row are left out, as they read
  // no stored table. Only statements that begin with SELECT, UPDATE or DELETE are examined, so a
  // plain INSERT is passed over.
  it('reads no whole table for any statement except the marketplace-wide lists', () => {
    const scans = allRan()
      .filter((sql) => /^\s*(SELECT|UPDATE|DELETE)/i.test(sql) && !WHOLE_TABLE_LISTS.test(sql))
      .flatMap((sql) =>
        plan(sql)
          .filter((detail) => /^SCAN (?!\(subquery|CONSTANT ROW)/.test(detail))
          .map((detail) => `${detail} in: ${sql.replace(/\s+/g, ' ')}`),
      );
    // Compared with an empty list and not by length, so a failure prints each scan with its
    // statement.
    expect(scans).toEqual([]);
  });

  // Each row has a pattern that finds the statement and one that its plan must match. For the
  // reports the index name is not enough: the seller and both date bounds have to be used in the
  // search, so that a short period does not read the vendor's whole history. The s flag lets the
  // dot run across line breaks in the SQL.
  each([
    [
      'the requests list',
      /FROM orders o JOIN customers c .* WHERE o\.seller_id = \? ORDER BY/s,
      /orders_seller_date/,
    ],
    ['the items of the requests list', /FROM order_items i WHERE i\.order_id = o\.id/, /order_items_order/],
    [
      'the reports',
      /WHERE o\.seller_id = \? AND o\.order_date >= \?/,
      /orders_seller_date \(seller_id=\? AND order_date>\? AND order_date<\?\)/,
    ],
    [
      'the wallet history',
      /FROM wallet_transactions\s+WHERE seller_id = \? ORDER BY/,
      /wallet_transactions_seller/,
    ],
    ['the reviews', /FROM reviews r JOIN customers/, /reviews_seller/],
    ['the event gallery', /FROM events\s+WHERE subcategory_id = \?/, /events_subcategory/],
  ])('uses its index for %s', (_name, statement, index) => {
    // Takes the first recorded statement that fits, so a pattern has to be narrow enough to single
    // out the query it is meant for.
    const sql = allRan().find((text) => statement.test(text));
    // Reports a statement that was reworded or no longer runs. The fallback on the next line is
    // there for the type, as this check has already failed by then.
    expect(sql).toBeDefined();
    // A join gives one plan line per table, so the lines are joined and the index may stand in any
    // of them.
    expect(plan(sql ?? '').join('\n')).toMatch(index);
  });
});
