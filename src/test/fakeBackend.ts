import { backendBaseUrl } from '@/client/config';
import { encodeForm, type OutgoingRequest, type RawAnswer, setTransport } from '@/client/transport';

/** What a test can look at of one request the app sent. */
export interface SentRequest {
  readonly method: 'GET' | 'POST';
  /** The endpoint path relative to the backend base, query included. */
  readonly path: string;
  /** The endpoint without its query ("seller_orders.php"). */
  readonly endpoint: string;
  readonly query: URLSearchParams;
  /** Form or multipart text fields in the order sent; the JSON body's members in theirs. */
  readonly fields: readonly (readonly [string, string])[];
  readonly formBody?: string;
  readonly files: readonly { field: string; name: string; uri: string }[];
  readonly request: OutgoingRequest;
}

export type Reply = RawAnswer | Promise<RawAnswer> | 'no-connection';
type Handler = (request: SentRequest) => Reply;

const encoder = new TextEncoder();

/** A JSON answer (the value is encoded), status 200 by default. */
export function json(
  value: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): RawAnswer {
  return { status, contentType, bytes: encoder.encode(JSON.stringify(value)) };
}

/** A raw text answer, e.g. an HTML error page. */
export function text(body: string, status = 200, contentType = 'text/html'): RawAnswer {
  return { status, contentType, bytes: encoder.encode(body) };
}

function describe(request: OutgoingRequest): SentRequest {
  const path = request.url.startsWith(backendBaseUrl)
    ? request.url.slice(backendBaseUrl.length)
    : request.url;
  const [endpoint = '', query = ''] = path.split('?');
  const body = request.body;
  const fields =
    body.kind === 'form' || body.kind === 'multipart'
      ? body.fields
      : body.kind === 'json'
        ? Object.entries(body.value)
        : [];
  return {
    method: request.method,
    path,
    endpoint,
    query: new URLSearchParams(query),
    fields,
    formBody: body.kind === 'form' ? encodeForm(body.fields) : undefined,
    files: body.kind === 'multipart' ? body.files.map(({ field, name, uri }) => ({ field, name, uri })) : [],
    request,
  };
}

/**
 * A fake backend behind the request helpers. `on(endpoint, handler)` answers one endpoint (matched
 * without its query); anything unhandled fails like a refused connection. `sent` records every request.
 */
export function fakeBackend() {
  const handlers = new Map<string, Handler>();
  const sent: SentRequest[] = [];
  setTransport(async (request) => {
    const described = describe(request);
    sent.push(described);
    const handler = handlers.get(described.endpoint);
    const reply = handler ? await handler(described) : 'no-connection';
    if (reply === 'no-connection') throw new TypeError('Network request failed');
    return reply;
  });
  const api = {
    sent,
    on(endpoint: string, handler: Handler | Reply) {
      handlers.set(endpoint, typeof handler === 'function' ? handler : () => handler);
      return api;
    },
    /** Requests sent to one endpoint. */
    to(endpoint: string): SentRequest[] {
      return sent.filter((request) => request.endpoint === endpoint);
    },
    /** An answer the test releases later, to check what happens while a request is under way. */
    deferred() {
      let release: (reply: RawAnswer) => void = () => undefined;
      let fail: () => void = () => undefined;
      const promise = new Promise<RawAnswer>((resolve, reject) => {
        release = resolve;
        fail = () => reject(new TypeError('Network request failed'));
      });
      return { promise, release, fail };
    },
    restore() {
      setTransport(null);
    },
  };
  return api;
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * The fake backend of every test in the calling file: a fresh one before each test, restored after
 * it. Call at the top level of a test file; use the returned backend inside the tests.
 */
export function fakeBackendForEachTest(): FakeBackend {
  let current: FakeBackend | null = null;
  beforeEach(() => {
    current = fakeBackend();
  });
  afterEach(() => {
    current?.restore();
    current = null;
  });
  const now = (): FakeBackend => {
    if (!current) throw new Error('The fake backend exists only while a test runs.');
    return current;
  };
  return new Proxy({} as FakeBackend, { get: (_target, key) => Reflect.get(now(), key) });
}
