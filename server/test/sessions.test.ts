import { describe, it, before, after, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { setSessionCookie } from '../src/http/session';
import { givenOrder, givenServices } from './fixtures';
import {
  API,
  body,
  DEMO,
  each,
  multipart,
  NO_SERVICES,
  samples,
  startTestServer,
  type Answer,
  type TestServer,
} from './support';

/**
 * The same body is expected whether the cookie is missing, unknown or expired.
 */
const ENDED = { success: false, message: 'Your session has ended. Please log in again.' };
const FOREIGN = { success: false, message: 'This record belongs to another account.' };
const DAY_MS = 24 * 60 * 60_000;

/**
 * The leading arguments of `TestServer.request`, kept as data so that one request can be sent with
 * different cookies.
 */
type Call = [method: string, url: string, headers: Record<string, string>, payload?: Buffer | string];

/**
 * Only builds the request, where `server.form` would send it at once with a session filled in.
 */
const form = (endpoint: string, fields: Record<string, string>): Call => [
  'POST',
  API + endpoint,
  { 'content-type': 'application/x-www-form-urlencoded' },
  new URLSearchParams(fields).toString(),
];
const json = (endpoint: string, fields: Record<string, string>): Call => [
  'POST',
  API + endpoint,
  { 'content-type': 'application/json' },
  JSON.stringify(fields),
];
const get = (endpointAndQuery: string): Call => ['GET', API + endpointAndQuery, {}];
/**
 * Headers and payload must come from the same `multipart` result, since the content type names the
 * boundary that separates the parts.
 */
const upload = (user: string): Call => {
  const built = multipart(
    [
      ['user_id', user],
      ['description', 'Stage'],
      ['url', ''],
      ['subcategory_id', '22'],
    ],
    [{ field: 'images[]', filename: 'a.png', data: samples.png() }],
  );
  return ['POST', API + 'insert_event_data.php', built.headers, built.payload];
};
/**
 * Starts with & because it is appended after `seller_id`; the span includes the test clock's
 * start, 2026-12-19.
 */
const range = '&start_date=2025-01-01&end_date=2026-12-31';

/** Every endpoint but the three of logging in and signing up, for a vendor id and an order id. */
const vendorCalls: [string, (user: string, order: string) => Call][] = [
  ['check_services.php', (user) => form('check_services.php', { user_id: user })],
  [
    'services_data_insert.php',
    (user) => form('services_data_insert.php', { user_id: user, subcategories: '11', pincodes: '400001' }),
  ],
  ['get_sellers_services.php', (user) => form('get_sellers_services.php', { user_id: user })],
  ['get_my_services.php', (user) => json('get_my_services.php', { user_id: user })],
  ['get_sellers.php', (user) => form('get_sellers.php', { user_id: user })],
  ['admin.php', () => get('admin.php')],
  [
    'update_seller_profile.php',
    (user) =>
      json('update_seller_profile.php', {
        user_id: user,
        name: 'Priya Nair',
        email: 'priya@example.in',
        phone: '9876543211',
        address: 'Bengaluru',
      }),
  ],
  ['about_us.php', () => get('about_us.php')],
  ['change_online_status.php', (user) => form('change_online_status.php', { user_id: user, action: 'get' })],
  ['seller_summary.php', (user) => get(`seller_summary.php?seller_id=${user}`)],
  ['get_recent_seller_orders.php', (user) => get(`get_recent_seller_orders.php?seller_id=${user}`)],
  ['seller_orders.php', (user) => get(`seller_orders.php?seller_id=${user}`)],
  [
    'update_delivery_time.php',
    (_user, order) =>
      form('update_delivery_time.php', { type: 'update status', order_id: order, status: 'Completed' }),
  ],
  ['generate_invoice.php', (_user, order) => get(`generate_invoice.php?order_id=${order}`)],
  ['notifications.php', () => get('notifications.php')],
  ['seller_sales_report.php', (user) => get(`seller_sales_report.php?seller_id=${user}${range}`)],
  ['admin_commission_report.php', (user) => get(`admin_commission_report.php?seller_id=${user}${range}`)],
  ['get_wallet_balance.php', (user) => get(`get_wallet_balance.php?user_id=${user}`)],
  ['get_wallet_history.php', (user) => get(`get_wallet_history.php?user_id=${user}`)],
  ['fetch_seller_reviews.php', (user) => get(`fetch_seller_reviews.php?seller_id=${user}`)],
  ['getall_event_data.php', (user) => form('getall_event_data.php', { user_id: user, subcategory_id: '22' })],
  ['insert_event_data.php', (user) => upload(user)],
];

/** The endpoints that name a vendor or an order, and so can name another's. */
const namingCalls = vendorCalls.filter(
  ([endpoint]) => !['admin.php', 'about_us.php', 'notifications.php'].includes(endpoint),
);

/**
 * Cuts a Set-Cookie line down to what a Cookie header carries: 'mendora_session=abc; Path=/x'
 * gives 'mendora_session=abc'. Without the header the result is an empty string.
 */
const cookieOf = (answer: Answer): string => {
  const header = answer.headers['set-cookie'];
  const line = Array.isArray(header) ? (header[0] ?? '') : (header ?? '');
  return line.split(';')[0] ?? '';
};

/**
 * Always sends a Cookie header when verifying, even an empty one, so the support code does not
 * slip in a session from an earlier login. The session a login presents is therefore exactly the
 * one the caller passes.
 */
async function logIn(server: TestServer, phone: string, cookie = ''): Promise<Answer> {
  await server.request('POST', `${API}login_seller_otp.php`, formType, `phone=${phone}`);
  // Codes are appended, so the last one belongs to the request just awaited.
  const code = server.sent[server.sent.length - 1]?.code ?? '';
  return server.request(
    'POST',
    `${API}verify-seller-otp.php`,
    { ...formType, cookie },
    `phone=${phone}&otp=${code}`,
  );
}
/**
 * Declared below `logIn`, which works because that function first runs inside a test, after the
 * whole module has been evaluated.
 */
const formType = { 'content-type': 'application/x-www-form-urlencoded' };

describe('sessions', () => {
  let server: TestServer;
  let order: number;
  let ownOrder: number;
  before(async () => {
    server = await startTestServer();
    // One pending order for each vendor: the demo vendor's is the target of the refused calls,
    // vendor 2's serves the permitted ones.
    order = givenOrder(server.db, DEMO.id, { status: 'Pending' });
    ownOrder = givenOrder(server.db, NO_SERVICES.id, { status: 'Pending' });
    givenServices(server.db, NO_SERVICES.id, [22]);
  });
  after(() => server.close());

  // The cookie key is set even when empty. Left out, the support code would add the named vendor's
  // session and the 401 tests would get a valid login.
  const call = ([method, url, headers, payload]: Call, cookie: string) =>
    server.request(method, url, { ...headers, cookie }, payload);

  each(vendorCalls)('%s answers 401 in the failure envelope without a session', async (_endpoint, build) => {
    // No cookie at all, the right name with an unknown token, and a cookie of another name. The
    // request names a real vendor each time, which must not count as proof of being that vendor.
    for (const cookie of ['', 'mendora_session=made-up', 'other=1']) {
      const answer = await call(build(String(DEMO.id), String(order)), cookie);
      expect([answer.statusCode, body(answer)]).toEqual([401, ENDED]);
    }
  });

  each(namingCalls)("%s answers 403 for another vendor's id", async (endpoint, build) => {
    // Read before and after the call, so a refusal that had already changed any column of the
    // order would fail.
    const before = server.db.prepare('SELECT * FROM orders WHERE id = ?').get(order);
    // The demo vendor's ids with the other vendor's session.
    const answer = await call(build(String(DEMO.id), String(order)), server.sessionOf(NO_SERVICES.id));
    expect([answer.statusCode, body(answer)]).toEqual([403, FOREIGN]);
    expect(server.db.prepare('SELECT * FROM orders WHERE id = ?').get(order)).toEqual(before);
    if (endpoint === 'update_delivery_time.php') {
      // Naming oneself does not make another's order one's own.
      const named = await call(
        form('update_delivery_time.php', {
          type: 'update status',
          order_id: String(order),
          status: 'Completed',
          seller_id: String(NO_SERVICES.id),
        }),
        server.sessionOf(NO_SERVICES.id),
      );
      expect(named.statusCode).toBe(403);
    }
  });

  it('lists the subcategories without a session: the service selection reads them as it opens', async () => {
    const answer = await call(form('get_subcategories.php', { type: 'all' }), '');
    expect([answer.statusCode, body(answer)['success']]).toEqual([200, true]);
  });

  each(vendorCalls)('%s answers the session vendor', async (_endpoint, build) => {
    const answer = await call(
      build(String(NO_SERVICES.id), String(ownOrder)),
      server.sessionOf(NO_SERVICES.id),
    );
    // Only the access refusals are ruled out; any other status passes. The calls share one server
    // and run in table order, so the status update on `ownOrder` comes before the invoice for it.
    expect([401, 403]).not.toContain(answer.statusCode);
  });
});

describe('logging in', () => {
  let server: TestServer;
  // The clock only moves forward and sessions stay in the database, so a shared server would carry
  // the idle test's 117 days into the next test.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Used as a probe: 200 means the cookie's session is live, 401 that it has ended.
  const summary = (cookie: string) =>
    server.request('GET', `${API}seller_summary.php?seller_id=${DEMO.id}`, { cookie });

  it('sets a random, script-proof, same-site session cookie kept only as a hash', async () => {
    const answer = await logIn(server, DEMO.phone);
    const line = String(answer.headers['set-cookie']);
    // 43 base64url characters hold 32 bytes, and 2592000 seconds are 30 days of 86400. The pattern
    // ends at SameSite=Strict, so over plain http no Secure attribute may follow.
    expect(line).toMatch(
      /^mendora_session=[A-Za-z0-9_-]{43}; Path=\/apps\/mendora\/vendor; Max-Age=2592000; HttpOnly; SameSite=Strict$/,
    );
    const token = cookieOf(answer).split('=')[1] ?? '';
    const again = cookieOf(await logIn(server, DEMO.phone)).split('=')[1];
    expect(again).not.toBe(token);
    // Whole rows are searched as text, so the token may not turn up in any column.
    const stored = JSON.stringify(server.db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(token);
    // The second login presented no cookie, so the first session must still work.
    expect((await summary(cookieOf(answer))).statusCode).toBe(200);
  });

  it('marks the cookie Secure when the server is reached over https', () => {
    const headers: Record<string, string> = {};
    // Records the header instead of sending it; `setSessionCookie` is called directly here, with a
    // request that has nothing but its protocol.
    const reply = { header: (name: string, value: string) => void (headers[name] = value) };
    setSessionCookie({ protocol: 'https' } as FastifyRequest, reply as unknown as FastifyReply, 'x', DAY_MS);
    expect(headers['set-cookie']).toMatch(/; Secure$/);
  });

  it('ends the session a login presents, so a planted token is worth nothing after it', async () => {
    // Stands for a cookie someone else put in the browser. Logging in with it must end that
    // session and hand out a different token.
    const planted = cookieOf(await logIn(server, DEMO.phone));
    const fresh = cookieOf(await logIn(server, DEMO.phone, planted));
    expect((await summary(planted)).statusCode).toBe(401);
    expect((await summary(fresh)).statusCode).toBe(200);
  });

  it('keeps a session while it is used and ends it after 30 days without use', async () => {
    const cookie = cookieOf(await logIn(server, DEMO.phone));
    for (let month = 0; month < 3; month++) {
      // Three steps of 29 days make 87, well past 30 days from the login, so the session survives
      // only if each use restarts the count.
      server.clock.advance(29 * DAY_MS);
      expect((await summary(cookie)).statusCode).toBe(200);
    }
    // Exactly 30 days without use is already too long: the limit itself counts as ended.
    server.clock.advance(30 * DAY_MS);
    const ended = await summary(cookie);
    expect([ended.statusCode, body(ended)]).toEqual([401, ENDED]);
  });

  it('renews the cookie of a session in use, so the browser keeps it as long as the server does', async () => {
    const cookie = cookieOf(await logIn(server, DEMO.phone));
    server.clock.advance(DAY_MS);
    // The answer must repeat the same token; a use renews the cookie's lifetime, not its value.
    expect(String((await summary(cookie)).headers['set-cookie'])).toContain(`${cookie}; Path=`);
  });
});

describe('the idle time is a setting', () => {
  it('ends a session after the days set', async () => {
    const server = await startTestServer({ sessionIdleDays: 2 });
    try {
      const login = await logIn(server, DEMO.phone);
      // Two days are 2 × 86400 = 172800 seconds, so the one setting governs the browser's cookie
      // as well as the server's own limit.
      expect(String(login.headers['set-cookie'])).toContain('; Max-Age=172800;');
      const cookie = cookieOf(login);
      server.clock.advance(2 * DAY_MS);
      expect(
        (await server.request('GET', `${API}seller_summary.php?seller_id=${DEMO.id}`, { cookie })).statusCode,
      ).toBe(401);
    } finally {
      // No hook closes this server, so a failed expectation would otherwise leave it open and its
      // temporary directory behind.
      await server.close();
    }
  });
});
