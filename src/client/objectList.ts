import type { JsonObject } from './readers';

// A long list of records kept as the answer's bytes and an index of where each record lies: a
// record is decoded when it is read, so an answer of 10,000 records costs little more to open than
// one of 100. Before the index is trusted the whole answer is checked to be JSON, with nothing
// allocated per record, so a bad answer fails as soon as it arrives, as a parsed one would.
//
// Bytes are written as numbers with their character beside them: the build turns module constants
// into variables, which the engine reads afresh on every byte of the check.

const encoder = new TextEncoder();
// One decoder for the first bytes of an answer (it drops a byte order mark, as decoding the whole
// answer does) and one for the bytes inside it, where a mark would be a character.
const leading = new TextDecoder('utf-8');
const inner = new TextDecoder('utf-8', { ignoreBOM: true });

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

function isDigit(byte: number): boolean {
  return byte >= 0x30 /* 0 */ && byte <= 0x39; /* 9 */
}

function isHex(byte: number): boolean {
  return isDigit(byte) || (byte >= 0x41 && byte <= 0x46) || (byte >= 0x61 && byte <= 0x66);
}

function skipSpace(bytes: Uint8Array, at: number): number {
  const length = bytes.length;
  let i = at;
  // Every byte above the space is something else: one comparison for most.
  while (i < length && bytes[i]! <= 0x20 && isSpace(bytes[i]!)) i++;
  return i;
}

/** The end of the string opening at `at`, or -1 when it is no JSON string. */
function skipString(bytes: Uint8Array, at: number): number {
  const length = bytes.length;
  let i = at + 1;
  while (i < length) {
    let byte = bytes[i]!;
    // Most bytes, in a loop of their own: anything above the quote (0x22) but the backslash (0x5c).
    // Past the end the byte reads as 0, which ends the string as unterminated.
    while (byte >= 0x23 && byte !== 0x5c) byte = bytes[++i] ?? 0;
    if (byte === 0x20 || byte === 0x21) {
      i++;
    } else if (byte === 0x22) {
      return i + 1;
    } else if (byte === 0x5c) {
      i = skipEscape(bytes, i);
      if (i < 0) return -1;
    } else {
      return -1;
    }
  }
  return -1;
}

/** The end of the escape at `at` inside a string, or -1. */
function skipEscape(bytes: Uint8Array, at: number): number {
  const escaped = bytes[at + 1];
  if (escaped === 0x75 /* u */) {
    for (let digit = at + 2; digit < at + 6; digit++) if (!isHex(bytes[digit] ?? 0)) return -1;
    return at + 6;
  }
  return escaped === 0x22 /* " */ ||
    escaped === 0x5c /* \ */ ||
    escaped === 0x2f /* / */ ||
    escaped === 0x62 ||
    escaped === 0x66 ||
    escaped === 0x6e ||
    escaped === 0x72 ||
    escaped === 0x74
    ? at + 2
    : -1;
}

function skipDigits(bytes: Uint8Array, at: number): number {
  let i = at;
  while (i < bytes.length && isDigit(bytes[i]!)) i++;
  return i;
}

/** The end of the number starting at `at`, or -1 when it is no JSON number. */
function skipNumber(bytes: Uint8Array, at: number): number {
  let i = at;
  if (bytes[i] === 0x2d /* - */) i++;
  if (bytes[i] === 0x30 /* 0 */) i++;
  else if (isDigit(bytes[i] ?? 0)) i = skipDigits(bytes, i);
  else return -1;
  if (bytes[i] === 0x2e /* . */) {
    if (!isDigit(bytes[i + 1] ?? 0)) return -1;
    i = skipDigits(bytes, i + 1);
  }
  if (bytes[i] === 0x65 /* e */ || bytes[i] === 0x45 /* E */) {
    i++;
    if (bytes[i] === 0x2b /* + */ || bytes[i] === 0x2d /* - */) i++;
    if (!isDigit(bytes[i] ?? 0)) return -1;
    i = skipDigits(bytes, i);
  }
  return i;
}

