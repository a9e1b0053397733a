/*
 * Starts a new server in each test and sends it requests whose path spelling, target form, Host
 * header or client address differs from the plain case, then checks what is refused and what
 * counts toward a limit. Requests go through the server's helpers, except where the request line
 * or a missing Host has to be written by hand; those go over a raw socket. Beside the answers, the
 * tests read the database and the list of sent codes, to show that a refusal came before any
 * effect. Each test must assign `server` first, because the hook after it closes whatever that
 * variable holds.
 */
import { afterEach, describe, it } from 'node:test';

import { expect } from 'expect';
import net from 'node:net';

import { body, DEMO, each, startTestServer, type TestServer } from './support';

// The router decodes escapes in a path, so these all reach the same endpoints as the plain one.
const SPELLINGS: [string, string][] = [
  ['the plain path', '/apps/mendora/vendor/'],
  ['"vendor" with an escaped letter', '/apps/mendora/%76endor/'],
  ['"mendora" with an escaped letter', '/apps/%6Dendora/vendor/'],
];

/**
 * Spread into requests that list their own headers, so that their string payloads are read as
 * url-encoded forms.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** One raw request over a socket; resolves with the status line and the body. */
function rawRequest(port: number, text: string): Promise<{ status: string; body: string }> {
  // Settles on 'close' and not on the first data, so the answer is whole even if it comes in
  // several chunks. After an 'error' the 'close' event still fires, but the promise is already
  // rejected and the late resolve does nothing.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. The remaining pieces are joined with the same
      // separator, so a body that itself holds a blank line is kept unchanged. If the server
      // closes without a word, status and body are both ''.
      const [head = '', ...rest] = received.split('\r\n\r\n');
      resolve({ status: head.split('\r\n')[0] ?? '', body: rest.join('\r\n\r\n') });
    });
    // Ends only the sending side after the text; the answer can still be read.
    socket.end(text);
  });
}

