/*
 * Runs fetchNotifications against a fake backend and checks the request it sends, the texts it
 * falls back to and the line it logs for a failure. Each test registers its reply first, then
 * makes the call and compares the outcome.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchNotifications } from './api';

/**
 * Keeps the console quiet for the whole file while still recording what was logged.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();
// Clearing drops the recorded calls but leaves the silent implementation in place.
beforeEach(() => {
  log.mockClear();
});

describe('fetchNotifications', () => {
  it('asks "notifications.php" with a plain GET, no user id, and keeps the order', async () => {
    backend.on(
      'notifications.php',
      json([
        { title: 'Holiday hours', content: 'Closed on Monday' },
        { title: 'Diwali', content: 'Bookings are open' },
      ]),
    );
    expect(await fetchNotifications()).toEqual({
      kind: 'ok',
      value: [
        { title: 'Holiday hours', content: 'Closed on Monday' },
        { title: 'Diwali', content: 'Bookings are open' },
      ],
    });
    // Comparing the whole list also shows that one request was sent and that its path carries no
    // query.
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([['GET', 'notifications.php']]);
  });

  // A number is turned into text, 7 into "7", but a list or null gives way to the fallback.
  it.each<[string, unknown, object]>([
    ['no title', { content: 'C' }, { title: 'No Title', content: 'C' }],
    ['a null content', { title: 'T', content: null }, { title: 'T', content: 'No Content' }],
    ['a number as title', { title: 7, content: 'C' }, { title: '7', content: 'C' }],
    ['a list as content', { title: 'T', content: ['x'] }, { title: 'T', content: 'No Content' }],
    ['an element that is not an object', 'just text', { title: 'No Title', content: 'No Content' }],
  ])('reads a notice with %s', async (_case, item, notice) => {
    backend.on('notifications.php', json([item]));
    expect(await fetchNotifications()).toEqual({ kind: 'ok', value: [notice] });
  });

  // The 500 reply carries a valid list, so the status alone makes it fail. For the HTML page only
  // the start of the line is matched, as the rest is the parser's own wording.
  it.each<[string, Reply, unknown]>([
    ['a status other than 200', json([{ title: 'T', content: 'C' }], 500), 'Error: 500'],
    ['no connection', 'no-connection', 'Error fetching notifications: Network request failed'],
    [
      'an object instead of a list',
      json({ title: 'T' }),
      'Error fetching notifications: the answer is not a list',
    ],
    [
      'an HTML page',
      text('<html>oops</html>'),
      expect.stringMatching(/^Error fetching notifications: FormatException: /),
    ],
  ])('fails on %s and logs why', async (_case, reply, line) => {
    backend.on('notifications.php', reply);
    expect(await fetchNotifications()).toMatchObject({ kind: 'failed' });
    expect(log.mock.calls).toEqual([[line]]);
  });
});