const TRUE = encoder.encode('true');
const FALSE = encoder.encode('false');
const NULL = encoder.encode('null');

function matches(bytes: Uint8Array, at: number, word: Uint8Array): boolean {
  if (at + word.length > bytes.length) return false;
  for (let k = 0; k < word.length; k++) if (bytes[at + k] !== word[k]) return false;
  return true;
}

/** The end of the one value that is not a list or an object starting at `at`, or -1. */
function skipScalar(bytes: Uint8Array, at: number): number {
  const byte = bytes[at];
  if (byte === 0x22 /* " */) return skipString(bytes, at);
  if (byte === 0x2d /* - */ || isDigit(byte ?? 0)) return skipNumber(bytes, at);
  const word = byte === 0x74 ? TRUE : byte === 0x66 ? FALSE : NULL;
  return matches(bytes, at, word) ? at + word.length : -1;
}

/** The key at `at` and the colon after it: the end of both, or -1. */
function skipKey(bytes: Uint8Array, at: number): number {
  if (bytes[at] !== 0x22 /* " */) return -1;
  const end = skipString(bytes, at);
  if (end < 0) return -1;
  const colon = skipSpace(bytes, end);
  return bytes[colon] === 0x3a /* : */ ? colon + 1 : -1;
}

/**
 * The end of the JSON value starting at `at` (after any white space), or -1 when the bytes there are
 * no JSON value. Nesting is followed on one stack for the whole answer, not by recursion.
 */
function skipValue(bytes: Uint8Array, at: number, stack: { open: Uint8Array }): number {
  let open = stack.open;
  let depth = 0;
  let i = at;
  for (;;) {
    // A value is expected at i.
    i = skipSpace(bytes, i);
    const byte = bytes[i];
    if (byte === 0x7b /* { */ || byte === 0x5b /* [ */) {
      const closing = byte === 0x7b /* { */ ? 0x7d /* } */ : 0x5d; /* ] */
      const next = skipSpace(bytes, i + 1);
      if (bytes[next] === closing) {
        i = next + 1;
      } else {
        if (depth === open.length) {
          const grown = new Uint8Array(open.length * 2);
          grown.set(open);
          open = stack.open = grown;
        }
        // 2 marks an object, 1 a list.
        open[depth++] = byte === 0x7b /* { */ ? 2 : 1;
        i = byte === 0x7b /* { */ ? skipKey(bytes, next) : next;
        if (i < 0) return -1;
        continue;
      }
    } else {
      i = skipScalar(bytes, i);
      if (i < 0) return -1;
    }
    // A value ended at i: close what it ends, then find where the next one starts.
    for (;;) {
      if (depth === 0) return i;
      i = skipSpace(bytes, i);
      const inObject = open[depth - 1] === 2;
      const after = bytes[i];
      if (after === 0x2c /* , */) {
        i = inObject ? skipKey(bytes, skipSpace(bytes, i + 1)) : i + 1;
        if (i < 0) return -1;
        break;
      }
      if (after !== (inObject ? 0x7d /* } */ : 0x5d) /* ] */) return -1;
      depth--;
      i++;
    }
  }
}

/** Where the records of a list lie: record k from starts[k] up to ends[k]. */
interface Bounds {
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly count: number;
}

/** The first byte after a leading byte order mark, which decoding drops. */
function bodyStart(bytes: Uint8Array): number {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
}

function grown(old: Int32Array): Int32Array<ArrayBuffer> {
  const wider = new Int32Array(old.length * 2);
  wider.set(old);
  return wider;
}

function newStack() {
  return { open: new Uint8Array(32) };
}

function sameBytes(bytes: Uint8Array, start: number, end: number, word: Uint8Array): boolean {
  return end - start === word.length && matches(bytes, start, word);
}

