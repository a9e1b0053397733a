/*
 * Checks the two profile requests against a fake backend: what is sent, which outcome comes back
 * and what is logged. Each case registers a reply for a path, calls the function and compares the
 * whole outcome. The console spy and the backend are shared by all cases, so the log is cleared
 * before each one. The rows of `noAnswer` run for both functions, which turn a thrown request
 * error into a failed outcome.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchContactDetails, fetchSellerServices } from './api';

/**
 * Set once for the file: it silences the console and records the lines at the same time.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the silent implementation. Without it the exact call
  // lists below would include lines from earlier cases.
  log.mockClear();
});

/** No usable answer at all: the failure carries the request's own error. */
const noAnswer: [string, Reply, unknown][] = [
  ['no connection', 'no-connection', expect.objectContaining({ name: 'RequestFailure', kind: 'connection' })],
  [
    'an HTML page',
    text('<html>oops</html>'),
    expect.objectContaining({ name: 'RequestFailure', kind: 'bad-data' }),
  ],
];

/**
 * The space in the number is deliberate input: the outcome must carry it unchanged, since this
 * layer does not strip to digits.
 */
const contact = { success: true, call_number: '98765 43210', whatsapp_number: '9000011111', message: 'Hi' };

describe('fetchContactDetails', () => {
  it('asks "admin.php" with a plain GET and reads the three texts at the top level', async () => {
    backend.on('admin.php', json(contact));
    expect(await fetchContactDetails()).toEqual({
      kind: 'ok',
      value: { callNumber: '98765 43210', whatsAppNumber: '9000011111', message: 'Hi' },
    });
    // Comparing the whole list also proves that no second request was made.
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([['GET', 'admin.php']]);
  });

  it.each<[string, Reply, object, string]>([
    [
      '"success" false',
      json({ success: false, message: 'No admin' }),
      { kind: 'refused', message: 'No admin' },
      'No data found: No admin',
    ],
    [
      '"success" as the text true',
      json({ ...contact, success: 'true' }),
      { kind: 'refused', message: 'Hi' },
      'No data found: Hi',
    ],
    [
      'a status other than 200',
      json(contact, 503),
      { kind: 'failed', error: undefined },
      'Error fetching data from server.',
    ],
  ])('gives no contact after %s, and logs it', async (_case, reply, outcome, line) => {
    backend.on('admin.php', reply);
    expect(await fetchContactDetails()).toMatchObject(outcome);
    // The complete list must hold this single line, so an extra log entry fails the case too.
    expect(log.mock.calls).toEqual([[line]]);
  });

  // These carry their error: the menu hands it to the general error report.
  it.each<[string, Reply, unknown]>([
    ...noAnswer,
    [
      'a number that is not a text',
      json({ ...contact, call_number: 9876543210 }),
      new TypeError('"call_number" of admin.php is not a text'),
    ],
    [
      'a missing message',
      json({ success: true, call_number: '1', whatsapp_number: '2' }),
      new TypeError('"message" of admin.php is not a text'),
    ],
  ])('fails with the error on %s', async (_case, reply, error) => {
    backend.on('admin.php', reply);
    // Jest compares errors by their message here, so the exact wording, including which key was at
    // fault, is part of the check.
    expect(await fetchContactDetails()).toEqual({ kind: 'failed', error });
  });
});

describe('fetchSellerServices', () => {
  it('posts the user id as a form field and logs the raw answer', async () => {
    backend.on('get_sellers.php', json({ data: { services: '12,22' } }));
    // This answer has no "success" at all and is still accepted.
    expect(await fetchSellerServices('17')).toEqual({ kind: 'ok', value: '12,22' });
    const [request] = backend.sent;
    expect([request?.method, request?.path, request?.formBody]).toEqual([
      'POST',
      'get_sellers.php',
      'user_id=17',
    ]);
    // The raw text is logged before the status is looked at, so it appears for failing answers
    // too.
    expect(log).toHaveBeenCalledWith('Raw response: {"data":{"services":"12,22"}}');
  });

  it.each<[string, object, string | null]>([
    ['a text', { services: '12,22,31' }, '12,22,31'],
    ['a number', { services: 22 }, '22'],
    ['absent', {}, null],
    ['null', { services: null }, null],
    ['an empty text', { services: '' }, ''],
  ])('reads "services" given as %s', async (_case, data, services) => {
    // "success" is false in each row, yet the outcome is ok: only the status and "data" decide.
    backend.on('get_sellers.php', json({ success: false, data }));
    expect(await fetchSellerServices('17')).toEqual({ kind: 'ok', value: services });
  });

  it('fails on a status other than 200 and logs the status', async () => {
    backend.on('get_sellers.php', json({ data: { services: '22' } }, 500));
    // The body holds usable services, but the status wins and they are not read.
    expect(await fetchSellerServices('17')).toEqual({ kind: 'failed', error: undefined });
    expect(log).toHaveBeenCalledWith('Server error: 500');
  });

  it.each<[string, Reply, unknown]>([
    ...noAnswer,
    ['an answer without "data"', json({ services: '22' }), new TypeError('the answer has no "data"')],
  ])('fails with the error on %s', async (_case, reply, error) => {
    backend.on('get_sellers.php', reply);
    expect(await fetchSellerServices('17')).toEqual({ kind: 'failed', error });
  });
});
