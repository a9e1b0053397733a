/*
 * Checks requestReport against a fake backend and readReport on plain objects. The first group
 * covers the address asked for, the outcome and the logged lines; the second covers how loosely
 * typed figures become numbers and which answers don't count as a report. Failures are compared
 * together with their log lines, since the two tell the causes apart.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { readReport, type Report, type ReportKind, requestReport } from './api';

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // The test setup keeps the debug log quiet; each test reads only its own lines.
  jest.mocked(console.log).mockClear();
});

/**
 * A function, so that it reads the calls made up to the moment a test asks. It keeps just the
 * first argument of each call.
 */
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

/**
 * Months count from zero, so 2 is March and the 1 below is February. Both are local midnights.
 */
const MARCH_5 = new Date(2025, 2, 5);
const FEB_1 = new Date(2025, 1, 1);

describe('requestReport', () => {
  it.each<[ReportKind, string]>([
    ['sales', 'seller_sales_report.php'],
    ['commission', 'admin_commission_report.php'],
  ])('asks for the %s report with a GET: seller id, then the two days as given', async (kind, endpoint) => {
    backend.on(endpoint, json({ items: [] }));
    // The start is later than the end here, which shows that the two days are sent as given and
    // not put in order.
    await requestReport(kind, '17', MARCH_5, FEB_1);
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', `${endpoint}?seller_id=17&start_date=2025-03-05&end_date=2025-02-01`],
    ]);
  });

  it('keeps a user id from adding query pairs', async () => {
    backend.on('seller_sales_report.php', json({ items: [] }));
    // Left unencoded, the "&" would begin a second seller_id pair. The query must instead hold a
    // single value that decodes to the whole id.
    await requestReport('sales', '17&seller_id=4', MARCH_5, MARCH_5);
    expect(backend.sent[0]?.query.getAll('seller_id')).toEqual(['17&seller_id=4']);
  });

  it('hands over the decoded report and logs the answer', async () => {
    // Mixes numbers and texts on purpose: the total_sales text "1234.5" has to become a number,
    // while the item's total of 250 has to become the text "250".
    const answer = {
      total_sales: '1234.5',
      total_commission: 45.5,
      total_orders: '2',
      items: [{ product_name: 'Sofa', qty: '1', total: 250, commission: '12', order_date: '2025-02-03' }],
    };
    backend.on('admin_commission_report.php', json(answer));
    expect(await requestReport('commission', '17', FEB_1, MARCH_5)).toEqual({
      kind: 'ok',
      value: {
        totalAmount: 1234.5,
        totalCommission: 45.5,
        totalRequests: 2,
        items: [{ productName: 'Sofa', qty: '1', total: '250', commission: '12', orderDate: '2025-02-03' }],
      },
    });
    expect(logged()).toEqual([`API Response: ${JSON.stringify(answer)}`]);
  });

  // The log shows how far a call got. A bad status logs only that status, and an answer without
  // usable items is logged before it is refused. A lost connection or a body that isn't JSON
  // throws before the answer is logged and leaves no line. The undefined error of the first case
  // also matches an outcome without that key, as toEqual ignores undefined properties.
  it.each<[string, Reply, unknown, string[]]>([
    ['a status other than 200', json({ items: [] }, 500), undefined, ['Server error: 500']],
    [
      'an answer without "items"',
      json({ total_sales: 9 }),
      new TypeError('the answer has no list of items'),
      ['API Response: {"total_sales":9}'],
    ],
    [
      'items that are not objects',
      json({ total_sales: 9, items: [1] }),
      new TypeError('the answer has no list of items'),
      ['API Response: {"total_sales":9,"items":[1]}'],
    ],
    ['no connection', 'no-connection', expect.objectContaining({ kind: 'connection' }), []],
    ['a body that is not JSON', text('<html>oops</html>'), expect.objectContaining({ kind: 'bad-data' }), []],
  ])('fails after %s', async (_case, reply, error, lines) => {
    backend.on('seller_sales_report.php', reply);
    expect(await requestReport('sales', '17', FEB_1, MARCH_5)).toEqual({ kind: 'failed', error });
    expect(logged()).toEqual(lines);
  });
});

describe('readReport', () => {
  // Text is read strictly: "1,234.50" gives 0 rather than 1 or 1234.5, and "5.0" is no whole
  // number, so it gives 0 too.
  it.each<[string, object, keyof Report, number]>([
    ['"total_sales" as the text 1234.5', { total_sales: '1234.5' }, 'totalAmount', 1234.5],
    ['"total_sales" with a thousands comma', { total_sales: '1,234.50' }, 'totalAmount', 0],
    ['"total_sales" absent', {}, 'totalAmount', 0],
    ['"total_commission" as the text 45.5', { total_commission: '45.5' }, 'totalCommission', 45.5],
    ['"total_commission" absent', {}, 'totalCommission', 0],
    ['"total_orders" as the text 5.0', { total_orders: '5.0' }, 'totalRequests', 0],
    // JSON 5.0 decodes to the number 5: nothing tells it from 5.
    [
      '"total_orders" as the JSON number 5.0',
      JSON.parse('{"total_orders": 5.0}') as object,
      'totalRequests',
      5,
    ],
    ['"total_orders" as the text 7', { total_orders: '7' }, 'totalRequests', 7],
    ['"total_orders" as the number 7', { total_orders: 7 }, 'totalRequests', 7],
    ['"total_orders" as null', { total_orders: null }, 'totalRequests', 0],
  ])('reads %s', (_case, figures, key, expected) => {
    // The empty items list is needed because readReport returns null without one, and then no
    // figure could be read.
    expect(readReport({ ...figures, items: [] })?.[key]).toBe(expected);
  });

  it('reads each item value as sent, and an absent, null or structured one as empty', () => {
    // The second item covers the empty cases together: a null name, an object and a list as
    // values, and no total or commission.
    const items = [
      { product_name: 'Sofa', qty: 2, total: '984.50', commission: 12, order_date: '2025-02-04' },
      { product_name: null, qty: { n: 1 }, order_date: ['2025'] },
    ];
    expect(readReport({ items })?.items).toEqual([
      { productName: 'Sofa', qty: '2', total: '984.50', commission: '12', orderDate: '2025-02-04' },
      { productName: '', qty: '', total: '', commission: '', orderDate: '' },
    ]);
  });

  // One element that is not an object rejects the whole answer, even when its figures are
  // readable.
  it.each([
    ['without "items"', { total_sales: 5 }],
    ['with "items" not a list', { total_sales: 5, items: { a: 1 } }],
    ['with an item that is not an object', { total_sales: 5, items: [1] }],
    ['that is a list', []],
  ])('takes an answer %s as no report', (_case, answer) => {
    // Null, not a report full of zeros, so that requestReport can turn it into a failure.
    expect(readReport(answer)).toBeNull();
  });
});
