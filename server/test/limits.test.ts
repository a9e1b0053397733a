/*
 * Checks the limits on requests, OTP sends and wrong codes, then how odd text and slow or heavy
 * requests are handled. Several client addresses stand for different people, and a test clock is
 * moved forward where a wait has to pass. The groups on limits start a new server for each test,
 * because the counts live on in the server; the later groups share one and build their own vendor
 * in an unseeded database.
 */
import { describe, it, before, after, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import net from 'node:net';

import { givenOrder, givenSeller, givenServices } from './fixtures';
import {
  each,
  API,
  body,
  DEMO,
  multipart,
  NO_SERVICES,
  samples,
  startTestServer,
  type TestServer,
} from './support';

/**
 * Two loopback addresses, which the server counts as separate clients.
 */
const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.3';

// Three sends per phone from one address in ten minutes, as the README says.
const OTP_MAX_SENDS = 3;

describe('nobody locks a vendor out', () => {
  let server: TestServer;
  // A new server for each test, so that sends and wrong codes are counted from zero.
  beforeEach(async () => {
    server = await startTestServer({ fixedOtp: '123456' });
  });
  afterEach(() => server.close());

  const sendFrom = (address: string) =>
    server.formFrom(address, 'login_seller_otp.php', { phone: DEMO.phone });

  it('lets the owner ask for and use a code while another address has used up its own sends', async () => {
    for (let i = 0; i < OTP_MAX_SENDS; i++) expect(body(await sendFrom(STRANGER))['success']).toBe(true);
    expect(body(await sendFrom(STRANGER))).toEqual({
      success: false,
      message: expect.stringMatching(/Too many OTP requests.*10 minutes/),
    });
    // The phone has already had three codes by now, so this passes only because the limit is kept
    // for phone and address together.
    expect(body(await sendFrom(OWNER))['success']).toBe(true);
    // Neither the stranger's later send nor the stranger's wrong guesses touch the owner's code.
    for (let i = 0; i < 6; i++) {
      await server.formFrom(STRANGER, 'verify-seller-otp.php', { phone: DEMO.phone, otp: '000000' });
    }
    const login = await server.formFrom(OWNER, 'verify-seller-otp.php', { phone: DEMO.phone, otp: '123456' });
    expect(body(login)).toMatchObject({ success: true, message: 'Login successful' });
  });
});

describe('wrong codes', () => {
  let server: TestServer;
  // No fixed code here: each phone gets its own, and the test reads it from `server.sent`.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('slow down the address that types them, while the owner logs in with the right code', async () => {
    // A third vendor lets the stranger type 14 wrong codes while no phone gets more than 5 from
    // that address, so the limit per phone stays out of the way.
    givenSeller(server.db, { phone: '9123400077' });
    const phones = [DEMO.phone, NO_SERVICES.phone, '9123400077'];
    const codes: Record<string, string> = {};
    for (const phone of phones) {
      await server.formFrom(OWNER, 'login_seller_otp.php', { phone });
      // The last entry belongs to this phone because the sends are awaited one after another.
      codes[phone] = server.sent[server.sent.length - 1]?.code ?? '';
    }
    const waits: number[] = [];
    /** Wrong codes from an address, waiting whenever it is told to. */
    const typeWrong = async (address: string, phone: string, times: number) => {
      // Must differ from the real code, so 111111 is used if that happens to be 000000.
      const wrong = codes[phone] === '000000' ? '111111' : '000000';
      // `typed` grows only when the server has judged the code. A request answered with a wait is
      // not counted and is repeated once the clock has moved.
      for (let typed = 0; typed < times;) {
        const answer = await server.formFrom(address, 'verify-seller-otp.php', { phone, otp: wrong });
        const message = String(body(answer)['message']);
        const wait = /wait (\d+) seconds?/.exec(message);
        if (wait) {
          waits.push(Number(wait[1]));
          // Moves the server's clock by the seconds it asked for, in milliseconds, so the test
          // itself does not wait.
          server.clock.advance(Number(wait[1]) * 1000);
        } else {
          expect(message).toMatch(/^Incorrect OTP/);
          typed++;
        }
      }
    };
    // Ten wrong codes are free, at whichever phones; each one after that waits twice as long.
    await typeWrong(STRANGER, DEMO.phone, 5);
    await typeWrong(STRANGER, NO_SERVICES.phone, 5);
    expect(waits).toEqual([]);
    await typeWrong(STRANGER, '9123400077', 4);
    // The eleventh wrong code still goes through at once; the waits of 2, 4 and 8 seconds come
    // before the twelfth, thirteenth and fourteenth.
    expect(waits).toEqual([2, 4, 8]);
    // A second stranger brings the owner's phone to ten wrong codes: others are stopped there ...
    await typeWrong('127.0.0.4', DEMO.phone, 5);
    expect(
      body(await server.formFrom('127.0.0.5', 'verify-seller-otp.php', { phone: DEMO.phone, otp: '123123' }))[
        'message'
      ],
    ).toMatch(/wrong attempts for this number/);
    // ... but not the owner, from the address the code was sent to.
    const login = await server.formFrom(OWNER, 'verify-seller-otp.php', {
      phone: DEMO.phone,
      otp: codes[DEMO.phone] ?? '',
    });
    expect(body(login)).toMatchObject({ success: true, user: { id: DEMO.id } });
  });
});

