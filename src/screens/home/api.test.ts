/*
 * Covers the home screen's backend calls, the summary, the recent requests and the online switch,
 * plus the conversion of a request into the record for the details. Each call gets a scripted
 * reply, and the test checks the request sent or the outcome. The calls differ in how strict they
 * are: the summary and the requests fail on an error status, while the online switch goes by the
 * body alone.
 */
import type { Outcome } from '@/client';
import { type FakeBackend, json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import {
  fetchRecentRequests,
  fetchSummary,
  getOnline,
  readRecentRequest,
  requestRecordOf,
  setOnline,
  type Summary,
} from './api';

const backend = fakeBackendForEachTest();

const kindOf = (outcome: Outcome<unknown>) => outcome.kind;
/**
 * Only the first argument of each call is kept, so a label and its value must be logged as one
 * string.
 */
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('fetchSummary', () => {
  it('asks with a GET carrying the seller id', async () => {
    backend.on('seller_summary.php', json({}));
    await fetchSummary('17');
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'seller_summary.php?seller_id=17'],
    ]);
  });

  // Counts accept whole numbers only, so '12.5' orders become 0, while sales keep their decimals
  // and '1250.5' becomes 1250.5. Unreadable values turn into 0 without failing the call, and even
  // a list gives an ok summary of zeros.
  it.each<[string, unknown, Summary]>([
    [
      'numbers sent as text',
      { total_orders: '7', total_sales: '1250.5', total_products: 3 },
      { totalRequests: 7, totalSales: 1250.5, totalServices: 3 },
    ],
    [
      'counts that are not whole numbers',
      { total_orders: '12.5', total_sales: 'lots', total_products: 'three' },
      { totalRequests: 0, totalSales: 0, totalServices: 0 },
    ],
    [
      'an answer that is not an object',
      [7, 1250.5, 3],
      { totalRequests: 0, totalSales: 0, totalServices: 0 },
    ],
  ])('reads %s leniently', async (_case, answer, summary) => {
    backend.on('seller_summary.php', json(answer));
    expect(await fetchSummary('17')).toEqual({ kind: 'ok', value: summary });
  });

  // Lenient reading stops at the status: a 500 fails although its body holds a usable count.
  it.each([
    ['status 500', json({ total_orders: 9 }, 500)],
    ['no connection', 'no-connection' as const],
    ['an HTML page', text('<html>oops</html>')],
  ])('fails after %s', async (_case, reply) => {
    backend.on('seller_summary.php', reply);
    expect(kindOf(await fetchSummary('17'))).toBe('failed');
  });
});

describe('fetchRecentRequests', () => {
  const element = {
    order_id: 41,
    amount: 499,
    status: 'In Transit',
    order_date: '2025-03-05',
    delivery_otp: '4821',
    items: [{ name: 'Sofa cleaning' }, { name: 'Chair cleaning' }],
    customer: { name: 'Ravi' },
    extra: 'dropped',
  };

  it('asks with a GET carrying the seller id and keeps the answer order', async () => {
    backend.on('get_recent_seller_orders.php', json([element, { order_id: '42' }]));
    const outcome = await fetchRecentRequests('17');
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', 'get_recent_seller_orders.php?seller_id=17'],
    ]);
    // A failed outcome makes the left side `false`, which cannot equal the list, so the kind is
    // checked too. The ids come out as text whether they were sent as 41 or '42'.
    expect(outcome.kind === 'ok' && outcome.value.map((request) => request.orderId)).toEqual(['41', '42']);
  });

  it('writes the status and only the first 200 characters of the body to the debug log', async () => {
    backend.on('get_recent_seller_orders.php', json([{ order_id: 'x'.repeat(300) }]));
    await fetchRecentRequests('17');
    expect(logged()).toContain('API Response: 200');
    // The text before the first x takes 14 characters, so the cut at 200 keeps 186 of the 300 and
    // drops the closing brackets. The three dots are added after the cut.
    expect(logged()).toContain(`Body: ${`[{"order_id":"${'x'.repeat(300)}"}]`.slice(0, 200)}...`);
  });

  // One element that is not an object fails the whole list; the good entry beside it is not
  // returned alone. An object in place of the list fails too, unlike in the summary, where a wrong
  // shape reads as zeros.
  it.each([
    ['a list holding a non-object', json([{ order_id: 1 }, 'x'])],
    ['an object', json({ orders: [] })],
    ['status 404', json([{ order_id: 1 }], 404)],
    ['an HTML page', text('<html>oops</html>')],
    ['no connection', 'no-connection' as const],
  ])('fails after %s', async (_case, reply) => {
    backend.on('get_recent_seller_orders.php', reply);
    expect(kindOf(await fetchRecentRequests('17'))).toBe('failed');
  });
});

