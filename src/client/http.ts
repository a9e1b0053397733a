import { backendBaseUrl } from './config';
import { debugLog } from './log';
import { ObjectList, ObjectListReader, type ReadList, scanMemberList, scanObjectList } from './objectList';
import { type JsonObject, readList, readObject } from './readers';
import { noteSessionEnded } from './sessionEnd';
import { type Fields, type FilePart, type OutgoingBody, type RawAnswer, sendRaw } from './transport';

export type { Fields, FilePart } from './transport';
export { ObjectList, type ReadList } from './objectList';

/** Why a request produced no usable answer: no connection at all, or a body that is not JSON. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'connection' | 'bad-data',
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** An HTTP answer as text. Whether its status matters is the screen's decision. */
export class BackendAnswer {
  private decoded: string | null;
  private readonly raw: RawAnswer | null;

  /** `body` is the text, or the answer as received, decoded when first read (see decodeBody). */
  constructor(
    readonly status: number,
    body: string | RawAnswer,
    private readonly alwaysUtf8 = false,
    /** What was read of the body's list while it arrived: the check goes on from there. */
    private readonly reader: ObjectListReader | null = null,
  ) {
    this.decoded = typeof body === 'string' ? body : null;
    this.raw = typeof body === 'string' ? null : body;
  }

  /** The answer as it arrived, when it was given so (not as a text). */
  get received(): RawAnswer | null {
    return this.raw;
  }

  get isOk(): boolean {
    return this.status === 200;
  }

  get text(): string {
    if (this.decoded === null) this.decoded = this.raw ? decodeBody(this.raw, this.alwaysUtf8) : '';
    return this.decoded;
  }

  /** The body decoded as JSON; throws a bad-data RequestFailure when it is not JSON. */
  json(): unknown {
    try {
      return JSON.parse(this.text) as unknown;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RequestFailure('bad-data', `FormatException: ${reason}`, this.status, this.text);
    }
  }

  /**
   * The body as a list of objects, each decoded when read; null when it is JSON but no list of
   * objects. Throws as json() does when it is not JSON.
   */
  objectList(): ObjectList | null {
    const bytes = this.utf8Bytes();
    const scanned = bytes && scanObjectList(bytes, this.readerOf(null));
    if (scanned) return scanned;
    const records = readList(this.json());
    return records && allObjects(records) ? ObjectList.ofValues(records) : null;
  }

  /**
   * The body with its member `name` taken out as a list of objects, each decoded when read: `rest`
   * holds the other members (and an empty list at `name`); `list` is null when the body is no object
   * with such a list, and `rest` is then the whole body. Throws as json() does when it is not JSON.
   */
  jsonWithList(name: string): { readonly rest: unknown; readonly list: ObjectList | null } {
    const bytes = this.utf8Bytes();
    const scanned = bytes && scanMemberList(bytes, name, this.readerOf(name));
    if (scanned) return scanned;
    const rest = this.json();
    const records = readList(readObject(rest)?.[name]);
    return { rest, list: records && allObjects(records) ? ObjectList.ofValues(records) : null };
  }

  private readerOf(member: string | null): ObjectListReader {
    return this.reader?.member === member ? this.reader : new ObjectListReader(member);
  }

  /** The bytes when the text is their UTF-8 decoding and has not been made yet. */
  private utf8Bytes(): Uint8Array | null {
    if (this.decoded !== null || !this.raw) return null;
    return charsetOf(this.raw, this.alwaysUtf8) === 'utf-8' ? this.raw.bytes : null;
  }
}

function allObjects(list: readonly unknown[]): list is readonly JsonObject[] {
  return list.every((element) => readObject(element) !== null);
}

const CHARSET = /charset\s*=\s*"?([^";\s]+)"?/i;

/** The charset the content type names; else UTF-8 for JSON and Latin-1 for anything else. */
function charsetOf(answer: RawAnswer, alwaysUtf8: boolean): string {
  if (alwaysUtf8) return 'utf-8';
  const named = CHARSET.exec(answer.contentType)?.[1]?.toLowerCase();
  if (named) return named === 'utf8' ? 'utf-8' : named;
  return /[/+]json\b/i.test(answer.contentType) ? 'utf-8' : 'latin1';
}

/** Bytes to text: the charset the content type names; else UTF-8 for JSON and Latin-1 for anything else. */
export function decodeBody(answer: RawAnswer, alwaysUtf8 = false): string {
  const charset = charsetOf(answer, alwaysUtf8);
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'us-ascii' || charset === 'ascii') {
    let text = '';
    for (let i = 0; i < answer.bytes.length; i += 8192) {
      text += String.fromCharCode(...answer.bytes.subarray(i, i + 8192));
    }
    return text;
  }
  try {
    return new TextDecoder(charset).decode(answer.bytes);
  } catch {
    return new TextDecoder('utf-8').decode(answer.bytes);
  }
}

/** Whether an answer is JSON: only the backend answers so, never a portal or proxy in between. */
function isJsonAnswer(raw: RawAnswer): boolean {
  try {
    JSON.parse(decodeBody(raw));
    return true;
  } catch {
    return false;
  }
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  body: OutgoingBody,
  onPart?: (part: RawAnswer) => void | Promise<void>,
  sent?: Promise<RawAnswer>,
): Promise<RawAnswer> {
  let raw: RawAnswer;
  try {
    raw = await sendRaw({ method, url, body, onPart, sent });
  } catch (error) {
    throw new RequestFailure('connection', error instanceof Error ? error.message : String(error));
  }
  // The backend ends a session with 401: the vendor logs in again, whatever screen asked.
  if (raw.status === 401 && isJsonAnswer(raw)) noteSessionEnded();
  return raw;
}

