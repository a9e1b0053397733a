/*
 * Checks the wallet, reviews, profile and marketplace texts by sending requests to a test server.
 * The groups that only read share one server for all their tests, while the profile group changes
 * a seller and so starts a new one for each test. The wallet and review tests recompute a figure
 * from the list that was answered and compare it with the figure given. The profile tests also
 * read the seller's row from the database, to see what was really saved.
 */
import { describe, it, before, after, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import { each, body, DEMO, list, NO_SERVICES, startTestServer, type TestServer } from './support';

describe('wallet', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('has a balance that agrees with its credits and debits', async () => {
    const balance = body(await server.get(`get_wallet_balance.php?user_id=${DEMO.id}`));
    const history = body(await server.get(`get_wallet_history.php?user_id=${DEMO.id}`));
    const entries = history['history'] as { type: string; amount: string }[];
    // More than five entries of both types are required, so the sum below cannot agree merely
    // because the history is empty or one-sided.
    expect(entries.length).toBeGreaterThan(5);
    expect(new Set(entries.map((entry) => entry.type))).toEqual(new Set(['credit', 'debit']));
    // Credits add and debits subtract. Each amount is rounded to whole paise because floating
    // point is not exact: 19.99 * 100 gives 1998.9999999999998.
    const paise = entries.reduce(
      (sum, e) => sum + (e.type === 'credit' ? 1 : -1) * Math.round(Number(e.amount) * 100),
      0,
    );
    // The balance is sent in units of 100 paise, so a sum of 12550 has to match 125.5.
    expect(balance).toMatchObject({ success: true, balance: paise / 100 });
    expect(paise).toBeGreaterThan(0);
  });

  it('lists the history newest first, with the keys the wallet reads', async () => {
    const entries = body(await server.get(`get_wallet_history.php?user_id=${DEMO.id}`))['history'] as Record<
      string,
      unknown
    >[];
    for (const entry of entries) {
      expect(entry).toMatchObject({
        created_at: expect.any(String),
        amount: expect.stringMatching(/^\d+\.\d{2}$/),
        type: expect.stringMatching(/^(credit|debit)$/),
      });
    }
    const dates = entries.map((entry) => String(entry['created_at']));
    // A copy is sorted, since `sort` and `reverse` change the array in place and would alter the
    // one it is compared with. Entries with equal times pass in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // An unknown id, an empty one and a text that is not a number must get the same answer, so the
  // reply does not tell them apart.
  each([['999'], [''], ['1;DROP TABLE sellers']])('refuses user %p as another account', async (id) => {
    for (const endpoint of ['get_wallet_balance.php', 'get_wallet_history.php']) {
      // Encoding keeps the spaces and the semicolon inside the one query value.
      const answer = await server.get(`${endpoint}?user_id=${encodeURIComponent(id)}`);
      expect([answer.statusCode, body(answer)]).toEqual([
        403,
        { success: false, message: 'This record belongs to another account.' },
      ]);
    }
  });

  // Having no entries is a success with empty figures, unlike the refusal above.
  it('answers a vendor without entries with an empty history and a zero balance', async () => {
    expect(body(await server.get(`get_wallet_history.php?user_id=${NO_SERVICES.id}`))).toMatchObject({
      success: true,
      history: [],
    });
    expect(body(await server.get(`get_wallet_balance.php?user_id=${NO_SERVICES.id}`))).toMatchObject({
      success: true,
      balance: 0,
    });
  });
});

describe('reviews', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('lists reviews with the six keys the screen reads, newest first', async () => {
    const answer = body(await server.get(`fetch_seller_reviews.php?seller_id=${DEMO.id}`));
    const reviews = answer['reviews'] as Record<string, unknown>[];
    expect(answer['success']).toBe(true);
    expect(reviews.length).toBeGreaterThanOrEqual(5);
    for (const review of reviews) {
      // Extra keys are allowed by `toMatchObject`, so the review's `id` does not disturb this
      // check.
      expect(review).toMatchObject({
        customer: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        rating: expect.any(Number),
        comment: expect.any(String),
        type: 'Service',
        item: expect.any(String),
      });
    }
    const average = reviews.reduce((sum, r) => sum + Number(r['rating']), 0) / reviews.length;
    // One digit of precision accepts a difference below 0.05, which leaves room for the rounding
    // of the answer: 4.333 and 4.3 differ by about 0.033.
    expect(answer['average_rating']).toBeCloseTo(average, 1);
    const dates = reviews.map((r) => String(r['date']));
    // These dates hold only the day, so the order of reviews within one day is not checked.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('refuses an unknown vendor', async () => {
    const answer = await server.get('fetch_seller_reviews.php?seller_id=999');
    expect([answer.statusCode, body(answer)]).toEqual([
      403,
      { success: false, message: 'This record belongs to another account.' },
    ]);
  });
});

describe('profile', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Sends a complete, valid set of details with `changes` laid over it, so a test names only what
  // differs. A change to undefined stands for a missing field.
  const update = (changes: Record<string, unknown>) =>
    server.json('update_seller_profile.php', {
      user_id: String(NO_SERVICES.id),
      name: 'Priya Nair',
      email: 'priya@example.in',
      phone: '9876543211',
      address: 'Koramangala, Bengaluru',
      ...changes,
    });
  // Reads the row itself, so a test sees what was saved and not just what was answered.
  const stored = () =>
    server.db.prepare('SELECT name, email, phone, address FROM sellers WHERE id = ?').get(NO_SERVICES.id);

  it('get_sellers answers the vendor with the chosen services as comma-separated ids', async () => {
    const answer = body(await server.form('get_sellers.php', { user_id: String(DEMO.id) }));
    expect(answer).toMatchObject({
      success: true,
      data: { id: DEMO.id, name: 'Arjun Mehta', services: '11,12,17,22' },
    });
    // A vendor without services gets an empty text, not a missing key.
    expect(
      body(await server.form('get_sellers.php', { user_id: String(NO_SERVICES.id) }))['data'],
    ).toMatchObject({ services: '' });
    const foreign = await server.form('get_sellers.php', { user_id: '999' });
    expect([foreign.statusCode, body(foreign)]).toEqual([
      403,
      { success: false, message: 'This record belongs to another account.' },
    ]);
  });

  it('saves the four details', async () => {
    // The name is sent with spaces around it and must be stored without them.
    const answer = body(await update({ name: ' Priya N. ', address: 'HSR Layout, Bengaluru' }));
    expect(answer).toMatchObject({ success: true, message: 'Profile updated successfully' });
    expect(stored()).toEqual({
      name: 'Priya N.',
      email: 'priya@example.in',
      phone: '9876543211',
      address: 'HSR Layout, Bengaluru',
    });
  });

  it('changes the phone only once the new number has verified a code', async () => {
    const answer = await update({ phone: '9111122222', name: 'Priya N' });
    expect(body(answer)).toEqual({
      success: false,
      message: expect.stringMatching(/^Verify the new number to complete the change/),
    });
    // The answer above was a refusal, yet the new name is saved: only the phone waits for its
    // code.
    expect(stored()).toMatchObject({ name: 'Priya N', phone: NO_SERVICES.phone });
    const login = (phone: string) => server.form('login_seller_otp.php', { phone });
    expect(body(await login(NO_SERVICES.phone)).success).toBe(true);

    // The new number can already ask for a code while the change is waiting, and the code goes to
    // that number.
    expect(body(await login('9111122222')).success).toBe(true);
    const sent = server.sent[server.sent.length - 1];
    expect(sent?.phone).toBe('9111122222');
    const wrong = await server.form('verify-seller-otp.php', { phone: '9111122222', otp: '000000' });
    expect(body(wrong).success).toBe(false);
    // A failed try leaves the old number in place.
    expect(stored()).toMatchObject({ phone: NO_SERVICES.phone });

    const verified = body(
      await server.form('verify-seller-otp.php', { phone: '9111122222', otp: sent?.code ?? '' }),
    );
    // The right code logs in the same vendor, by id, and makes the new number the stored one. From
    // then on the old number is no longer registered.
    expect(verified).toMatchObject({ success: true, user: { id: NO_SERVICES.id, phone: '9111122222' } });
    expect(stored()).toMatchObject({ phone: '9111122222' });
    expect(body(await login(NO_SERVICES.phone))).toMatchObject({ success: false, message: /not registered/ });
  });

  it('lets one vendor at a time wait for a number', async () => {
    // The first vendor only asks for the number and never verifies it; that waiting change is
    // enough to refuse the second vendor below.
    await server.json('update_seller_profile.php', {
      user_id: String(DEMO.id),
      name: 'Arjun Mehta',
      email: 'arjun@example.in',
      phone: '9111122222',
      address: 'Mumbai',
    });
    expect(body(await update({ phone: '9111122222' }))).toEqual({
      success: false,
      message: 'This phone number is already used by another account.',
    });
  });

  it('keeps the phone when saved unchanged, and a later save of the old number drops the waiting change', async () => {
    await update({ phone: '9111122222' });
    // With no changes the request carries the vendor's stored phone again. That cancels the
    // waiting number, so it can no longer ask for a code.
    expect(body(await update({})).success).toBe(true);
    expect(body(await server.form('login_seller_otp.php', { phone: '9111122222' })).success).toBe(false);
  });

  each([
    ['an email without @', { email: 'priya.example.in' }, /valid email/],
    ['an email without a domain dot', { email: 'priya@example' }, /valid email/],
    ['a 9-digit phone', { phone: '987654321' }, /10 digits/],
    ['an 11-digit phone', { phone: '98765432111' }, /10 digits/],
    ['an empty name', { name: '  ' }, /name/],
    ['the phone of another vendor', { phone: DEMO.phone }, /already used/],
  ])('refuses %s with a message and saves nothing', async (_case, changes, message) => {
    // The whole row is compared before and after, so a save of just the valid fields would fail
    // the test too.
    const before = stored();
    const answer = await update(changes);
    // A value the vendor can correct is answered with status 200 and a message; a request of the
    // wrong shape gets 400 in the next test.
    expect(answer.statusCode).toBe(200);
    expect(body(answer)).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(stored()).toEqual(before);
  });

  // These cases are wrong in type or lack a field, so they are turned down as requests and not as
  // details to correct.
  each([
    ['a missing field', { address: undefined }],
    ['a list as name', { name: ['a', 'b'] }],
    ['an object as email', { email: { $ne: '' } }],
  ])('answers 400 for %s', async (_case, changes) => {
    expect((await update(changes)).statusCode).toBe(400);
  });
});

describe('marketplace texts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('admin.php answers the support numbers and message as texts at the top level', async () => {
    const answer = body(await server.get('admin.php'));
    // Unlike `toMatchObject`, `toEqual` also fails on additional keys, so nothing else may be sent
    // beside these four.
    expect(answer).toEqual({
      success: true,
      call_number: expect.stringMatching(/^\d{10}$/),
      whatsapp_number: expect.stringMatching(/^\d{10}$/),
      message: expect.any(String),
    });
  });

  it('about_us.php answers a title and a description', async () => {
    expect(body(await server.get('about_us.php'))).toMatchObject({
      success: true,
      data: { title: expect.any(String), description: expect.any(String) },
    });
  });

  it('notifications.php answers the same list, newest first, with titles and contents', async () => {
    const notices = list(await server.get('notifications.php'));
    // At least three notices are needed for the order check below to mean something.
    expect(notices.length).toBeGreaterThan(2);
    for (const notice of notices)
      expect(notice).toMatchObject({ title: expect.any(String), content: expect.any(String) });
    const dates = notices.map((n) => String(n['created_at']));
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});