describe('the recent request record', () => {
  // Each row goes through both steps, reading the element and then building the record. `amount`
  // comes out as the text `total_amount`, `total_items` is the length of `items`, and unknown keys
  // are dropped. Missing values get defaults, among them 'Pending' for the status and '0' for the
  // amount. The last row checks only the three keys it names.
  it.each([
    [
      'every key present, "amount" as the total and the count of "items"',
      {
        order_id: 12,
        amount: 450,
        status: 'Delivered',
        order_date: '2025-03-05',
        delivery_otp: 4821,
        items: [{}, {}, {}],
        customer: { name: 'Ravi' },
        extra: 'dropped',
      },
      {
        order_id: '12',
        total_items: 3,
        total_amount: '450',
        status: 'Delivered',
        order_date: '2025-03-05',
        delivery_otp: '4821',
        items: [{}, {}, {}],
        customer: { name: 'Ravi' },
      },
    ],
    [
      'absent and null keys',
      { status: null },
      {
        order_id: '',
        total_items: 0,
        total_amount: '0',
        status: 'Pending',
        order_date: '',
        delivery_otp: '',
        items: [],
        customer: {},
      },
    ],
    [
      '"items" that is not a list and "customer" that is not an object',
      { items: 'none', customer: [1] },
      expect.objectContaining({ total_items: 0, items: [], customer: {} }),
    ],
  ])('hands the details %s', (_case, element, record) => {
    expect(requestRecordOf(readRecentRequest(element))).toEqual(record);
  });
});

describe('getOnline', () => {
  it('reads with the user id and "action" "get"', async () => {
    backend.on('change_online_status.php', json({ status: 'Y' }));
    await getOnline('17');
    expect(backend.sent.map(({ method, fields }) => [method, fields])).toEqual([
      [
        'POST',
        [
          ['user_id', '17'],
          ['action', 'get'],
        ],
      ],
    ]);
  });

  // Only a capital 'Y' means online. Any other readable answer, even a list without a status, is
  // an ok `false`, and a 500 with 'Y' still reads as online. A failure needs a body that is not
  // JSON or a lost connection.
  it.each<[string, Parameters<FakeBackend['on']>[1], Outcome<boolean>['kind'], boolean | undefined]>([
    ['"Y"', json({ status: 'Y' }), 'ok', true],
    ['"y"', json({ status: 'y' }), 'ok', false],
    ['"N"', json({ status: 'N' }), 'ok', false],
    ['no "status"', json(['Y']), 'ok', false],
    ['"Y" with status 500', json({ status: 'Y' }, 500), 'ok', true],
    ['an HTML page', text('<html>oops</html>'), 'failed', undefined],
    ['no connection', 'no-connection', 'failed', undefined],
  ])('reads an answer with %s', async (_case, reply, kind, online) => {
    backend.on('change_online_status.php', reply);
    const outcome = await getOnline('17');
    expect(outcome.kind).toBe(kind);
    // A failed outcome has no value to compare, which is why those rows carry `undefined`.
    if (outcome.kind === 'ok') expect(outcome.value).toBe(online);
  });
});

describe('setOnline', () => {
  // Writing uses the same path as reading but sends `status` and no `action` field.
  it.each([
    [true, 'Y'],
    [false, 'N'],
  ])('sends %s as "%s"', async (online, sent) => {
    backend.on('change_online_status.php', json({ success: true }));
    await setOnline('17', online);
    expect(backend.sent[0]?.fields).toEqual([
      ['user_id', '17'],
      ['status', sent],
    ]);
  });

  // Only the boolean `true` counts as success, so the text 'true' is refused. The HTTP status
  // plays no part, and a missing message becomes '' in both outcomes.
  it.each<[string, Parameters<FakeBackend['on']>[1], Outcome<string>]>([
    [
      'success with a message',
      json({ success: true, message: 'You are online' }),
      { kind: 'ok', value: 'You are online' },
    ],
    ['success without one', json({ success: true }), { kind: 'ok', value: '' }],
    ['success with status 500', json({ success: true, message: 'Done' }, 500), { kind: 'ok', value: 'Done' }],
    [
      'a refusal with a message',
      json({ success: false, message: 'Account suspended' }),
      { kind: 'refused', message: 'Account suspended' },
    ],
    ['"success" as text', json({ success: 'true' }), { kind: 'refused', message: '' }],
  ])('reads %s', async (_case, reply, outcome) => {
    backend.on('change_online_status.php', reply);
    expect(await setOnline('17', true)).toEqual(outcome);
  });

  // Without a JSON answer there is neither a yes nor a no, so the result is a failure and not a
  // refusal.
  it.each([
    ['an HTML page', text('<html>oops</html>')],
    ['no connection', 'no-connection' as const],
  ])('fails after %s', async (_case, reply) => {
    backend.on('change_online_status.php', reply);
    expect(kindOf(await setOnline('17', true))).toBe('failed');
  });
});