/**
 * Form POST: URL-encoded fields, in the order given. `sent`: its answer when the request has already
 * gone out (see OutgoingRequest).
 */
export async function postForm(
  endpoint: string,
  fields: Fields,
  sent?: Promise<RawAnswer>,
): Promise<BackendAnswer> {
  const raw = await send('POST', backendBaseUrl + endpoint, { kind: 'form', fields }, undefined, sent);
  return new BackendAnswer(raw.status, raw);
}

/** JSON POST: one object of text members, with "Content-Type: application/json". */
export async function postJson(
  endpoint: string,
  value: Readonly<Record<string, string>>,
): Promise<BackendAnswer> {
  const raw = await send('POST', backendBaseUrl + endpoint, { kind: 'json', value });
  return new BackendAnswer(raw.status, raw);
}

/**
 * A text as one URI component: a space becomes %20, "&" %26, "+" %2B. A lone surrogate half, which
 * encodeURIComponent refuses, becomes U+FFFD instead of failing the request.
 */
export function encodeQueryValue(text: string): string {
  let wellFormed = '';
  // for...of walks code points, so a lone surrogate comes out as a one-unit piece of its own.
  for (const piece of text) {
    const code = piece.charCodeAt(0);
    wellFormed += piece.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : piece;
  }
  return encodeURIComponent(wellFormed);
}

/**
 * The address of a GET whose endpoint ends in its first query name ("seller_orders.php?seller_id=").
 * Values are percent-encoded so that none can add or change query pairs.
 */
export function queryUrl(endpoint: string, value: string, more: Fields = []): string {
  let url = backendBaseUrl + endpoint + encodeQueryValue(value);
  for (const [name, extra] of more) url += `&${name}=${encodeQueryValue(extra)}`;
  return url;
}

/** GET with a query (see queryUrl). A plain GET passes an endpoint without a query and no value. */
export async function getQuery(endpoint: string, value = '', more: Fields = []): Promise<BackendAnswer> {
  const raw = await send('GET', queryUrl(endpoint, value, more), { kind: 'none' });
  return new BackendAnswer(raw.status, raw);
}

/** A list answer's first records, for a screen to draw while the rest arrives. */
export interface EarlyRecords {
  /** The member holding the list, or absent when the list is the whole body. */
  readonly member?: string;
  /**
   * Told of the records read so far (and the members before them) each time there are more, until it
   * answers true. The answer is not checked yet: what it draws stands only if the whole answer does.
   */
  readonly onRecords: (sofar: ReadList) => boolean;
}

const EARLY_STEP = 32 * 1024;
const LATER_STEP = 256 * 1024;

/** Reads on over `bytes` in steps, each a task of its own, so that taps and frames come between them. */
function readInSteps(reader: ObjectListReader, bytes: Uint8Array): Promise<void> | undefined {
  if (bytes.length - reader.readTo <= LATER_STEP) {
    reader.readOn(bytes);
    return undefined;
  }
  return (async () => {
    for (let end = reader.readTo + LATER_STEP; ; end += LATER_STEP) {
      reader.readOn(bytes.subarray(0, Math.min(end, bytes.length)));
      if (end >= bytes.length) return;
      await new Promise((resume) => setTimeout(resume, 0));
    }
  })();
}

/** Settles after the next frame has been drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resume) => requestAnimationFrame(() => setTimeout(resume, 0)));
}

/**
 * getQuery for an answer holding a list, read as it arrives where the platform allows: `early` hears
 * of its first records, and the answer's list is checked from where that reading stopped.
 */
export async function getListQuery(
  endpoint: string,
  value: string,
  early: EarlyRecords,
): Promise<BackendAnswer> {
  const reader = new ObjectListReader(early.member ?? null);
  let told = 0;
  let done = false;
  const onPart = (part: RawAnswer): Promise<void> | undefined => {
    if (part.status !== 200 || charsetOf(part, false) !== 'utf-8') return undefined;
    const { bytes } = part;
    if (done) return readInSteps(reader, bytes);
    // Until the first records are told, a step at a time: a large piece is not read whole first.
    for (let end = Math.min(bytes.length, EARLY_STEP); ; end = Math.min(bytes.length, end + EARLY_STEP)) {
      const sofar = bytes.subarray(0, end);
      reader.readOn(sofar);
      if (reader.records > told) {
        told = reader.records;
        const first = reader.partial(sofar);
        done = first !== null && early.onRecords(first);
        // The rest is read once the page has drawn them.
        if (done) return nextFrame();
      }
      if (end === bytes.length) return undefined;
    }
  };
  const raw = await send('GET', queryUrl(endpoint, value), { kind: 'none' }, onPart);
  return new BackendAnswer(raw.status, raw, false, reader);
}

/** Multipart POST: text fields, then the file parts, in the order given. The answer is read as UTF-8. */
export async function postMultipart(
  endpoint: string,
  fields: Fields,
  files: readonly FilePart[],
): Promise<BackendAnswer> {
  const raw = await send('POST', backendBaseUrl + endpoint, { kind: 'multipart', fields, files });
  return new BackendAnswer(raw.status, raw, true);
}

/** Download: a GET whose answer bytes are kept whole, for saving to a file. */
export async function download(endpoint: string, value: string): Promise<RawAnswer> {
  const url = queryUrl(endpoint, value);
  debugLog('Downloading: ', url);
  return send('GET', url, { kind: 'none' });
}
