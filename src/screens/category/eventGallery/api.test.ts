/*
 * Runs fetchEvents and publishEvent against a fake backend: a test registers a reply for a path,
 * makes the call, then checks the form that was sent or the outcome that came back. The fetch
 * cases also look at the debug log, because a failed fetch returns only a kind to the screen and
 * leaves its reason there. The publish cases separate a refusal, which carries a message, from a
 * failure, which carries an error. The reply has to be registered before the call it answers.
 */
import { eventPlaceholderUrl, imageBaseUrl } from '@/client';
import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchEvents, publishEvent } from './api';

const backend = fakeBackendForEachTest();
// Without this, the count of exactly one logged line below would include lines from earlier cases.
// `jest.mocked` only changes the type, so console.log must already be a mock by now.
beforeEach(() => {
  jest.mocked(console.log).mockClear();
});

/**
 * Keeps the first argument of each call, so the prefix checks below need label and reason to
 * arrive together in one string.
 */
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('fetchEvents', () => {
  it('posts the user id and the event subcategory as form fields, in that order', async () => {
    backend.on('getall_event_data.php', json({ data: [] }));
    await fetchEvents('17');
    // The body is compared as one string, which fixes the field order as well as the values. The
    // 22 is written out, so changing `eventSubcategoryId` makes this fail.
    expect(backend.sent.map(({ method, path, formBody }) => [method, path, formBody])).toEqual([
      ['POST', 'getall_event_data.php', 'user_id=17&subcategory_id=22'],
    ]);
  });

  it('reads each entry, with the placeholder for a missing photo and empty texts for null', async () => {
    backend.on(
      'getall_event_data.php',
      json({
        success: false,
        data: [
          { image: 'wedding.jpg', description: 'Wedding', url: 'https://youtu.be/x', extra: 1 },
          { image: null, description: null, url: null },
          { image: '' },
          { image: 42, description: 7 },
        ],
      }),
    );
    // `success: false` has no effect, since only `data` is read. Null, absent and empty photo
    // names all become '' and then the placeholder, while the number 42 becomes the text '42'
    // after the base address.
    expect(await fetchEvents('17')).toEqual({
      kind: 'ok',
      value: [
        { photoUrl: `${imageBaseUrl}wedding.jpg`, description: 'Wedding', url: 'https://youtu.be/x' },
        { photoUrl: eventPlaceholderUrl, description: '', url: '' },
        { photoUrl: eventPlaceholderUrl, description: '', url: '' },
        { photoUrl: `${imageBaseUrl}42`, description: '7', url: '' },
      ],
    });
  });

  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
  ])('reads %s as no events', async (_case, answer) => {
    backend.on('getall_event_data.php', json(answer));
    expect(await fetchEvents('17')).toEqual({ kind: 'ok', value: [] });
  });

  // The status is looked at before the body, so a 500 with a readable list still fails. The last
  // column is only the start of the expected line.
  it.each([
    ['status 500', json({ data: [{ description: 'x' }] }, 500), 'Server error: 500'],
    ['status 404', json({ data: [] }, 404), 'Server error: 404'],
    ['no connection', 'no-connection' as const, 'Error fetching events: Network request failed'],
    ['a body that is not JSON', text('<html>oops</html>'), 'Error fetching events: FormatException'],
    ['an answer that is a list', json([{ description: 'x' }]), 'Error fetching events: answer is not'],
    ['"data" that is not a list', json({ data: { description: 'x' } }), 'Error fetching events: "data"'],
    ['"data" holding non-objects', json({ data: [1, 2] }), 'Error fetching events: "data"'],
  ])('fails after %s and says why in the debug log', async (_case, reply, line) => {
    backend.on('getall_event_data.php', reply);
    expect((await fetchEvents('17')).kind).toBe('failed');
    // One line per failure: the shape checks return their failure instead of throwing it, so the
    // catch block does not log it a second time.
    expect(logged()).toHaveLength(1);
    expect(logged()[0]?.startsWith(line)).toBe(true);
  });
});

describe('publishEvent', () => {
  // The padded description and the repeated a.jpg would expose any trimming or removal of
  // duplicates on the way out.
  const event = {
    description: ' Sangeet night ',
    url: '',
    images: [
      { name: 'a.jpg', uri: 'file:///cache/a.jpg' },
      { name: 'a.jpg', uri: 'file:///cache/a.jpg' },
      { name: 'c.jpg', uri: 'file:///cache/c.jpg' },
    ],
  };

  it('sends the texts as typed, in order, and one "images[]" part per image, in order', async () => {
    backend.on('insert_event_data.php', json({ status: 'success' }));
    expect(await publishEvent('17', event)).toEqual({ kind: 'ok', value: undefined });
    const [sent] = backend.sent;
    expect(sent?.path).toBe('insert_event_data.php');
    expect(sent?.fields).toEqual([
      ['user_id', '17'],
      ['description', ' Sangeet night '],
      ['url', ''],
      ['subcategory_id', '22'],
    ]);
    expect(sent?.files).toEqual([
      { field: 'images[]', name: 'a.jpg', uri: 'file:///cache/a.jpg' },
      { field: 'images[]', name: 'a.jpg', uri: 'file:///cache/a.jpg' },
      { field: 'images[]', name: 'c.jpg', uri: 'file:///cache/c.jpg' },
    ]);
  });

  // Success needs both an OK status and exactly 'success'. 'Success' is therefore refused, and so
  // is 'success' with status 500, which still passes on 'Disk full'. A list has no `message` to
  // read, which gives ''.
  it.each([
    [
      'a refusal with a message',
      json({ status: 'error', message: 'Only images allowed' }),
      'Only images allowed',
    ],
    ['a refusal without a message', json({ status: 'error' }), ''],
    ['"status" of another case', json({ status: 'Success', message: null }), ''],
    ['"success" with status 500', json({ status: 'success', message: 'Disk full' }, 500), 'Disk full'],
    ['a JSON answer that is not an object', json(['success']), ''],
  ])('is refused after %s', async (_case, reply, message) => {
    backend.on('insert_event_data.php', reply);
    expect(await publishEvent('17', event)).toEqual({ kind: 'refused', message });
  });

  // The body is parsed before the status counts, so an HTML page with status 502 ends as a failure
  // with the parse error, not as a refusal.
  it.each([
    ['no connection', 'no-connection' as const, 'Network request failed'],
    ['a body that is not JSON, even with status 200', text('<html>ok</html>'), /^FormatException/],
    ['a body that is not JSON with status 502', text('<html>Bad gateway</html>', 502), /^FormatException/],
  ])('fails with the error after %s', async (_case, reply, message) => {
    backend.on('insert_event_data.php', reply);
    const outcome = await publishEvent('17', event);
    // Narrows the type so that `error` can be read, and names the actual kind when the case goes
    // wrong.
    if (outcome.kind !== 'failed') throw new Error(`not a failure: ${outcome.kind}`);
    expect((outcome.error as Error).message).toMatch(message);
  });
});
