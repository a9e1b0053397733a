/*
 * Checks the login by phone and one-time code, from asking for a code to verifying it. The usual
 * path is to ask for a code, read it from the list of messages the test server has sent, and
 * verify it. The server's clock can be moved forward, so expiry and the sending limit are tested
 * without waiting. The phone login tests each get a new server, because codes, wrong tries and
 * sends are remembered between requests; the settings tests start servers with options of their
 * own.
 */
import { describe, it, beforeEach, afterEach, mock } from 'node:test';

import { expect } from 'expect';
import { consoleOtpSender } from '../src/domain/otp';
import { each, AWAITING, body, DEMO, startTestServer, type TestServer } from './support';

// The numbers the vendor is told: a code lives 5 minutes and takes 5 wrong tries.
const OTP_MAX_TRIES = 5;
const OTP_TTL_MS = 5 * 60_000;

describe('phone login', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const sendOtp = (phone: string) => server.form('login_seller_otp.php', { phone });
  const verify = (phone: string, otp: string) => server.form('verify-seller-otp.php', { phone, otp });
  // Looks at the newest message on each call, so a test that needs an older code must keep it
  // before asking for another. It is empty when nothing was sent.
  const lastCode = () => server.sent[server.sent.length - 1]?.code ?? '';

  it('sends a random 6-digit code through the gateway and logs in with it', async () => {
    const sent = await sendOtp(DEMO.phone);
    expect(sent.statusCode).toBe(200);
    expect(body(sent)).toEqual({ success: true, message: expect.any(String) });
    expect(lastCode()).toMatch(/^\d{6}$/);
    // The raw answer is searched, so the code may not appear in it under any key.
    expect(sent.body).not.toContain(lastCode());

    const answer = body(await verify(DEMO.phone, lastCode()));
    expect(answer).toMatchObject({ success: true, message: expect.any(String) });
    expect(answer['user']).toMatchObject({
      id: DEMO.id,
      name: 'Arjun Mehta',
      email: expect.any(String),
      phone: DEMO.phone,
      address: expect.any(String),
      shop_name: expect.any(String),
      seller_image: expect.stringMatching(/\.png$/),
    });
  });

  it('keeps codes only as salted hashes', async () => {
    await sendOtp(DEMO.phone);
    const rows = server.db.prepare('SELECT salt, code_hash FROM otp_codes').all() as {
      salt: string;
      code_hash: string;
    }[];
    // Without this the next check would pass on an empty table and prove nothing.
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(lastCode());
    // 64 hex digits make a 256-bit hash.
    expect(rows[0]?.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('accepts the number with spaces or the country code', async () => {
    // The number is written with the country code here and without it below; both must lead to the
    // same vendor and code.
    await sendOtp('+91 98765 43210');
    expect(body(await verify('98765 43210', lastCode())).success).toBe(true);
  });

  each([
    ['an unknown phone', '9000000001', /not registered/],
    ['a vendor waiting for approval', AWAITING.phone, /approval/],
    ['an empty phone', '', /valid 10-digit/],
    ['a phone with letters', '98765abcde', /valid 10-digit/],
  ])('refuses to send a code to %s, with a message and status 200', async (_case, phone, message) => {
    const answer = await sendOtp(phone);
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(message) });
    // A refused number must not cause a message either.
    expect(server.sent).toHaveLength(0);
  });

  it('refuses a wrong code and says how many tries are left', async () => {
    await sendOtp(DEMO.phone);
    // The code is random and could happen to be 000000, so a second value stands ready for that
    // case.
    const wrong = lastCode() === '000000' ? '111111' : '000000';
    const answer = await verify(DEMO.phone, wrong);
    expect(answer.statusCode).toBe(200);
    // The first wrong try leaves 5 - 1 = 4.
    expect(body(answer)).toEqual({
      success: false,
      message: `Incorrect OTP. ${OTP_MAX_TRIES - 1} attempts left.`,
    });
  });

  it('refuses an expired code', async () => {
    await sendOtp(DEMO.phone);
    // A code is already expired at exactly five minutes. A later test, one second short of that,
    // still gets in.
    server.clock.advance(OTP_TTL_MS);
    expect(body(await verify(DEMO.phone, lastCode()))).toEqual({
      success: false,
      message: expect.stringMatching(/expired/),
    });
  });

  // Each case holds a function, as the code to reshape is not known until it has been sent.
  each([
    ['with a space, as SMS autofill gives it', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
    ['with spaces around it', (code: string) => `  ${code} `],
  ])('accepts the code typed %s', async (_case, typed) => {
    await sendOtp(DEMO.phone);
    expect(body(await verify(DEMO.phone, typed(lastCode()))).success).toBe(true);
  });

  it('accepts a code just before it expires', async () => {
    await sendOtp(DEMO.phone);
    server.clock.advance(OTP_TTL_MS - 1000);
    expect(body(await verify(DEMO.phone, lastCode())).success).toBe(true);
  });

  it('accepts nothing, not even the right code, after five wrong tries', async () => {
    await sendOtp(DEMO.phone);
    const right = lastCode();
    const wrong = right === '000000' ? '111111' : '000000';
    // These five tries use the code up, so the right one sent next is the sixth and must fail.
    for (let i = 0; i < OTP_MAX_TRIES; i++) await verify(DEMO.phone, wrong);
    expect(body(await verify(DEMO.phone, right))).toEqual({
      success: false,
      message: expect.stringMatching(/Too many/),
    });
  });

  it('uses a code once, and a newer code replaces an older one', async () => {
    await sendOtp(DEMO.phone);
    const first = lastCode();
    await sendOtp(DEMO.phone);
    const second = lastCode();
    // Two random codes can be equal, and then the first would rightly be accepted, so this is
    // checked only when they differ.
    if (first !== second) expect(body(await verify(DEMO.phone, first)).success).toBe(false);
    expect(body(await verify(DEMO.phone, second)).success).toBe(true);
    // The success above used the code up, so the same request now fails.
    expect(body(await verify(DEMO.phone, second)).success).toBe(false);
  });

  it('matches only the newest code sent to the phone, from whichever address it was asked', async () => {
    // Both helpers send the same phone and vary only the address the request comes from.
    const sendFrom = (address: string) =>
      server.formFrom(address, 'login_seller_otp.php', { phone: DEMO.phone });
    const verifyFrom = (address: string, otp: string) =>
      server.formFrom(address, 'verify-seller-otp.php', { phone: DEMO.phone, otp });
    await sendFrom('127.0.0.2');
    const earlier = lastCode();
    await sendFrom('127.0.0.3');
    const newest = lastCode();
    if (earlier !== newest) {
      expect(body(await verifyFrom('127.0.0.2', earlier))['success']).toBe(false);
      expect(body(await verifyFrom('127.0.0.3', earlier))['success']).toBe(false);
    }
    // The newest code was asked for from the other address and still works here. Up to two wrong
    // tries came before it, well within the five allowed.
    expect(body(await verifyFrom('127.0.0.2', newest))['success']).toBe(true);
  });

  it('sends at most three codes per phone in ten minutes', async () => {
    for (let i = 0; i < 3; i++) expect(body(await sendOtp(DEMO.phone)).success).toBe(true);
    const fourth = body(await sendOtp(DEMO.phone));
    expect(fourth).toEqual({
      success: false,
      message: expect.stringMatching(/Too many OTP requests.*10 minutes/),
    });
    // The fourth request was refused before anything was sent.
    expect(server.sent).toHaveLength(3);
    // One millisecond past the ten minutes, so the earlier sends no longer count.
    server.clock.advance(10 * 60_000 + 1);
    expect(body(await sendOtp(DEMO.phone)).success).toBe(true);
  });

  each([
    ['an unknown phone', '9000000001', /not registered/],
    ['a vendor waiting for approval', AWAITING.phone, /approval/],
  ])('refuses to verify %s', async (_case, phone, message) => {
    // No code was asked for, yet the message is about the account: the vendor is checked before
    // the code.
    expect(body(await verify(phone, '123456'))).toEqual({
      success: false,
      message: expect.stringMatching(message),
    });
  });

  it('asks for a code first when none was sent', async () => {
    expect(body(await verify(DEMO.phone, '123456')).message).toMatch(/request an OTP/);
  });

  each([
    ['login_seller_otp.php', {}],
    ['verify-seller-otp.php', { phone: DEMO.phone }],
  ])('answers 400 when %s lacks a field', async (endpoint, fields) => {
    // An absent field gets 400, while the empty phone tested above gets 200 with a message.
    const answer = await server.form(endpoint, fields);
    expect(answer.statusCode).toBe(400);
    expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(/Missing field/) });
  });
});

