import { backendBaseUrl } from './config';
import { debugLog } from './log';
import { ObjectList, scanMemberList, scanObjectList } from './objectList';
import { type JsonObject, readList, readObject } from './readers';
import { noteSessionEnded } from './sessionEnd';
import { type Fields, type FilePart, type OutgoingBody, type RawAnswer, sendRaw } from './transport';

export type { Fields, FilePart } from './transport';
export { ObjectList } from './objectList';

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
    const scanned = bytes && scanObjectList(bytes);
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
    const scanned = bytes && scanMemberList(bytes, name);
    if (scanned) return scanned;
    const rest = this.json();
    const records = readList(readObject(rest)?.[name]);
    return { rest, list: records && allObjects(records) ? ObjectList.ofValues(records) : null };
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

async function send(method: 'GET' | 'POST', url: string, body: OutgoingBody): Promise<RawAnswer> {
  let raw: RawAnswer;
  try {
    raw = await sendRaw({ method, url, body });
  } catch (error) {
    throw new RequestFailure('connection', error instanceof Error ? error.message : String(error));
  }
  // The backend ends a session with 401: the vendor logs in again, whatever screen asked.
  if (raw.status === 401 && isJsonAnswer(raw)) noteSessionEnded();
  return raw;
}

/** Form POST: URL-encoded fields, in the order given. */
export async function postForm(endpoint: string, fields: Fields): Promise<BackendAnswer> {
  const raw = await send('POST', backendBaseUrl + endpoint, { kind: 'form', fields });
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
