import Database from 'better-sqlite3';

import { DEMO, multipart, samples, startTestServer, type TestServer } from './support';

// Marketplace-wide lists that are read whole by design.
const WHOLE_TABLE_LISTS = /FROM (subcategories|notifications) ORDER BY/;

describe('query plans', () => {
  let server: TestServer;
  let spy: jest.SpyInstance<Database.Statement, [string]>;
  let prepared: Set<string>;

  beforeAll(async () => {
    server = await startTestServer({ fixedOtp: '123456' });
    spy = jest.spyOn(Database.prototype, 'prepare');
    // Exercise every endpoint so that each of its statements gets prepared.
    const id = String(DEMO.id);
    await server.form('login_seller_otp.php', { phone: DEMO.phone });
    await server.form('verify-seller-otp.php', { phone: DEMO.phone, otp: '123456' });
    await server.form('register_seller_whith_otp.php', {
      type: 'send_otp',
      name: 'New',
      phone: '9123400003',
    });
    await server.form('register_seller_whith_otp.php', {
      type: 'verify_otp',
      phone: '9123400003',
      otp: '123456',
    });
    await server.form('check_services.php', { user_id: id });
    await server.form('get_subcategories.php', { type: 'all' });
    await server.form('services_data_insert.php', {
      user_id: id,
      subcategories: '11,12,17,22',
      pincodes: '400059',
    });
    await server.form('get_sellers_services.php', { user_id: id });
    await server.json('get_my_services.php', { user_id: id });
    await server.form('get_sellers.php', { user_id: id });
    await server.json('update_seller_profile.php', {
      user_id: id,
      name: 'Arjun Mehta',
      email: 'a@b.in',
      phone: DEMO.phone,
      address: 'x',
    });
    await server.form('change_online_status.php', { user_id: id, action: 'get' });
    await server.form('change_online_status.php', { user_id: id, status: 'Y' });
    await server.get(`seller_summary.php?seller_id=${id}`);
    await server.get(`get_recent_seller_orders.php?seller_id=${id}`);
    await server.get(`seller_orders.php?seller_id=${id}`);
    await server.form('update_delivery_time.php', {
      order_id: '1026',
      status: 'Completed',
      extra_amount: '',
      reason: '',
      type: 'update status',
    });
    await server.form('update_delivery_time.php', {
      order_id: '1026',
      estimated_delivery: 'Soon',
      type: 'update delivery',
    });
    await server.get('generate_invoice.php?order_id=1026');
    await server.get(`seller_sales_report.php?seller_id=${id}&start_date=2025-01-01&end_date=2026-12-31`);
    await server.get(`admin_commission_report.php?seller_id=${id}&start_date=2025-01-01&end_date=2026-12-31`);
    await server.get(`get_wallet_balance.php?user_id=${id}`);
    await server.get(`get_wallet_history.php?user_id=${id}`);
    await server.get(`fetch_seller_reviews.php?seller_id=${id}`);
    await server.form('getall_event_data.php', { user_id: id, subcategory_id: '22' });
    await server.upload(
      'insert_event_data.php',
      multipart(
        [
          ['user_id', id],
          ['description', 'x'],
          ['url', ''],
          ['subcategory_id', '22'],
        ],
        [{ field: 'images[]', filename: 'a.png', data: samples.png() }],
      ),
    );
    await server.get('notifications.php');
    await server.get('admin.php');
    await server.get('about_us.php');
    prepared = new Set(spy.mock.calls.map(([source]) => source));
  }, 30_000);

  afterAll(async () => {
    spy.mockRestore();
    await server.close();
  });

  const plan = (sql: string): string[] => {
    const params = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 1);
    const rows = server.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    return rows.map((row) => row.detail);
  };

  it('prepares the statements of every endpoint', () => {
    expect(prepared.size).toBeGreaterThan(30);
  });

  it('reads no whole table for any statement except the marketplace-wide lists', () => {
    const scans = [...prepared]
      .filter((sql) => /^\s*(SELECT|UPDATE|DELETE)/i.test(sql) && !WHOLE_TABLE_LISTS.test(sql))
      .flatMap((sql) =>
        plan(sql)
          .filter((detail) => /^SCAN (?!\(subquery|CONSTANT ROW)/.test(detail))
          .map((detail) => `${detail} in: ${sql.replace(/\s+/g, ' ')}`),
      );
    expect(scans).toEqual([]);
  });

  it.each([
    [
      'the requests list',
      /FROM orders o JOIN customers c .* WHERE o\.seller_id = \? ORDER BY/s,
      /orders_seller_date/,
    ],
    [
      'the items of the requests list',
      /JOIN order_items i ON i\.order_id = o\.id WHERE o\.seller_id = \?/,
      /order_items_order/,
    ],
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
    const sql = [...prepared].find((text) => statement.test(text));
    expect(sql).toBeDefined();
    expect(plan(sql ?? '').join('\n')).toMatch(index);
  });
});