function hasBackslash(bytes: Uint8Array, start: number, end: number): boolean {
  for (let k = start; k < end; k++) if (bytes[k] === 0x5c /* \ */) return true;
  return false;
}

/** What the reader expects next. */
const Next = {
  /** The answer's opening bracket or brace. */
  Opening: 0,
  /** A member's key, or the closing brace right after the opening one. */
  FirstKey: 1,
  Key: 2,
  /** After a member: a comma or the closing brace. */
  MemberEnd: 3,
  /** A record, or the closing bracket right after the opening one. */
  FirstRecord: 4,
  Record: 5,
  /** After a record: a comma or the closing bracket. */
  RecordEnd: 6,
  /** Only white space up to the end. */
  Trailer: 7,
  /** Never a list this reads: the caller decodes the answer whole. */
  Refused: 8,
} as const;
type NextStep = (typeof Next)[keyof typeof Next];

/** The records and the rest of a body read as a list (`rest` undefined) or a member's list. */
export interface ReadList {
  readonly list: ObjectList;
  readonly rest: unknown;
}

/**
 * Reads UTF-8 bytes that are a JSON list of objects, or (with `member`) a JSON object whose member of
 * that name (its last one, as in a parsed object) is one, as they arrive: `readOn` takes the bytes so
 * far (each time the same answer, longer) and goes on from where it stopped, so that the first
 * records can be drawn before the answer is whole, and `finish` checks what is left of the whole
 * answer. Where the bytes so far end inside a value, it waits for more: only `finish` tells a bad
 * answer from one that is not whole yet. A key written with escapes (it might spell `member`) makes
 * the answer one this does not read; the caller then decodes it whole.
 */
export class ObjectListReader {
  private next: NextStep = Next.Opening;
  private at = 0;
  private readonly stack = newStack();
  private readonly key: Uint8Array | null;
  // The list under way (or the last one read), and where it opens and closes.
  private starts = new Int32Array(64);
  private ends = new Int32Array(64);
  private count = 0;
  private listStart = -1;
  private listEnd = -1;
  private inList = false;

  constructor(readonly member: string | null = null) {
    this.key = member === null ? null : encoder.encode(member);
  }

  /** How far the bytes have been read. */
  get readTo(): number {
    return this.at;
  }

  /** Records of the list under way read so far; 0 when the reader is not inside the list. */
  get records(): number {
    return this.inList ? this.count : 0;
  }