describe('limits per address and for everyone', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('answers 429 past the requests an address may send in a minute, and serves another address', async () => {
    server = await startTestServer({ limits: { requestsPerMinute: 5 } });
    const statuses: number[] = [];
    // The sixth request is the first over the limit of 5.
    for (let i = 0; i < 6; i++) statuses.push((await server.get('about_us.php')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const limited = await server.get('about_us.php');
    expect(body(limited)).toEqual({ success: false, message: expect.stringMatching(/Too many requests/) });
    // Retry-After must be a positive number, so a client is never told to try again at once.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect((await server.formFrom(STRANGER, 'get_subcategories.php', { type: 'all' })).statusCode).toBe(200);
  });

  // In each row one limit is 4 and the other 100, so only the one named can stop the sends.
  each([
    ['one address across many phones', { otpSendsPerAddress: 4, otpBudget: 100 }, [STRANGER, STRANGER]],
    ['everyone together (the SMS budget)', { otpSendsPerAddress: 100, otpBudget: 4 }, [STRANGER, OWNER]],
  ])('stops OTP sends by %s', async (_case, limits, [first, second]) => {
    // The remaining limits are opened wide and no budget is held back for logins. `limits` is
    // spread last so that the row's values win.
    server = await startTestServer({
      limits: { requestsPerMinute: 1000, otpSignUpsPerAddress: 100, otpLoginReserve: 0, ...limits },
    });
    // Gives 9800000010 to 9800000015. Each phone is used once, so the limit per phone cannot
    // interfere.
    const phones = Array.from({ length: 6 }, (_, i) => `98000000${10 + i}`);
    const answers = [];
    for (const [index, phone] of phones.entries()) {
      // The first three sends come from `first`, the rest from `second`. In the budget row that is
      // 3 and then 1 before the total of 4 is reached, although neither address has sent much.
      const from = index < 3 ? first : second;
      answers.push(
        body(
          await server.formFrom(from ?? STRANGER, 'register_seller_whith_otp.php', {
            type: 'send_otp',
            name: 'A',
            phone,
          }),
        ),
      );
    }
    expect(answers.map((answer) => answer['success'])).toEqual([true, true, true, true, false, false]);
    expect(answers[5]?.['message']).toMatch(/Too many OTP requests/);
    expect(server.sent).toHaveLength(4);
  });

  it('gives sign-up sends less than logins, and keeps part of the budget for registered numbers', async () => {
    // A budget of 10 with 3 kept for logins, 2 sign-up sends per address.
    server = await startTestServer({
      limits: { otpBudget: 10, otpLoginReserve: 3, otpSignUpsPerAddress: 2, otpSendsPerAddress: 100 },
    });
    const sent: boolean[][] = [];
    for (let address = 1; address <= 10; address++) {
      const tries: boolean[] = [];
      for (let i = 0; i < 3; i++) {
        // The phone is built from address and try, so none repeats: address 1 gives 9700000010,
        // 9700000011 and 9700000012.
        const answer = await server.formFrom(`127.0.3.${address}`, 'register_seller_whith_otp.php', {
          type: 'send_otp',
          name: 'A',
          phone: `97${String(address * 10 + i).padStart(8, '0')}`,
        });
        tries.push(body(answer)['success'] === true);
      }
      sent.push(tries);
    }
    // Two per address until the sign-ups' share (7) is spent.
    expect(sent.flat().filter(Boolean)).toHaveLength(7);
    // The third try fails for every address: for the first three because of their own limit of 2,
    // for the others because the share is already spent.
    expect(sent.every((tries) => tries[2] === false)).toBe(true);
    // Succeeds from the part that sign-ups could not use.
    const login = await server.formFrom(OWNER, 'login_seller_otp.php', { phone: DEMO.phone });
    expect(body(login)).toMatchObject({ success: true });
  });
});

describe('text that stays text', () => {
  let server: TestServer;
  let sellerId: number;
  before(async () => {
    // Without the seed data the vendor created here is the only one the test has to know about.
    server = await startTestServer({ seed: false });
    sellerId = givenSeller(server.db, { phone: '9123456780' });
  });
  after(() => server.close());

  const profile = (name: string) =>
    server.json('update_seller_profile.php', {
      user_id: String(sellerId),
      name,
      email: 'a@b.in',
      phone: '9123456780',
      address: '',
    });
  const stored = () =>
    (server.db.prepare('SELECT name FROM sellers WHERE id = ?').get(sellerId) as { name: string }).name;

  // Half of a surrogate pair has no UTF-8 form, so the replacement character takes its place; the
  // rest of the name must stay as it was.
  it('stores a lone surrogate as U+FFFD', async () => {
    expect(body(await profile('Ravi \ud800 Kumar'))['success']).toBe(true);
    expect(stored()).toBe('Ravi \ufffd Kumar');
  });

  // The requests are wrapped in functions because `server` and `sellerId` get their values in the
  // `before` hook, after this table has been built.
  each([
    ['a JSON body', () => profile('Ravi\u0000')],
    ['a form body', () => server.form('get_sellers.php', { user_id: `${sellerId}\u0000` })],
    ['a query', () => server.get(`get_wallet_balance.php?user_id=1%00`)],
  ])('refuses NUL in %s with a clear message', async (_case, send) => {
    const answer = await send();
    expect(answer.statusCode).toBe(400);
    expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(/NUL character/) });
  });

  // 64 × 1000 characters stay under the 65,536 bytes of the body limit, so the request reaches the
  // check of `type` and is not stopped with a 413.
  it('echoes only a short, printable piece of a refused value', async () => {
    const answer = await server.form('update_delivery_time.php', {
      order_id: '1',
      type: `${'x'.repeat(64 * 1000)}`,
    });
    expect(answer.statusCode).toBe(400);
    expect((body(answer)['message'] as string).length).toBeLessThan(80);
    const control = await server.form('register_seller_whith_otp.php', { type: 'a\u001b[2Jb' });
    // The escape character comes back as a space, while the printable characters after it are
    // kept.
    expect(body(control)['message']).toBe('Unknown type "a [2Jb"');
  });
});

