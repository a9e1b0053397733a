/*
 * Checks how requests end and what is kept of their answers, through the real transport with faked
 * `fetch` and `XMLHttpRequest`. Requests go in through the calls of `http.ts`, so each test sees
 * the transport's result as a screen would: a failure of kind "connection", or a decoded answer.
 * The kept answers are tested apart from any request. The globals and the time limit are shared by
 * the whole module, so the groups that replace them put them back after each test.
 */
import { BackendAnswer, getListQuery, getQuery, postMultipart, RequestFailure } from './http';
import { clearKeptAnswers, keepAnswer, readKeptAnswer } from './keptAnswers';
import { clearStore } from './storedUser';
import { setTimeLimit, setTransport } from './transport';

describe('the transport without an answer', () => {
  // Held before any test replaces it; `afterEach` restores this one, so a fake doesn't leak into
  // the next test.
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
          // The status has arrived but the body fails. The transport reads the body inside the
          // same `try` as the request, so this too ends as no connection and not as a 200.
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
  ])('says "No internet connection" on %s', async (_case, fails) => {
    // Null puts the built-in transport back, the one that calls `global.fetch`; with another
    // transport set, the fake below would not be reached.
    setTransport(null);
    global.fetch = jest.fn(fails);
    // The rejection becomes a plain value to inspect. Had the request succeeded, its answer would
    // land here and fail the `RequestFailure` check.
    const failure = await getQuery('about_us.php').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'connection', message: 'No internet connection' });
  });
});

describe('an answer read as it arrives', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  const encoder = new TextEncoder();
  // Cut in the middle of records on purpose: the first piece completes none, the second completes
  // {"a":1} and {"a":2}, the third brings the last one and closes the list.
  const pieces = ['[{"a":', '1},{"a":2}', ',{"a":3}]'].map((piece) => encoder.encode(piece));

  /** A response whose body comes in `pieces`; `stream` false is a platform without streamed bodies. */
  function answering(stream: boolean) {
    // Position in `pieces`, shared by the reads of one response; each call of `answering` starts
    // again at 0.
    let next = 0;
    const body = {
      getReader: () => ({
        read: () =>
          Promise.resolve(
            next < pieces.length ? { done: false, value: pieces[next++] } : { done: true, value: undefined },
          ),
      }),
    };
    // Joined, then decoded and encoded afresh: the memory behind `Buffer.concat` may be a shared
    // pool holding other bytes, and `arrayBuffer` below hands out the whole buffer.
    const whole = encoder.encode(new TextDecoder().decode(Buffer.concat(pieces)));
    global.fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        body: stream ? body : null,
        arrayBuffer: () => Promise.resolve(whole.buffer),
      } as unknown as Response),
    );
  }

  // The last column is what `onRecords` should have been told: one call with two records where the
  // body streams, no call where `body` is null and the transport falls back to `arrayBuffer`.
  it.each([
    ['the web build', true, [[{ a: 1 }, { a: 2 }]]],
    ['a platform without streamed bodies (Android)', false, []],
  ])('on %s, tells of the first records and ends with the whole list', async (_case, stream, told) => {
    setTransport(null);
    answering(stream);
    const seen: unknown[][] = [];
    const answer = await getListQuery('seller_orders.php?seller_id=', '17', {
      onRecords: ({ list }) => {
        // Copied out during the call, so `seen` holds the records as they stood at that moment.
        seen.push(Array.from({ length: list.length }, (_, at) => list.at(at)));
        return false;
      },
    });
    expect(seen).toEqual(told);
    const list = answer.objectList();
    expect(list && Array.from({ length: list.length }, (_, at) => list.at(at))).toEqual([
      { a: 1 },
      { a: 2 },
      { a: 3 },
    ]);
  });
});

const answerOf = (text: string) => new BackendAnswer(200, text);

describe('kept answers', () => {
  it('keeps the last answer per key with its time, and logout removes them all', async () => {
    // The second write under the same key replaces the first, answer and time together: the read
    // below finds "[2]" with 2000.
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
    // Deliberately not awaited: the write is asked for first, the clearing overtakes it, and only
    // then is the write waited for. Awaiting it here would test a plain write followed by a clear.
    const late = keepAnswer('orders-17', answerOf('[1]'));
    await clearKeptAnswers();
    await late;
    expect(await readKeptAnswer('orders-17')).toBeNull();
  });
});

describe('the time limit', () => {
  const realFetch = global.fetch;
  const realXhr = global.XMLHttpRequest;
  let previousLimit = 0;
  beforeEach(() => {
    setTransport(null);
    // Short enough for a test to wait out, yet twenty times the 10 ms step of the fake upload. The
    // limit is module state, so the previous one is kept for `afterEach`.
    previousLimit = setTimeLimit(200);
  });
  afterEach(() => {
    global.fetch = realFetch;
    global.XMLHttpRequest = realXhr;
    setTimeLimit(previousLimit);
  });

  it('ends a request that never answers as no answer', async () => {
    // The backend holds the request: only the abort ends it.
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Listens to the signal the transport passes in. Its timer aborts after 200 ms, this
          // rejects, and the transport replaces the AbortError with its own connection error.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const failure = await getQuery('about_us.php').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'connection', message: 'No internet connection' });
  });

  /** An upload that reports progress `steps` times, each within the limit, then answers or goes quiet. */
  function fakeUpload(steps: number, answers: boolean) {
    // Has just the members the upload path touches. The transport fills in the handlers before
    // `send`, and the fake calls them as a browser would.
    class FakeXhr {
      upload: { onprogress: (() => void) | null } = { onprogress: null };
      onprogress: (() => void) | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      responseType = '';
      status = 0;
      response: ArrayBuffer | null = null;
      open() {}
      setRequestHeader() {}
      getResponseHeader() {
        return 'application/json';
      }
      abort() {
        // The transport's timer ends a quiet upload by calling `abort`; without this echo to
        // `onabort` its promise would stay pending.
        this.onabort?.();
      }
      send() {
        let left = steps;
        const step = () => {
          // With `steps` 2, progress is reported at about 10 and 20 ms; the step at 30 ms answers
          // or, without `answers`, schedules nothing more.
          if (left-- > 0) {
            this.upload.onprogress?.();
            setTimeout(step, 10);
          } else if (answers) {
            // Status and body are set before `onload`, because the transport reads both inside
            // that handler.
            this.status = 200;
            this.response = new TextEncoder().encode('{"success":true}').buffer;
            this.onload?.();
          }
        };
        setTimeout(step, 10);
      }
    }
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  }

  it('lets an upload that makes progress take longer than the limit', async () => {
    // Forty steps of 10 ms: twice the limit in all, never the limit without progress.
    fakeUpload(40, true);
    const answer = await postMultipart('insert_event_data.php', [['a', 'b']], []);
    expect([answer.status, answer.text]).toEqual([200, '{"success":true}']);
  });

  it('ends an upload that goes quiet as no answer', async () => {
    // The last progress comes at about 20 ms and restarts the limit, so the abort falls at about
    // 220 ms.
    fakeUpload(2, false);
    const failure = await postMultipart('insert_event_data.php', [], []).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'connection', message: 'No internet connection' });
  });
});