  /** Reads on over `bytes`, the answer so far. */
  readOn(bytes: Uint8Array): void {
    const length = bytes.length;
    for (;;) {
      if (this.next === Next.Refused) return;
      const i = this.next === Next.Opening ? skipSpace(bytes, bodyStart(bytes)) : skipSpace(bytes, this.at);
      if (i >= length) return;
      const byte = bytes[i];
      switch (this.next) {
        case Next.Opening:
          if (this.key === null) {
            if (byte !== 0x5b /* [ */) return this.refuse();
            this.openList(i);
          } else {
            if (byte !== 0x7b /* { */) return this.refuse();
            this.next = Next.FirstKey;
            this.at = i + 1;
          }
          break;
        case Next.FirstKey:
        case Next.Key: {
          if (byte === 0x7d /* } */ && this.next === Next.FirstKey) {
            this.next = Next.Trailer;
            this.at = i + 1;
            break;
          }
          if (byte !== 0x22 /* " */) return this.refuse();
          const keyEnd = skipString(bytes, i);
          if (keyEnd < 0) return;
          if (hasBackslash(bytes, i + 1, keyEnd - 1)) return this.refuse();
          const colon = skipSpace(bytes, keyEnd);
          if (colon >= length) return;
          if (bytes[colon] !== 0x3a /* : */) return this.refuse();
          const start = skipSpace(bytes, colon + 1);
          if (start >= length) return;
          if (sameBytes(bytes, i + 1, keyEnd - 1, this.key!)) {
            if (bytes[start] !== 0x5b /* [ */) return this.refuse();
            this.openList(start);
            break;
          }
          const end = skipValue(bytes, start, this.stack);
          // A number at the end of the bytes so far may go on: wait for what follows it.
          if (end < 0 || skipSpace(bytes, end) >= length) return;
          this.next = Next.MemberEnd;
          this.at = end;
          break;
        }
        case Next.MemberEnd:
          if (byte === 0x2c /* , */) this.next = Next.Key;
          else if (byte === 0x7d /* } */) this.next = Next.Trailer;
          else return this.refuse();
          this.at = i + 1;
          break;
        case Next.FirstRecord:
        case Next.Record: {
          if (byte === 0x5d /* ] */ && this.next === Next.FirstRecord) {
            this.closeList(i);
            break;
          }
          if (byte !== 0x7b /* { */) return this.refuse();
          // A record ends with its closing brace: once that is here, nothing after it changes it.
          const end = skipValue(bytes, i, this.stack);
          if (end < 0) return;
          if (this.count === this.starts.length) {
            this.starts = grown(this.starts);
            this.ends = grown(this.ends);
          }
          this.starts[this.count] = i;
          this.ends[this.count] = end;
          this.count++;
          this.next = Next.RecordEnd;
          this.at = end;
          break;
        }
        case Next.RecordEnd:
          if (byte === 0x2c /* , */) {
            this.next = Next.Record;
            this.at = i + 1;
          } else if (byte === 0x5d /* ] */) {
            this.closeList(i);
          } else {
            return this.refuse();
          }
          break;
        case Next.Trailer:
          return this.refuse();
      }
    }
  }

  /** The records read so far of the list under way, with the members before it; null outside a list. */
  partial(bytes: Uint8Array): ReadList | null {
    if (!this.inList) return null;
    const list = ObjectList.ofBytes(bytes, { starts: this.starts, ends: this.ends, count: this.count });
    if (this.key === null) return { list, rest: undefined };
    try {
      return { list, rest: JSON.parse(`${leading.decode(bytes.subarray(0, this.listStart))}[]}`) as unknown };
    } catch {
      return null;
    }
  }

  /** The whole answer read: its list and the rest; null when it is anything else (see the class). */
  finish(bytes: Uint8Array): ReadList | null {
    this.readOn(bytes);
    if (this.next !== Next.Trailer || this.listEnd < 0 || skipSpace(bytes, this.at) !== bytes.length) {
      return null;
    }
    const list = ObjectList.ofBytes(bytes, { starts: this.starts, ends: this.ends, count: this.count });
    if (this.key === null) return { list, rest: undefined };
    const text = `${leading.decode(bytes.subarray(0, this.listStart))}[]${inner.decode(bytes.subarray(this.listEnd))}`;
    return { list, rest: JSON.parse(text) as unknown };
  }

  private openList(at: number): void {
    // A later member of the same name holds the list a parse keeps: it starts afresh, leaving the
    // bounds of lists already handed out as they were.
    if (this.count > 0) {
      this.starts = new Int32Array(64);
      this.ends = new Int32Array(64);
    }
    this.count = 0;
    this.listStart = at;
    this.listEnd = -1;
    this.inList = true;
    this.next = Next.FirstRecord;
    this.at = at + 1;
  }

  private closeList(at: number): void {
    this.inList = false;
    this.listEnd = at + 1;
    this.next = this.key === null ? Next.Trailer : Next.MemberEnd;
    this.at = at + 1;
  }

  private refuse(): void {
    this.next = Next.Refused;
  }
}

/**
 * The records of UTF-8 bytes that are a JSON list of objects; null when they are anything else (not
 * JSON, another value, a list holding anything but objects), which the caller then decodes whole.
 */
