/*
 * Sends the server requests that an ordinary client would not, such as dropped connections,
 * malformed heads, oversized bodies and odd file names, and checks the answers and logs. Where the
 * HTTP client would tidy up or reject the request, the test writes raw text to a socket; elsewhere
 * it goes through the test server's helpers. The first group shares one unseeded server with a
 * single vendor who offers service 22. The second group uses a seeded server and checks the
 * caching header on answers with personal data.
 */
import { after, before, describe, it, mock } from 'node:test';

import { expect } from 'expect';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { givenSeller, givenServices } from './fixtures';
import { API, body, DEMO, each, multipart, samples, startTestServer, type TestServer } from './support';

/** Writes `text` on a fresh socket and reads what comes back until the server closes it. */
function exchange(port: number, text: string | Buffer): Promise<string> {
  // The promise settles when the connection closes, so a request must either ask for Connection:
  // close or be one after which the server hangs up. A reject on error wins over the close event
  // that follows it.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
    socket.write(text);
  });
}

/**
 * The body begins four characters after the start of the blank line. This works for an answer sent
 * with a length; chunk sizes in the text would break JSON.parse.
 */
const bodyOf = (raw: string): unknown => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

/** Waits for a state, with room for a machine many times slower than ours. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 600 rounds of 50 ms, about 30 seconds, without throwing, so the caller's next
  // expectation has to report the failure.
  for (let i = 0; i < 600 && !check(); i++) await sleep(50);
}

describe('answers outside the usual road', () => {
  let server: TestServer;
  let port: number;
  let sellerId: number;
  // The vendor must exist before a session can be made for it, and must offer service 22 for the
  // event uploads below to get past the service check.
  before(async () => {
    server = await startTestServer({ seed: false });
    port = await server.listen();
    sellerId = givenSeller(server.db);
    givenServices(server.db, sellerId, [22]);
  });
  after(() => server.close());
  // Raw requests carry the vendor's session like the app's do.
  const signedIn = (raw: string): string =>
    raw.replace('Host: localhost\r\n', `Host: localhost\r\nCookie: ${server.sessionOf(sellerId)}\r\n`);

  it('logs a client that drops in the middle of a body as one line, not as a fault', async () => {
    // Both console methods are replaced so that their calls can be counted; the finally block
    // restores them, or later tests would log into the mocks.
    const info = mock.method(console, 'info', () => undefined);
    const error = mock.method(console, 'error', () => undefined);
    try {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      // The head promises 1000 bytes but only the 8 of "user_id=" follow, so the server is still
      // waiting for the body when the socket goes away.
      socket.write(
        signedIn(
          `POST ${API}get_sellers.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nuser_id=`,
        ),
      );
      // Leaves the server time to read the head; a socket destroyed at once might never count as a
      // request.
      await sleep(50);
      socket.destroy();
      await until(() => info.mock.callCount() > 0);
      // Comparing the whole list of calls proves that there was exactly one line, with one
      // argument.
      expect(info.mock.calls.map((call) => call.arguments)).toEqual([
        [
          expect.stringMatching(
            /^POST \/apps\/mendora\/vendor\/get_sellers\.php: the client closed the connection/,
          ),
        ],
      ]);
      expect(error.mock.callCount()).toBe(0);
    } finally {
      info.mock.restore();
      error.mock.restore();
    }
  });

  each([
    ['a line break', 'get\r\nX-Injected: 1'],
    ['an escape sequence', 'a\u001b[2Jb'],
    ['a right-to-left override', 'tes\u202egnp.exe'],
    ['half an emoji', 'ok\ud83d'],
  ])('echoes an unknown action with %s cleaned', async (_case, action) => {
    const answer = await server.form('change_online_status.php', { user_id: '1', action });
    const message = String(body(answer)['message']);
    expect(message).toMatch(/^Unknown action "/);
    // Rejects control characters, the marks that change text direction, and a first half of a
    // surrogate pair without its second half. A complete emoji would pass.
    expect(message).not.toMatch(
      /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])/,
    );
  });

  // Each row holds a name, the raw request, the expected status and a piece of the request that
  // must not come back in the message.
  each([
    [
      'a path with a broken escape',
      `GET ${API}%zz.php HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      '400',
      'zz',
    ],
    [
      'chunked and Content-Length together',
      `POST ${API}get_sellers.php HTTP/1.1\r\nHost: localhost\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      '400',
      'chunked',
    ],
    [
      'an unknown content type',
      `POST ${API}get_sellers.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-evil\r\nContent-Length: 1\r\nConnection: close\r\n\r\nx`,
      '415',
      'x-evil',
    ],
    [
      'a form where an upload belongs',
      `POST ${API}insert_event_data.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 9\r\nConnection: close\r\n\r\nuser_id=1`,
      '415',
      'multipart/form-data',
    ],
  ])('answers %s in the envelope, echoing nothing', async (_case, request, status, echoed) => {
    // signedIn adds the cookie by replacing the exact Host line, so a raw request that spells that
    // line differently would go out without a session.
    const raw = await exchange(port, signedIn(request));
    expect(raw.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const answer = bodyOf(raw) as { success: boolean; message: string };
    // toEqual allows no further keys, so a stack trace or other detail added to the envelope would
    // fail here.
    expect(answer).toEqual({ success: false, message: expect.any(String) });
    expect(answer.message).not.toContain(echoed);
  });

  // A server that waited for the body would leave exchange hanging, because the socket stays open
  // and sends nothing more. The answer can therefore rest only on the declared length.
  each([
    ['the registration', 'register_seller_whith_otp.php'],
    ['the event gallery', 'insert_event_data.php'],
  ])('refuses an upload to %s that says it is 1,000 MB before reading any of it', async (_case, endpoint) => {
    // Only the head is sent: the answer must come without the body.
    const raw = await exchange(
      port,
      signedIn(
        `POST ${API}${endpoint} HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${1000 * 1024 * 1024}\r\n\r\n`,
      ),
    );
    expect(raw.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
    expect(bodyOf(raw)).toEqual({
      success: false,
      message: expect.stringMatching(/^The upload is too large \(at most \d+ MB\)\.$/),
    });
  });

  it('stops reading a body without a length at the limit', async () => {
    // Twelve files of about 5 MB make roughly 60 MB, which is more than this endpoint takes in one
    // request.
    const files = Array.from({ length: 12 }, (_, i) => ({
      field: 'images[]',
      filename: `${i}.png`,
      data: Buffer.concat([samples.png(), Buffer.alloc(5 * 1024 * 1024 - 100)]),
    }));
    const upload = multipart(
      [
        ['user_id', String(sellerId)],
        ['description', 'Stage'],
        ['url', ''],
        ['subcategory_id', '22'],
      ],
      files,
    );
    // The chunked header takes the place of a declared length, so the limit has to be enforced by
    // counting bytes while they arrive.
    const answer = await server.request(
      'POST',
      `${API}insert_event_data.php`,
      {
        ...upload.headers,
        'transfer-encoding': 'chunked',
      },
      upload.payload,
    );
    expect([answer.statusCode, body(answer)['message']]).toEqual([413, expect.stringMatching(/too large/)]);
  });

  it('keeps an uploaded file name as a plain label', async () => {
    const phone = '9123400009';
    // Registration goes in three steps: ask for a code, confirm it, then send the details with the
    // files. The code is taken from the newest entry the test server recorded as sent.
    await server.form('register_seller_whith_otp.php', { type: 'send_otp', name: 'Kiran', phone });
    const code = server.sent[server.sent.length - 1]?.code ?? '';
    await server.form('register_seller_whith_otp.php', { type: 'verify_otp', phone, otp: code });
    const answer = await server.upload(
      'register_seller_whith_otp.php',
      multipart(
        [
          ['type', 'register'],
          ['phone', phone],
          ['email', 'k@example.in'],
          ['address', ''],
        ],
        [
          { field: 'pan_file', filename: 'pan\u202efdp.exe', data: samples.pdf() },
          { field: 'seller_image', filename: '<img src=x onerror=alert(1)>.jpg', data: samples.jpeg() },
        ],
      ),
    );
    expect(body(answer)['success']).toBe(true);
    // Sorting by field puts pan_file before seller_image. The direction mark and the angle
    // brackets are gone from the stored names, while the rest stays readable.
    expect(server.db.prepare('SELECT client_name FROM registration_uploads ORDER BY field').all()).toEqual([
      { client_name: 'panfdp.exe' },
      { client_name: 'img src=x onerror=alert(1).jpg' },
    ]);
  });

  it('refuses NUL in the name of a multipart field', async () => {
    // The NUL sits in the field's name, not its value, so checking the values alone would miss it.
    const answer = await server.upload(
      'insert_event_data.php',
      multipart(
        [[`user_id\u0000`, String(sellerId)]],
        [{ field: 'images[]', filename: 'a.png', data: samples.png() }],
      ),
    );
    expect([answer.statusCode, body(answer)['message']]).toEqual([400, expect.stringMatching(/NUL/)]);
  });

  // Each case passes one limit only: 20,000 by 10 is just 200,000 pixels but has too long a side,
  // while 8,000 by 8,000 keeps both sides under 16384 and comes to 64 megapixels.
  each([
    ['a side over the limit', 20_000, 10, /each side may be at most 16384 pixels/],
    ['too many pixels in all', 8_000, 8_000, /at most 40 megapixels/],
  ])('says which limit a picture with %s passes', async (_case, width, height, message) => {
    const answer = await server.upload(
      'insert_event_data.php',
      multipart(
        [
          ['user_id', String(sellerId)],
          ['description', 'Stage'],
          ['url', ''],
          ['subcategory_id', '22'],
        ],
        [{ field: 'images[]', filename: 'a.png', data: samples.png(64, width, height) }],
      ),
    );
    // A refused picture is reported in the endpoint's own form with status "error", not in the
    // success: false envelope used for malformed requests.
    expect(body(answer)).toEqual({ status: 'error', message: expect.stringMatching(message) });
  });
});

describe('answers with personal data', () => {
  let server: TestServer;
  before(async () => {
    // A fixed code lets the login case below confirm the phone without reading what was sent.
    server = await startTestServer({ fixedOtp: '123456' });
  });
  after(() => server.close());

  // The requests are wrapped in functions because the table is built before the hook has started
  // the server.
  each([
    ['the requests list', () => server.get(`seller_orders.php?seller_id=${DEMO.id}`)],
    [
      "the dashboard's recent requests",
      () => server.get(`get_recent_seller_orders.php?seller_id=${DEMO.id}`),
    ],
    ['an invoice', () => server.get('generate_invoice.php?order_id=1001')],
    ['the vendor record', () => server.form('get_sellers.php', { user_id: String(DEMO.id) })],
    [
      'the login',
      async () => {
        // A code has to be requested before it can be verified; only the second answer, which
        // completes the login, is checked.
        await server.form('login_seller_otp.php', { phone: DEMO.phone });
        return server.form('verify-seller-otp.php', { phone: DEMO.phone, otp: '123456' });
      },
    ],
  ])('keep %s out of every cache', async (_case, send) => {
    expect((await send()).headers['cache-control']).toBe('no-store');
  });
});
