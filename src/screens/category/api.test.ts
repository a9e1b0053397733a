/*
 * Checks fetchMyServices against a fake backend: the request it sends, the lines it logs and the
 * outcome it returns. Each test registers one reply, calls the function with the id "17" and
 * compares the whole result. The tables go through the three kinds of outcome in turn: a list read
 * from various answer shapes, a server error for a bad status, and a failure that carries an
 * Error.
 */
import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchMyServices } from './api';

const backend = fakeBackendForEachTest();
// jest.mocked changes only the type, so console.log must already be a mock when this runs.
// Clearing its calls leaves each test with its own lines.
beforeEach(() => {
  jest.mocked(console.log).mockClear();
});

const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

/**
 * The entries go from complete to odd: the third has no name and a null image, the fourth a null
 * name and a number as its image. The number is read as the text "7", while null counts as absent.
 */
const services = [
  { name: 'Plumbing', image: 'plumbing.png' },
  { name: 'Cleaning', image: '' },
  { image: null },
  { name: null, image: 7 },
];

describe('fetchMyServices', () => {
  it('posts the user id as the one member of a JSON body and logs the raw answer', async () => {
    backend.on('get_my_services.php', json([]));
    await fetchMyServices('17');
    const [sent] = backend.sent;
    expect(backend.sent).toHaveLength(1);
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('get_my_services.php');
    expect(sent?.request.body).toEqual({ kind: 'json', value: { user_id: '17' } });
    // Comparing the full list shows that nothing else is logged and that the status comes before
    // the body.
    expect(logged()).toEqual(['Response status: 200', 'Response body: []']);
  });

  it.each<[string, unknown, { name: string; image: string }[]]>([
    [
      'a bare list, in order, with "No Name" and no picture for absent keys',
      services,
      [
        { name: 'Plumbing', image: 'plumbing.png' },
        { name: 'Cleaning', image: '' },
        { name: 'No Name', image: '' },
        { name: 'No Name', image: '7' },
      ],
    ],
    [
      'an object holding the list in "data"',
      { status: 'ok', data: services.slice(0, 1) },
      [{ name: 'Plumbing', image: 'plumbing.png' }],
    ],
    ['"status" "not_set", whatever "data" holds', { status: 'not_set', data: services }, []],
    ['an object without "status" or "data"', { message: 'nothing' }, []],
    ['"data" null', { data: null }, []],
    ['a text', 'none', []],
    [
      'a list holding non-objects, which are skipped',
      [1, { name: 'Painting' }, null],
      [{ name: 'Painting', image: '' }],
    ],
  ])('reads %s', async (_case, answer, expected) => {
    backend.on('get_my_services.php', json(answer));
    expect(await fetchMyServices('17')).toEqual({ kind: 'ok', value: expected });
  });

  it.each([
    ['status 500', json(services, 500)],
    ['status 404', json({ data: services }, 404)],
  ])('gives the status for %s without decoding', async (_case, reply) => {
    backend.on('get_my_services.php', reply);
    // Both replies carry a readable list, yet only the status comes back, which shows that the
    // body is not used.
    expect(await fetchMyServices('17')).toEqual({ kind: 'server-error', status: reply.status, message: '' });
  });

  it.each([
    ['no connection', 'no-connection' as const, 'Network request failed'],
    ['an answer that is not JSON', text('<html>oops</html>'), /^FormatException/],
    ['"data" that is not a list', json({ data: 'Plumbing' }), '"data" is not a list'],
    ['"data" that is an object', json({ data: { name: 'Plumbing' } }), '"data" is not a list'],
  ])('fails with the error for %s', async (_case, reply, message) => {
    backend.on('get_my_services.php', reply);
    const outcome = await fetchMyServices('17');
    // Throwing, rather than expecting, lets TypeScript narrow the outcome to the kind that has an
    // error, and names the actual kind when the test fails.
    if (outcome.kind !== 'failed') throw new Error(`not a failure: ${outcome.kind}`);
    expect(outcome.error).toBeInstanceOf(Error);
    // A string here needs to occur somewhere in the message, while the pattern for the non-JSON
    // case ties "FormatException" to its start.
    expect((outcome.error as Error).message).toMatch(message);
  });
});
