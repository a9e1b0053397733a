import { requestTimeLimitMs } from './config';
import { encodeForm, FORM_CONTENT_TYPE, type Fields } from './form';

// The one place that talks HTTP. Tests replace it with a fake backend (setTransport).

export { encodeForm, type Fields } from './form';

/** A file to upload: a path (or uri) on the phone, or the picked File itself on the web build. */
export interface FilePart {
  readonly field: string;
  readonly name: string;
  readonly uri: string;
  readonly type?: string;
  readonly file?: Blob;
}

export type OutgoingBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'form'; readonly fields: Fields }
  | { readonly kind: 'json'; readonly value: Readonly<Record<string, string>> }
  | { readonly kind: 'multipart'; readonly fields: Fields; readonly files: readonly FilePart[] };

export interface OutgoingRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body: OutgoingBody;
  /**
   * Told of the answer so far while its body arrives, where the platform reads bodies as streams
   * (the web); elsewhere the whole body comes at once and this is never called. Reading goes on
   * once what it returns has settled.
   */
  readonly onPart?: (part: RawAnswer) => void | Promise<void>;
  /**
   * The answer of this very request when it has already gone out (the web page's copy of the login
   * sends its first step before the app runs): it is read instead of sending the request again.
   * It rejects when no answer came (no connection, or its time limit).
   */
  readonly sent?: Promise<RawAnswer>;
}

export interface RawAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export type Transport = (request: OutgoingRequest) => Promise<RawAnswer>;

function buildMultipart(fields: Fields, files: readonly FilePart[]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  for (const part of files) {
    if (part.file) {
      data.append(part.field, part.file, part.name);
    } else {
      // React Native's FormData reads the file from its uri when the request is sent.
      const nativeFile = { uri: part.uri, name: part.name, type: part.type ?? 'application/octet-stream' };
      data.append(part.field, nativeFile as unknown as Blob);
    }
  }
  return data;
}

function encodeBody(body: OutgoingBody): { headers: Record<string, string>; payload?: string | FormData } {
  switch (body.kind) {
    case 'none':
      return { headers: {} };
    case 'form':
      return {
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        payload: encodeForm(body.fields),
      };
    case 'json':
      return { headers: { 'Content-Type': 'application/json' }, payload: JSON.stringify(body.value) };
    case 'multipart':
      return { headers: {}, payload: buildMultipart(body.fields, body.files) };
  }
}

/** What every platform says of a request that got no answer ("Failed to fetch", "Network request failed"). */
export const NO_CONNECTION = 'No internet connection';

let timeLimitMs = requestTimeLimitMs;

/** Sets the time limit of every later request; returns the previous one. For tests and journeys. */
export function setTimeLimit(ms: number): number {
  const previous = timeLimitMs;
  timeLimitMs = ms;
  return previous;
}

// A request that never answers (a lift, a dead cell) would keep its screen busy and the outbox's
// drain waiting for ever: past the limit it ends as no answer, and the user can repeat it.
const fetchTransport: Transport = async (request) => {
  const { headers, payload } = encodeBody(request.body);
  if (payload instanceof FormData) return uploadTransport(request, headers, payload);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  let response: Response;
  let bytes: Uint8Array;
  try {
    // The stand-in's session cookie goes with every request (on the web the backend is same-origin; on
    // a phone React Native's cookie jar adds it); the marketplace's own backend sets none.
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: payload,
      signal: abort.signal,
      credentials: 'same-origin',
    });
    // A body cut off on its way is no answer either.
    // React Native's fetch has no streamed body: there the whole body is read at once.
    const { onPart } = request;
    const stream: ReadableStream<Uint8Array> | null | undefined = response.body;
    bytes =
      onPart && typeof stream?.getReader === 'function'
        ? await readStream(stream, response, onPart)
        : new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new TypeError(NO_CONNECTION);
  } finally {
    clearTimeout(timer);
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    bytes,
  };
};

/**
 * Reads a body as it arrives, telling `onPart` of the bytes so far after each piece. Between pieces
 * it lets the page draw: pieces already here would otherwise all be read in one go.
 */
async function readStream(
  stream: ReadableStream<Uint8Array>,
  response: Response,
  onPart: (part: RawAnswer) => void | Promise<void>,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const contentType = response.headers.get('content-type') ?? '';
  let buffer = new Uint8Array(64 * 1024);
  let length = 0;
  let since = Date.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > buffer.length) {
      const wider = new Uint8Array(Math.max(buffer.length * 2, length + value.length));
      wider.set(buffer.subarray(0, length));
      buffer = wider;
    }
    buffer.set(value, length);
    length += value.length;
    await onPart({ status: response.status, contentType, bytes: buffer.subarray(0, length) });
    if (Date.now() - since > 8) {
      await new Promise((resume) => setTimeout(resume, 0));
      since = Date.now();
    }
  }
  // The answer keeps its bytes for as long as its list is shown: no room left over.
  return length === buffer.length ? buffer : buffer.slice(0, length);
}

/** An upload may take long on a slow line: it ends only after the limit passes without progress. */
function uploadTransport(
  request: OutgoingRequest,
  headers: Record<string, string>,
  payload: FormData,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const quiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => xhr.abort(), timeLimitMs);
    };
    const noAnswer = () => {
      clearTimeout(timer);
      reject(new TypeError(NO_CONNECTION));
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = quiet;
    xhr.onprogress = quiet;
    xhr.onerror = noAnswer;
    xhr.onabort = noAnswer;
    xhr.ontimeout = noAnswer;
    xhr.onload = () => {
      clearTimeout(timer);
      const body: unknown = xhr.response;
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        // Tagged, not `instanceof`: a buffer made in another realm (a test's DOM) is one too.
        bytes:
          Object.prototype.toString.call(body) === '[object ArrayBuffer]'
            ? new Uint8Array(body as ArrayBuffer)
            : new Uint8Array(0),
      });
    };
    quiet();
    xhr.send(payload);
  });
}

let current: Transport = fetchTransport;

export function sendRaw(request: OutgoingRequest): Promise<RawAnswer> {
  const { sent } = request;
  if (sent) {
    return sent.catch(() => {
      throw new TypeError(NO_CONNECTION);
    });
  }
  return current(request);
}

/** Swaps the transport; returns the previous one. For tests and benchmarks. */
export function setTransport(transport: Transport | null): Transport {
  const previous = current;
  current = transport ?? fetchTransport;
  return previous;
}
