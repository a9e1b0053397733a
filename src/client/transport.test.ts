import { BackendAnswer, getQuery, RequestFailure } from './http';
import { clearKeptAnswers, keepAnswer, readKeptAnswer } from './keptAnswers';
import { clearStore } from './storedUser';
import { setTransport } from './transport';

describe('the transport without an answer', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['the web build', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['Android', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a body cut off on its way',
      () =>
        Promise.resolve({
          status: 200,
          headers: new Headers(),
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
  ])('says "No internet connection" on %s', async (_case, fails) => {
    setTransport(null);
    global.fetch = jest.fn(fails);
    const failure = await getQuery('about_us.php').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'connection', message: 'No internet connection' });
  });
});

const answerOf = (text: string) => new BackendAnswer(200, text);

describe('kept answers', () => {
  it('keeps the last answer per key with its time, and logout removes them all', async () => {
    await keepAnswer('orders-17', answerOf('[1]'), 1000);
    await keepAnswer('orders-17', answerOf('[2]'), 2000);
    await keepAnswer('orders-18', answerOf('[3]'), 3000);
    const kept = await readKeptAnswer('orders-17');
    expect([kept?.answer.text, kept?.savedAt]).toEqual(['[2]', 2000]);
    await clearStore();
    expect(await readKeptAnswer('orders-17')).toBeNull();
    expect(await readKeptAnswer('orders-18')).toBeNull();
  });

  it('writes nothing that was asked for before a logout', async () => {
    const late = keepAnswer('orders-17', answerOf('[1]'));
    await clearKeptAnswers();
    await late;
    expect(await readKeptAnswer('orders-17')).toBeNull();
  });
});