export function scanObjectList(bytes: Uint8Array, reader = new ObjectListReader()): ObjectList | null {
  return reader.finish(bytes)?.list ?? null;
}

/**
 * UTF-8 bytes that are a JSON object whose member `name` (its last one, as in a parsed object) is a
 * list of objects: the object with that member's list left empty, and the list's records. Null when
 * the bytes are anything else, or a key is written with escapes (it might spell `name`); the caller
 * then decodes them whole.
 */
export function scanMemberList(
  bytes: Uint8Array,
  name: string,
  reader = new ObjectListReader(name),
): { readonly rest: unknown; readonly list: ObjectList } | null {
  return reader.finish(bytes);
}

/** Whether the record between `start` and `end` (known JSON) has the text `value` at `key`; null when unsure. */
function memberIs(bytes: Uint8Array, start: number, end: number, key: Uint8Array, value: Uint8Array) {
  const stack = newStack();
  let is = false;
  let i = skipSpace(bytes, start + 1);
  while (i < end && bytes[i] === 0x22 /* " */) {
    const keyEnd = skipString(bytes, i);
    if (hasBackslash(bytes, i + 1, keyEnd - 1)) return null;
    const isKey = sameBytes(bytes, i + 1, keyEnd - 1, key);
    const at = skipSpace(bytes, skipSpace(bytes, keyEnd) + 1);
    const after = skipValue(bytes, at, stack);
    if (isKey) {
      if (bytes[at] === 0x22 /* " */ && hasBackslash(bytes, at + 1, after - 1)) return null;
      is = bytes[at] === 0x22 /* " */ && sameBytes(bytes, at + 1, after - 1, value);
    }
    // Past the comma to the next key, or onto the closing brace.
    i = skipSpace(bytes, after);
    if (bytes[i] === 0x2c /* , */) i = skipSpace(bytes, i + 1);
  }
  return is;
}

interface Source {
  readonly bytes: Uint8Array;
  readonly bounds: Bounds;
}

/**
 * The records of a list, by position. Read from bytes, each `at` decodes its record afresh: callers
 * keep what they draw from it.
 */
export class ObjectList {
  private constructor(
    readonly length: number,
    private readonly read: (position: number) => JsonObject,
    private readonly source: Source | null,
  ) {}

  static ofValues(records: readonly JsonObject[]): ObjectList {
    return new ObjectList(records.length, (position) => records[position] ?? {}, null);
  }

  static ofBytes(bytes: Uint8Array, bounds: Bounds): ObjectList {
    const { starts, ends, count } = bounds;
    const read = (position: number): JsonObject => {
      if (!Number.isInteger(position) || position < 0 || position >= count) return {};
      // The check found an object here.
      return JSON.parse(inner.decode(bytes.subarray(starts[position], ends[position]))) as JsonObject;
    };
    return new ObjectList(count, read, { bytes, bounds });
  }

  /** The record at `position`; an empty object past the end. */
  at(position: number): JsonObject {
    return this.read(position);
  }

  /**
   * The records whose member `name` is exactly the text `value`, in order. Only that member of each
   * record is looked at; a record is decoded only when it spells its keys or that text with escapes.
   */
  where(name: string, value: string): ObjectList {
    let kept = new Int32Array(64);
    let count = 0;
    const key = encoder.encode(name);
    const text = encoder.encode(value);
    for (let position = 0; position < this.length; position++) {
      let is: boolean | null = null;
      if (this.source) {
        const { bytes, bounds } = this.source;
        is = memberIs(bytes, bounds.starts[position]!, bounds.ends[position]!, key, text);
      }
      if (is === null) is = this.at(position)[name] === value;
      if (!is) continue;
      if (count === kept.length) kept = grown(kept);
      kept[count++] = position;
    }
    const positions = kept;
    return new ObjectList(
      count,
      (position) => this.at(position >= 0 && position < count ? (positions[position] ?? -1) : -1),
      null,
    );
  }
}