// A guard that compared the raw URL text would miss the escaped spellings, which the router still
// takes to the same endpoint.
describe('every guard judges the endpoint the router matched', () => {
  let server: TestServer;
  afterEach(() => server.close());

  each(SPELLINGS)("refuses a foreign page's post through %s", async (_case, prefix) => {
    server = await startTestServer();
    const answer = await server.request(
      'POST',
      `${prefix}change_online_status.php`,
      { ...FORM, origin: 'http://evil.example' },
      'user_id=1&status=N',
    );
    expect([answer.statusCode, body(answer)['success']]).toEqual([403, false]);
    // The row is read as well, since a 403 sent after the update had run would pass the check
    // above.
    expect(server.db.prepare('SELECT online FROM sellers WHERE id = 1').get()).toEqual({ online: 1 });
  });

  each(SPELLINGS)("counts requests through %s against the address's limit", async (_case, prefix) => {
    server = await startTestServer({ limits: { requestsPerMinute: 3 } });
    // Three plain requests use up the limit of 3, so the fourth, through the spelling under test,
    // must get 429. If a spelling had a count of its own, it would get 200.
    for (let i = 0; i < 3; i++) expect((await server.get('about_us.php')).statusCode).toBe(200);
    expect((await server.request('GET', `${prefix}about_us.php`)).statusCode).toBe(429);
  });

  // Adds an escape in the file name to the escapes in the directories, since the guard for OTP
  // sends depends on which endpoint is called.
  each([
    ...SPELLINGS.map(([name, prefix]): [string, string] => [name, `${prefix}login_seller_otp.php`]),
    ['an escaped dot', '/apps/mendora/vendor/login_seller_otp%2Ephp'],
  ])('counts an OTP sent through %s against the address', async (_case, url) => {
    server = await startTestServer({ fixedOtp: '123456', limits: { otpSendsPerAddress: 1 } });
    // This first send, by the plain path, is the only one the address may make. The second goes by
    // the other spelling and must find the count already at 1.
    expect(body(await server.form('login_seller_otp.php', { phone: DEMO.phone }))['success']).toBe(true);
    const again = await server.request('POST', url, FORM, `phone=${DEMO.phone}`);
    expect(body(again)).toEqual({ success: false, message: expect.stringMatching(/Too many OTP requests/) });
    // One entry shows that the second request was refused before a code went out, not just
    // answered with an error.
    expect(server.sent).toHaveLength(1);
  });

  each([
    ['an absolute-form target', 'GET http://x/apps/mendora/vendor/about_us.php HTTP/1.1'],
    [
      'an absolute-form target naming this host',
      'GET http://localhost/apps/mendora/vendor/about_us.php HTTP/1.1',
    ],
    ['the asterisk form', 'OPTIONS * HTTP/1.1'],
  ])('refuses %s with 400', async (_case, line) => {
    server = await startTestServer();
    // `Connection: close` makes the server hang up after answering, which is what lets
    // `rawRequest` resolve.
    const answer = await rawRequest(
      await server.listen(),
      `${line}\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.status).toBe('HTTP/1.1 400 Bad Request');
    expect(JSON.parse(answer.body)).toEqual({
      success: false,
      message: 'The request target must be a path.',
    });
  });
});

describe('host names', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // The port plays no part in the accepted names, so they appear with and without one. The last
  // row would pass if only the start of the name were compared with "localhost".
  each([
    ['localhost with a port', 'localhost:8080', 200],
    ['the loopback address', '127.0.0.1', 200],
    ['the IPv6 loopback', '[::1]:8080', 200],
    ["the Android emulator's name for its host", '10.0.2.2:8080', 200],
    ['a name someone else points at us', 'evil.example:8080', 403],
    ['a look-alike of localhost', 'localhost.evil.example', 403],
  ])('answers a page reached as %s (%s) with %d', async (_case, host, status) => {
    server = await startTestServer();
    const answer = await server.request(
      'POST',
      '/apps/mendora/vendor/get_sellers.php',
      { ...FORM, host },
      'user_id=1',
    );
    expect(answer.statusCode).toBe(status);
    // Only the refusals have a fixed body; for the accepted names the status is enough.
    if (status === 403) {
      expect(body(answer)).toEqual({
        success: false,
        message: 'This server does not answer to that host name.',
      });
    }
  });

  it('answers only the configured names when they are given', async () => {
    // A given list replaces the built-in names and does not add to them: localhost, accepted in
    // the table above, now gets 403.
    server = await startTestServer({ allowedHosts: ['mendora.test'] });
    expect(
      (await server.request('GET', '/apps/mendora/vendor/about_us.php', { host: 'mendora.test' })).statusCode,
    ).toBe(200);
    expect(
      (await server.request('GET', '/apps/mendora/vendor/about_us.php', { host: 'localhost' })).statusCode,
    ).toBe(403);
  });
});

describe('requests that name no endpoint by their route', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('refuses a request without a Host header', async () => {
    // The request carries a valid session cookie, so a missing sign-in cannot be the cause of the
    // 403.
    server = await startTestServer();
    const port = await server.listen();
    // HTTP/1.0 may leave the Host out; HTTP/1.1 may not (Node answers 400 itself).
    const answer = await rawRequest(
      port,
      `GET /apps/mendora/vendor/about_us.php HTTP/1.0\r\nCookie: ${server.sessionOf(DEMO.id)}\r\n\r\n`,
    );
    // Either protocol version is accepted in the status line; the code is what matters.
    expect(answer.status).toMatch(/^HTTP\/1\.[01] 403 /);
    expect(JSON.parse(answer.body)).toEqual({
      success: false,
      message: 'This server does not answer to that host name.',
    });
  });

  each(SPELLINGS)('counts preflights to %s under the endpoint limit', async (_case, prefix) => {
    // The two limits are set far apart so that the last request shows which count it belongs to:
    // after five endpoint requests it would be over 3, but is well under 1000.
    server = await startTestServer({
      allowedOrigins: ['http://localhost:8081'],
      limits: { requestsPerMinute: 3, filesPerMinute: 1000 },
    });
    const preflight = () =>
      server.request('OPTIONS', `${prefix}get_sellers.php`, {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
      });
    // The origin is an allowed one, so these are ordinary preflights; they are checked only for
    // not being limited.
    for (let i = 0; i < 3; i++) expect((await preflight()).statusCode).not.toBe(429);
    expect((await preflight()).statusCode).toBe(429);
    // A plain GET is refused as well, which shows that preflights and real requests draw on one
    // count.
    expect((await server.get('about_us.php')).statusCode).toBe(429);
    // Pictures and the web build have their own count.
    expect((await server.request('GET', '/apps/mendora/img/event-placeholder.png')).statusCode).toBe(200);
  });
});

describe('only a code actually sent counts', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // The address is a parameter because sends are counted per client address; each test picks one
  // that nothing else in it has used.
  const sendFrom = (address: string, phone: string) =>
    server.formFrom(address, 'login_seller_otp.php', { phone });

  // Each row is a different reason for not sending a code: a malformed phone, a number with no
  // account and an account not yet approved.
  each([
    ['invalid phones', 'abc'],
    ['unknown numbers', '9000000001'],
    ['a vendor waiting for approval', '9876543212'],
  ])("spends none of an address's sends on %s", async (_case, phone) => {
    server = await startTestServer({ fixedOtp: '123456', limits: { otpSendsPerAddress: 10 } });
    // Ten refused tries equal the limit of 10. If even one of them counted, the real send after
    // them would still fit, but ten would leave no room for it.
    for (let i = 0; i < 10; i++) expect(body(await sendFrom('127.0.0.2', phone))['success']).toBe(false);
    expect(body(await sendFrom('127.0.0.2', DEMO.phone))['success']).toBe(true);
  });

  it("spends none of the address's sends on a send refused for the phone's own limit", async () => {
    server = await startTestServer({ fixedOtp: '123456', limits: { otpSendsPerAddress: 10 } });
    // Three sends per phone per address; the fourth and later are refused and must not count.
    for (let i = 0; i < 12; i++) await sendFrom('127.0.0.2', DEMO.phone);
    // Of the 12 tries 3 were sent and 9 refused, so the address has used 3 of its 10. Had the
    // refusals counted, the limit would be spent and the send to the next phone would fail.
    expect(server.sent).toHaveLength(3);
    expect(body(await sendFrom('127.0.0.2', '9876543211'))['success']).toBe(true);
  });

  it('leaves the budget whole after 31 addresses sent only refused requests', async () => {
    server = await startTestServer({
      fixedOtp: '123456',
      limits: { otpSendsPerAddress: 10, otpBudget: 300 },
    });
    // 31 addresses with 10 tries each make 310 requests, more than the budget of 300, while no
    // address goes over its own 10. Each uses one phone of its own: address 2 gives 9000000002.
    for (let address = 2; address <= 32; address++) {
      for (let i = 0; i < 10; i++)
        await sendFrom(`127.0.1.${address}`, `900000${String(address).padStart(4, '0')}`);
    }
    expect(server.sent).toHaveLength(0);
    expect(body(await sendFrom('127.0.0.9', DEMO.phone))).toEqual({
      success: true,
      message: 'OTP sent to your phone number.',
    });
  });
});

describe('wrong codes for one phone from many addresses', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('stops checking codes for the phone after 10 wrong ones from all addresses, for 10 minutes, but for the owner', async () => {
    server = await startTestServer({ fixedOtp: '123456' });
    // The phone stays the same while the address changes, so wrong codes add up for the phone but
    // are spread over the addresses.
    const verify = (address: string, otp: string) =>
      server.formFrom(address, 'verify-seller-otp.php', { phone: DEMO.phone, otp });
    expect(
      body(await server.formFrom('127.0.0.9', 'login_seller_otp.php', { phone: DEMO.phone }))['success'],
    ).toBe(true);
    // Four addresses, each within its own tries and waits.
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      // Four addresses with three tries each give 12 wrong codes, past the phone's limit of 10.
      for (let i = 0; i < 3; i++) await verify(address, '000000');
    }
    // 123456 is the right code and this address has typed nothing yet, so only the phone's own
    // count can refuse it.
    expect(body(await verify('127.0.0.6', '123456'))).toEqual({
      success: false,
      message: 'Too many wrong attempts for this number. Please try again in 10 minutes.',
    });
    // The address the code was sent to is not held up by the others' wrong codes.
    expect(body(await verify('127.0.0.9', '123456'))['success']).toBe(true);
  });
});
