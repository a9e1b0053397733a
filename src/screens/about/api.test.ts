/*
 * Checks how the About request turns a backend reply into a page, a refusal or a failure, and what
 * it logs on the way. The console spy is both the silencer and the evidence: a page leaves no
 * line, a failure leaves exactly one.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchAboutUs } from './api';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // Drops the calls of earlier tests, since the assertions compare the whole call list.
  log.mockClear();
});

/**
 * Serves as both the reply's "data" and the expected value, so the fields must come through
 * unchanged.
 */
const page = { title: 'Who we are', description: 'Home services, done right.' };

describe('fetchAboutUs', () => {
  it('asks "about_us.php" with a plain GET and reads the title and description under "data"', async () => {
    backend.on('about_us.php', json({ success: true, data: page }));
    expect(await fetchAboutUs()).toEqual({ kind: 'ok', value: page });
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([['GET', 'about_us.php']]);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands on the refusal with its message', async () => {
    backend.on('about_us.php', json({ success: false, message: 'No content yet' }));
    expect(await fetchAboutUs()).toEqual({ kind: 'refused', message: 'No content yet' });
  });

  // Without "data" the title is read as undefined, so that row reports the title, the first field
  // checked.
  it.each<[string, Reply, unknown]>([
    ['a status other than 200', json({ success: true, data: page }, 500), 'Server error: 500'],
    ['no connection', 'no-connection', 'Error fetching about us: Network request failed'],
    [
      'an HTML page',
      text('<html>maintenance</html>'),
      expect.stringMatching(/^Error fetching about us: FormatException: /),
    ],
    [
      '"success" as the text true',
      json({ success: 'true', data: page }),
      'Error fetching about us: "success" is not a boolean',
    ],
    [
      'a title that is not a text',
      json({ success: true, data: { ...page, title: 5 } }),
      'Error fetching about us: the title is not a text',
    ],
    ['no "data"', json({ success: true }), 'Error fetching about us: the title is not a text'],
    [
      'a refusal without a message',
      json({ success: false }),
      'Error fetching about us: the message is not a text',
    ],
  ])('fails on %s and logs why', async (_case, reply, line) => {
    backend.on('about_us.php', reply);
    expect(await fetchAboutUs()).toMatchObject({ kind: 'failed' });
    // One call with one joined line. Wrong types are returned as failures rather than thrown, so
    // the catch block does not log them a second time.
    expect(log.mock.calls).toEqual([[line]]);
  });
});