describe('slow and heavy requests', () => {
  let server: TestServer;
  let sellerId: number;
  before(async () => {
    // A short idle limit, so that the silent connection below is closed after a fraction of a
    // second.
    server = await startTestServer({ seed: false, timeouts: { idleMs: 300 } });
    sellerId = givenSeller(server.db);
    // 22 is the subcategory that `publish` names.
    givenServices(server.db, sellerId, [22]);
  });
  after(() => server.close());

  // Leaves out `user_id`, which each test supplies, so that one of them can name an account other
  // than the vendor's.
  const publish = (fields: [string, string][], data: Buffer) =>
    server.upload(
      'insert_event_data.php',
      multipart(
        [['description', 'Stage'], ['url', ''], ['subcategory_id', '22'], ...fields],
        [{ field: 'images[]', filename: 'a.png', data }],
      ),
    );

  it('closes a connection that goes silent in the middle of a body', async () => {
    // The headers promise 100 bytes and only the 8 of `user_id=` follow, so the server is left
    // waiting for 92 more.
    const socket = net.connect(await server.listen(), '127.0.0.1');
    // The server may cut the connection with a reset; without a handler that error would be thrown
    // and end the test run.
    socket.on('error', () => undefined);
    socket.write(
      `POST ${API}get_sellers.php HTTP/1.1\r\nHost: localhost\r\nCookie: ${server.sessionOf(sellerId)}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nuser_id=`,
    );
    // Resolves only when the connection is closed. This side never ends it, so the server has to.
    await new Promise((resolve) => socket.on('close', resolve));
    expect(socket.destroyed).toBe(true);
  });

  // 10,000 × 10,000 is 100 million pixels, about 400 MB at four bytes each, so the size has to be
  // judged from the header before decoding.
  it('refuses a picture whose declared size would take too much memory to decode', async () => {
    const answer = await publish([['user_id', String(sellerId)]], samples.png(64, 10_000, 10_000));
    expect(body(answer)).toEqual({
      status: 'error',
      message: expect.stringMatching(/too large \(10000×10000\)/),
    });
  });

  it("answers another vendor's id before reading the files", async () => {
    const answer = await publish(
      [['user_id', '999999']],
      Buffer.concat([samples.png(), Buffer.alloc(6 * 1024 * 1024)]),
    );
    // Past 5 MB the file would be a 413; the vendor check came first.
    expect([answer.statusCode, body(answer)]).toEqual([
      403,
      { success: false, message: 'This record belongs to another account.' },
    ]);
  });

  // The body stops inside the file, without the closing `--abc--` boundary.
  it('answers a body that is not well-formed multipart with 400', async () => {
    const answer = await server.request(
      'POST',
      `${API}insert_event_data.php`,
      { 'content-type': 'multipart/form-data; boundary=abc' },
      `--abc\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${sellerId}\r\n--abc\r\nContent-Disposition: form-data; name="images[]"; filename="a.png"\r\n\r\n\x89PNG`,
    );
    expect(answer.statusCode).toBe(400);
    expect(body(answer)['success']).toBe(false);
  });

  it('renders an invoice once until its order changes', async () => {
    const orderId = givenOrder(server.db, sellerId);
    const first = await server.get(`generate_invoice.php?order_id=${orderId}`);
    const again = await server.get(`generate_invoice.php?order_id=${orderId}`);
    // Equal bytes show that the second request got the same document.
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    // Changes something the order holds, so the stored invoice no longer matches it and has to be
    // made again.
    await server.form('update_delivery_time.php', {
      order_id: String(orderId),
      estimated_delivery: 'Friday',
      type: 'update delivery',
    });
    server.clock.advance(1000);
    const changed = await server.get(`generate_invoice.php?order_id=${orderId}`);
    expect(changed.rawPayload.equals(first.rawPayload)).toBe(false);
  });
});
