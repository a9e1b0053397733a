/*
 * Exercises the vendor endpoints for choosing services and for the home screen against an
 * in-process server, checking status codes and bodies. The first suite starts a new server for
 * each test, since saving a choice changes rows; the second shares one, so what a test changes
 * stays for the next. No request here sets a cookie, so the support code adds the session of the
 * vendor named in user_id or seller_id, or the demo vendor's when that names no known vendor. This
 * fallback is why ids such as 999 or abc are refused as another account's.
 */
import { describe, it, before, after, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import { each, AWAITING, body, DEMO, list, NO_SERVICES, startTestServer, type TestServer } from './support';

describe('service selection', () => {
  let server: TestServer;
  // A shared server would keep the choices saved for vendor 2, and the later tests that expect
  // nothing chosen would fail.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The user id also picks the session, since the support code reads it out of the form body:
  // passing another vendor's id saves as that vendor, not as a stranger.
  const save = (subcategories: string, pincodes: string, userId = String(NO_SERVICES.id)) =>
    server.form('services_data_insert.php', { user_id: userId, subcategories, pincodes });

  each([
    [DEMO.id, 'already_set'],
    [NO_SERVICES.id, 'not_set'],
  ])('check_services answers vendor %i with %s', async (id, status) => {
    const answer = await server.form('check_services.php', { user_id: String(id) });
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual({ status });
  });

  it('check_services refuses another account without claiming a status the app acts on', async () => {
    const answer = await server.form('check_services.php', { user_id: '999' });
    // Comparing the whole body proves that no `status` key comes along with the refusal.
    expect([answer.statusCode, body(answer)]).toEqual([
      403,
      { success: false, message: 'This record belongs to another account.' },
    ]);
  });

  it('lists twelve subcategories with pictures, the event service among them', async () => {
    const answer = body(await server.form('get_subcategories.php', { type: 'all' }));
    const data = answer['data'] as { id: number; name: string; photo_link: string }[];
    expect(answer['success']).toBe(true);
    expect(data).toHaveLength(12);
    expect(data).toContainEqual({
      id: 22,
      name: 'Event Decoration',
      photo_link: expect.stringMatching(/\.png$/),
    });
    for (const sub of data) {
      // `photo_link` is a bare file name under the img folder, outside the vendor API path.
      // Fetching each one catches a listed picture that is not served.
      const picture = await server.request('GET', `/apps/mendora/img/${sub.photo_link}`);
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('saves a choice in the order given, and the vendor then counts as set', async () => {
    // 22 before 11 shows that the ids are not sorted; the blanks around the pincodes must be gone
    // when they are read back.
    const answer = await save('22,11', ' 400059 , 400069 ');
    expect(body(answer)).toEqual({ status: 'success', message: expect.any(String) });
    expect(list(await server.form('get_sellers_services.php', { user_id: String(NO_SERVICES.id) }))).toEqual([
      { seller_id: NO_SERVICES.id, services: '22,11', pincode: '400059,400069' },
    ]);
    expect(body(await server.form('check_services.php', { user_id: String(NO_SERVICES.id) }))).toEqual({
      status: 'already_set',
    });
  });

  it('replaces the earlier choice whole', async () => {
    await save('11,12', '400059');
    await save('13', '560034,560095');
    // One entry is expected, so neither 11 nor 12 may survive the second save.
    const mine = body(await server.json('get_my_services.php', { user_id: String(NO_SERVICES.id) }));
    expect(mine).toEqual({
      status: 'success',
      data: [{ id: 13, name: 'Home Cleaning', image: 'subcategory-cleaning.png' }],
    });
  });

  it('drops empty pieces, repeats and ids of subcategories that no longer exist', async () => {
    // The pieces are 12, empty, 12, 999 and 22, which leaves 12,22. An unknown but numeric id is
    // dropped silently as long as a known one remains.
    expect(body(await save('12,,12, 999 ,22', '400059,400059')).status).toBe('success');
    expect(
      list(await server.form('get_sellers_services.php', { user_id: String(NO_SERVICES.id) }))[0],
    ).toMatchObject({
      services: '12,22',
      pincode: '400059',
    });
  });

  // 999 alone is refused because nothing is left once it is dropped, while abc is refused even
  // next to a valid 12. The last two patterns are anchored to the whole message, so the size limit
  // must answer and not a complaint about the piece x.
  each([
    ['no known service', '999', '400059', /at least one service/],
    ['an id that is not a number', '12,abc', '400059', /not a service id/],
    ['a 5-digit pincode', '12', '40005', /not a valid pincode/],
    ['no pincode', '12', ' , ', /at least one pincode/],
    // Refused before they are read: the first piece is no pincode, and that is not what is said.
    [
      'a list of 9,299 pincodes',
      '12',
      Array(9299).fill('x').join(','),
      /^Please enter at most 50 pincodes\.$/,
    ],
    ['a list of 500 services', Array(500).fill('x').join(','), '400059', /^Please select fewer services\.$/],
  ])(
    'refuses %s with a message and keeps the earlier choice',
    async (_case, subcategories, pincodes, message) => {
      // The demo vendor already has services, so a refused save that still wrote something would
      // show up below.
      const answer = await save(subcategories, pincodes, String(DEMO.id));
      // A refused choice still answers 200; only `status` in the body tells it from a saved one.
      expect(answer.statusCode).toBe(200);
      expect(body(answer)).toEqual({ status: 'error', message: expect.stringMatching(message) });
      expect(
        list(await server.form('get_sellers_services.php', { user_id: String(DEMO.id) }))[0]?.['services'],
      ).toBe('11,12,17,22');
    },
  );

  // The service and the pincode are ones the tests above save without trouble, so only the
  // vendor's own state can cause the refusal.
  each([['a vendor waiting for approval', String(AWAITING.id), /approval/]])(
    'refuses a choice from %s',
    async (_case, userId, message) => {
      expect(body(await save('12', '400059', userId))).toEqual({
        status: 'error',
        message: expect.stringMatching(message),
      });
    },
  );

  it('answers get_sellers_services with an empty list when nothing is chosen', async () => {
    expect(list(await server.form('get_sellers_services.php', { user_id: String(NO_SERVICES.id) }))).toEqual(
      [],
    );
  });

  it('get_my_services says not_set when nothing is chosen, and lists names and pictures otherwise', async () => {
    expect(body(await server.json('get_my_services.php', { user_id: String(NO_SERVICES.id) }))).toMatchObject(
      {
        status: 'not_set',
      },
    );
    const mine = body(await server.json('get_my_services.php', { user_id: String(DEMO.id) }));
    // The array comparison fixes the order too, which is that of the stored ids 11,12,17,22.
    expect((mine['data'] as { name: string }[]).map((s) => s.name)).toEqual([
      'Plumbing',
      'Electrician',
      'Appliance Repair',
      'Event Decoration',
    ]);
  });

  it('get_my_services takes the id as a JSON number too', async () => {
    expect(body(await server.json('get_my_services.php', { user_id: DEMO.id }))['status']).toBe('success');
  });
});

describe('home shell data', () => {
  let server: TestServer;
  // The tests share this server, and the availability test expects vendor 2 to start at N and
  // leaves it at Y. A test placed before it must not change that.
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('reads and changes the availability', async () => {
    // A function rather than a stored answer, so that each call asks the server again.
    const read = () =>
      server.form('change_online_status.php', { user_id: String(NO_SERVICES.id), action: 'get' });
    expect(body(await read())).toEqual({ status: 'N' });
    expect(
      body(await server.form('change_online_status.php', { user_id: String(NO_SERVICES.id), status: 'Y' })),
    ).toEqual({
      success: true,
      message: 'You are now online',
    });
    expect(body(await read())).toEqual({ status: 'Y' });
  });

  // The value is case-sensitive: a lowercase y is refused, not taken as Y.
  each([
    [{ user_id: String(DEMO.id), status: 'y' }, /Y \(online\) or N/],
    [{ user_id: String(DEMO.id), action: 'toggle' }, /Unknown action/],
  ])('refuses the availability change %j', async (fields, message) => {
    expect(body(await server.form('change_online_status.php', fields))).toEqual({
      success: false,
      message: expect.stringMatching(message),
    });
  });

  it('answers 400 when neither action nor status is sent', async () => {
    expect((await server.form('change_online_status.php', { user_id: String(DEMO.id) })).statusCode).toBe(
      400,
    );
  });

  it('summarises requests, sales of finished work and services', async () => {
    const summary = body(await server.get(`seller_summary.php?seller_id=${DEMO.id}`));
    // The expected sum comes straight from the rows. SUM over no rows is NULL, which COALESCE
    // turns into 0; the division by 100 below turns paise into rupees, so 12345 would be 123.45.
    const finished = server.db
      .prepare(
        `SELECT COALESCE(SUM(total_amount_paise), 0) AS paise FROM orders
         WHERE seller_id = ? AND status IN ('Completed', 'Delivered')`,
      )
      .get(DEMO.id) as { paise: number };
    expect(summary).toEqual({ total_orders: 26, total_sales: finished.paise / 100, total_products: 4 });
    expect((await server.get('seller_summary.php?seller_id=999')).statusCode).toBe(403);
  });

  it('lists the five newest requests with their amount and items', async () => {
    const recent = list(await server.get(`get_recent_seller_orders.php?seller_id=${DEMO.id}`));
    expect(recent).toHaveLength(5);
    const dates = recent.map((order) => String(order['order_date']));
    // `sort` and `reverse` work in place, so without the copy `dates` would be compared with
    // itself. The dates are compared as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const order of recent) {
      expect(Object.keys(order).sort()).toEqual([
        'amount',
        'customer',
        'items',
        'order_date',
        'order_id',
        'status',
      ]);
      const items = order['items'] as { price: string; quantity: string }[];
      // Price and quantity arrive as text, so '499.50' and '2' add 999. The comparison to two
      // decimals absorbs floating-point error in the sum.
      const itemsTotal = items.reduce((sum, item) => sum + Number(item.price) * Number(item.quantity), 0);
      expect(order['amount']).toBeCloseTo(itemsTotal, 2);
      expect(typeof order['order_id']).toBe('string');
    }
  });

  it('refuses an id that is no vendor as another account', async () => {
    expect((await server.get('get_recent_seller_orders.php?seller_id=abc')).statusCode).toBe(403);
  });
});