describe('OTP settings', () => {
  it('uses the fixed code when one is set', async () => {
    const server = await startTestServer({ fixedOtp: '424242' });
    // This group has no hook that closes a server, so `finally` does it even when an expectation
    // fails.
    try {
      await server.form('login_seller_otp.php', { phone: DEMO.phone });
      expect(server.sent[0]?.code).toBe('424242');
      expect(
        body(await server.form('verify-seller-otp.php', { phone: DEMO.phone, otp: '424242' })).success,
      ).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('prints the code on the console by default', () => {
    // The replacement keeps the code out of the test output and records the arguments for the
    // check below.
    const log = mock.method(console, 'log', () => undefined);
    try {
      // The result is not awaited, so the line has to be printed before `send` first waits for
      // anything.
      void consoleOtpSender.send('9876543210', '135790');
      expect(log.mock.calls.map((call) => call.arguments)).toEqual([['OTP for 9876543210: 135790']]);
    } finally {
      // Without this, `console.log` would stay silent for the tests that follow.
      log.mock.restore();
    }
  });

  it('reports a gateway failure and keeps no usable code', async () => {
    const server = await startTestServer({
      otpSender: {
        // Fails by throwing at once, not by returning a rejected promise.
        send: () => {
          throw new Error('gateway down');
        },
      },
    });
    try {
      const answer = body(await server.form('login_seller_otp.php', { phone: DEMO.phone }));
      expect(answer).toEqual({ success: false, message: expect.stringMatching(/Could not send/) });
      // A code that could not be sent must not stay behind in the table.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM otp_codes').get()).toEqual({ n: 0 });
    } finally {
      await server.close();
    }
  });
});
