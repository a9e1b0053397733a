/*
 * Checks the byte-level list reading of BackendAnswer and ObjectListReader against JSON.parse.
 * Each text is encoded once, and the same bytes go down two paths: through `answer` and `read`,
 * and through `reference`. Both paths end in the same small `Read` shape, so a single toEqual
 * compares success, refusal and failure alike. Fixed cases pin the known edges, and fast-check
 * properties then try generated texts and slightly damaged copies of them. The last group feeds
 * one reader growing prefixes before the whole answer, since its state carries over from call to
 * call.
 */
import fc from 'fast-check';

import { BackendAnswer } from './http';
import { ObjectListReader } from './objectList';
import { type JsonObject, readList, readObject } from './readers';
import type { RawAnswer } from './transport';

// The lists read from an answer's bytes must hold what parsing the whole answer gives, and fail where
// it fails: the reference below is that parse.

const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
const encoder = new TextEncoder();

function answer(bytes: Uint8Array, contentType = 'application/json; charset=utf-8'): BackendAnswer {
  const raw: RawAnswer = { status: 200, contentType, bytes };
  return new BackendAnswer(raw.status, raw);
}

/**
 * The outcomes kept apart: the bytes are no JSON, they are JSON but not a list of objects, or they
 * are such a list. One element that is no object makes the whole list 'none', so `[{"a":1},3]`
 * yields no records at all.
 */
type Read = { kind: 'throws' } | { kind: 'none' } | { kind: 'list'; records: unknown[] };

/**
 * An empty list passes, because `every` holds when there is nothing to test: `[]` is a list with
 * no records, not 'none'.
 */
const allObjects = (list: readonly unknown[] | null): list is readonly JsonObject[] =>
  list !== null && list.every((element) => readObject(element) !== null);

/** What the whole answer parsed says the list is. */
function reference(bytes: Uint8Array, pick: (body: unknown) => unknown): Read {
  let body: unknown;
  try {
    // This decoder drops a leading byte order mark and turns malformed UTF-8 into U+FFFD instead
    // of throwing. The byte reader has to agree with both habits.
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return { kind: 'throws' };
  }
  const list = readList(pick(body));
  return allObjects(list) ? { kind: 'list', records: [...list] } : { kind: 'none' };
}

function read(take: () => { length: number; at(position: number): JsonObject } | null): Read {
  let list;
  try {
    list = take();
  } catch {
    return { kind: 'throws' };
  }
  if (!list) return { kind: 'none' };
  // Records are decoded outside the try on purpose: a list that was accepted but holds an
  // undecodable record fails the test instead of passing as 'throws'.
  return { kind: 'list', records: Array.from({ length: list.length }, (_, at) => list.at(at)) };
}

const asList = (bytes: Uint8Array) => read(() => answer(bytes).objectList());
const asMember = (bytes: Uint8Array) => read(() => answer(bytes).jsonWithList('history').list);

/** Texts near JSON: a valid one with a few characters changed, dropped or added. */
const alphabet = fc.constantFrom(
  ...'{}[]",:\\ -+.eE0123456789tfnulrsaxu\n\t\r\f\v\u00a0\u2028\ufeff\u0000\u001f'.split(''),
  '\\u00e9',
  '\\ud800',
  '\\x',
  'é',
  '😀',
);
/**
 * Applies one to three edits in turn, each to the result of the one before. The outcome may still
 * be valid JSON, for instance when a space lands between tokens, so the properties ask `reference`
 * what to expect rather than assuming a failure.
 */
function mutated(valid: fc.Arbitrary<string>): fc.Arbitrary<string> {
  const edit = fc.tuple(fc.nat(), fc.nat(3), alphabet);
  return fc.tuple(valid, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([text, edits]) => {
    let out = text;
    for (const [at, drop, insert] of edits) {
      // The position wraps into 0 to length, the end included, so text can also be appended. For
      // `[{}]` and 7, the place is 7 % 5 = 2; dropping one character and inserting a comma gives
      // `[{,]`.
      const place = at % (out.length + 1);
      // Slicing counts UTF-16 units and can split an emoji. The encoder writes the lone half as
      // U+FFFD, and as both sides read the encoded bytes, they still see the same input.
      out = out.slice(0, place) + insert + out.slice(place + drop);
    }
    return out;
  });
}

/**
 * Keys are drawn from printable ASCII, quotes and backslashes included, so some of them are
 * printed with escapes.
 */
const record = fc.dictionary(fc.string({ unit: 'grapheme-ascii' }), fc.jsonValue(), { maxKeys: 5 });
/** A list of records as a server might print it, with spacing between the tokens now and then. */
const listText = fc
  .tuple(fc.array(record, { maxLength: 6 }), fc.boolean())
  .map(([records, spaced]) => JSON.stringify(records, null, spaced ? 2 : undefined));
/**
 * The list comes last or first, so that `rest` is put together both from text mostly before the
 * list and from text mostly after it.
 */
const historyText = fc
  .tuple(listText, fc.jsonValue(), fc.boolean())
  .map(([list, other, last]) =>
    last
      ? `{"success":true,"other":${JSON.stringify(other)},"history":${list}}`
      : `{"history":${list},"success":true}`,
  );

describe('a list read record by record from the answer', () => {
  it.each([
    ['a list of records', '[{"a":1},{"b":[1,{"c":null}]} , {}]'],
    ['an empty list', ' [ ] '],
    ['a byte order mark first', '\ufeff[{"a":"b"}]'],
    [
      'escapes, unicode and a lone surrogate',
      '[{"\\u0061":"\\"\\\\\\/\\b\\f\\n\\r\\t","é":"😀","s":"\\ud800"}]',
    ],
    ['every kind of number', '[{"n":[0,-0,1.5,-2e10,3E+2,4e-2,12345678901234567890]}]'],
    ['a list holding a number', '[{"a":1},3]'],
    ['a list holding a list', '[[]]'],
    ['an object', '{"a":[{}]}'],
    ['null', 'null'],
    ['a trailing comma', '[{"a":1},]'],
    ['a second value', '[{}] []'],
    ['a leading zero', '[{"a":01}]'],
    ['a bare decimal point', '[{"a":1.}]'],
    ['a control character in a string', '[{"a":"\u0001"}]'],
    ['a bad escape', '[{"a":"\\x"}]'],
    ['a short unicode escape', '[{"a":"\\u12"}]'],
    ['a non-breaking space between tokens', '[\u00a0{}]'],
    ['a form feed between tokens', '[\f{}]'],
    ['a cut-off answer', '[{"a":"b"'],
    ['a cut-off literal', '[{"a":tru}]'],
  ])('reads %s as the whole answer parsed does', (_case, text) => {
    const bytes = encoder.encode(text);
    expect(asList(bytes)).toEqual(reference(bytes, (body) => body));
  });

  it('reads bytes that are no UTF-8 as decoding them does', () => {
    // Spells `[{"a":"…"}]` with 0xff and 0xc3 inside the string. 0xc3 opens a two-byte sequence,
    // but the quote after it cannot continue one, so decoding replaces 0xc3 alone and the quote
    // still closes the string.
    const bytes = Uint8Array.from([0x5b, 0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xc3, 0x22, 0x7d, 0x5d]);
    expect(asList(bytes)).toEqual(reference(bytes, (body) => body));
    // The same stray byte between tokens becomes U+FFFD, which is neither white space nor the
    // start of a value.
    const outside = Uint8Array.from([0x5b, 0xff, 0x7b, 0x7d, 0x5d]);
    expect(asList(outside)).toEqual({ kind: 'throws' });
  });

  it.each([
    ['a deeply nested record', 5000, 'list'],
    ['a deeply nested record left open', 4999, 'throws'],
  ])('reads %s as the whole answer parsed does', (_case, closed, kind) => {
    // The depth is far beyond the 32 levels the reader's stack starts with, so it has to double
    // several times. With 4999 closing brackets, the record's brace arrives where a bracket is
    // due.
    const bytes = encoder.encode(`[{"a":${'['.repeat(5000)}${']'.repeat(closed)}}]`);
    // Kinds only: comparing or printing so deep a value would overflow the test's own stack.
    expect([asList(bytes).kind, reference(bytes, (body) => body).kind]).toEqual([kind, kind]);
  });

  it('reads a Latin-1 answer as Latin-1', () => {
    // 0xe9 is é in Latin-1 but an incomplete sequence in UTF-8. A UTF-8 scan would accept the
    // string and give U+FFFD, so only the decoded value shows that the charset was respected.
    const bytes = Uint8Array.from([0x5b, 0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d, 0x5d]);
    const list = answer(bytes, 'application/json; charset=iso-8859-1').objectList();
    expect(list?.at(0)).toEqual({ a: 'é' });
  });

  it('holds what the parsed answer holds, for lists and texts near them', () => {
    fc.assert(
      fc.property(fc.oneof(listText, mutated(listText)), (text) => {
        const bytes = encoder.encode(text);
        expect(asList(bytes)).toEqual(reference(bytes, (body) => body));
      }),
      { numRuns: RUNS },
    );
  });

  it('gives an empty record past either end, of the list and of a filter of it', () => {
    const list = answer(encoder.encode('[{"a":1},{"status":"Pending"}]')).objectList();
    const kept = list?.where('status', 'Pending');
    expect([-1, 2, 0.5].map((at) => list?.at(at))).toEqual([{}, {}, {}]);
    // A filtered list maps its own positions to those of the source. Here 0.5 finds no entry and
    // -1 and 1 are out of range, so each is passed on as -1, which gives the empty record.
    expect([-1, 1, 0.5].map((at) => kept?.at(at))).toEqual([{}, {}, {}]);
  });
});

describe('a member list read record by record from the answer', () => {
  // JSON.parse keeps the last of two members with the same name, which is the rule the reader must
  // follow. A body without the member gives undefined here.
  const history = (body: unknown) => readObject(body)?.history;

  it.each([
    ['the last of two members', '{"history":[{"a":1}],"history":[{"a":2}]}'],
    ['a last member that is no list', '{"history":[{"a":1}],"history":null}'],
    ['a key written with escapes', '{"hist\\u006fry":[{"a":3}]}'],
    ['no member', '{"success":true}'],
    ['an empty object', '{}'],
    ['a list holding null', '{"history":[{},null]}'],
    ['a cut-off answer', '{"history":[{}]'],
    ['a second value', '{"history":[]}{}'],
    ['an answer after a byte-order mark', '\ufeff{"history":[{"a":1}],"success":true}'],
  ])('reads %s as the whole answer parsed does', (_case, text) => {
    const bytes = encoder.encode(text);
    expect(asMember(bytes)).toEqual(reference(bytes, history));
  });

  it('keeps the other members, with an empty list in place of the one taken out', () => {
    const taken = answer(encoder.encode('\ufeff{"success":true,"history":[{"a":1}],"n":"é"}')).jsonWithList(
      'history',
    );
    // The rest is parsed from the text before the list, `[]`, and the text after it. The member
    // `n` stands behind the list to show that the tail is decoded too.
    expect(taken.rest).toEqual({ success: true, history: [], n: 'é' });
    expect(taken.list?.at(0)).toEqual({ a: 1 });
  });

  it('holds what the parsed answer holds, for answers and texts near them', () => {
    fc.assert(
      fc.property(fc.oneof(historyText, mutated(historyText)), (text) => {
        const bytes = encoder.encode(text);
        expect(asMember(bytes)).toEqual(reference(bytes, history));
        // Stays in place when the call below throws, so a failure can be compared like a value.
        let rest: unknown = 'throws';
        try {
          rest = answer(bytes).jsonWithList('history').rest;
        } catch {
          // Compared below.
        }
        // Only the kind matters here. The bodies themselves cannot be compared whole, because
        // `rest` has an empty list where the parsed answer holds its records; `success` stands in
        // for the other members.
        const parsed = reference(bytes, (body) => body);
        if (parsed.kind === 'throws') expect(rest).toBe('throws');
        // Decoded as the answer is: a byte-order mark is no part of the text.
        else
          expect(readObject(rest)?.success).toEqual(
            readObject(JSON.parse(new TextDecoder().decode(bytes)))?.success,
          );
      }),
      { numRuns: RUNS },
    );
  });
});

describe('the records whose member is a given text', () => {
  const pending = (text: string) =>
    read(() => answer(encoder.encode(text)).objectList()?.where('status', 'Pending') ?? null);
  // The text must be valid JSON, as a parse error is not caught here.
  const parsedPending = (text: string) => ({
    kind: 'list',
    records: (JSON.parse(text) as JsonObject[]).filter((one) => one.status === 'Pending'),
  });

  it.each([
    ['plain texts', '[{"status":"Pending","i":1},{"status":"Completed"},{"i":3,"status":"Pending"}]'],
    ['a text written with escapes', '[{"status":"Pend\\u0069ng"},{"status":"Pending\\n"}]'],
    ['a key written with escapes', '[{"st\\u0061tus":"Pending"},{"sta\\"tus":"Pending"}]'],
    [
      'the last of two members',
      '[{"status":"Pending","status":"Completed"},{"status":1,"status":"Pending"}]',
    ],
    ['a member that is no text', '[{"status":["Pending"]},{"status":{"status":"Pending"}},{"status":null}]'],
    ['the text inside another member', '[{"note":"\\"status\\":\\"Pending\\""},{"x":{"status":"Pending"}}]'],
    ['a longer or shorter text', '[{"status":"Pendings"},{"status":"Pendin"},{"status":""},{}]'],
  ])('keeps %s as a filter of the parsed records does', (_case, text) => {
    expect(pending(text)).toEqual(parsedPending(text));
  });

  it('keeps what a filter of the parsed records keeps', () => {
    const status = fc.constantFrom('"Pending"', '"Pend\\u0069ng"', '"pending"', '1', 'null', '["Pending"]');
    const member = fc.tuple(fc.constantFrom('"status"', '"st\\u0061tus"', '"other"'), status);
    const one = fc
      .array(member, { maxLength: 3 })
      .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`);
    fc.assert(
      fc.property(fc.array(one, { maxLength: 6 }), (records) => {
        const text = `[${records.join(',')}]`;
        expect(pending(text)).toEqual(parsedPending(text));
      }),
      { numRuns: RUNS },
    );
  });
});

describe('a list read as its answer arrives', () => {
  const history = (body: unknown) => readObject(body)?.history;
  /** Cut points through the text's bytes, in order. */
  const pieces = fc.array(fc.nat(), { maxLength: 6 });

  /** Reads the bytes up to each cut, then the whole: what each prefix showed, and the answer's list. */
  function readInPieces(bytes: Uint8Array, cuts: readonly number[], member: string | null) {
    const reader = new ObjectListReader(member);
    const shown: unknown[][] = [];
    // Cuts wrap into 0 to the full length and are sorted as numbers, because `readOn` goes on from
    // where it stopped and needs each prefix to extend the last one. The default sort would
    // compare them as text and put 17 before 9.
    for (const cut of [...cuts].map((at) => at % (bytes.length + 1)).sort((a, b) => a - b)) {
      const sofar = bytes.subarray(0, cut);
      reader.readOn(sofar);
      // Null until the list opens and again once it has closed, so such a prefix adds nothing to
      // `shown`.
      const part = reader.partial(sofar);
      if (part) shown.push(Array.from({ length: part.list.length }, (_, at) => part.list.at(at)));
    }
    // Hands over the reader that has already gone through the prefixes, so the final result also
    // covers the state they left in it.
    const whole = new BackendAnswer(
      200,
      { status: 200, contentType: 'application/json', bytes },
      false,
      reader,
    );
    const final = read(() => (member === null ? whole.objectList() : whole.jsonWithList(member).list));
    return { shown, final };
  }

  it.each([
    ['a list', null, fc.oneof(listText, mutated(listText)), (body: unknown) => body],
    ['a member list', 'history', fc.oneof(historyText, mutated(historyText)), history],
  ] as const)(
    'ends %s as reading it whole does, having shown only its first records',
    (_case, member, texts, pick) => {
      fc.assert(
        fc.property(texts, pieces, (text, cuts) => {
          const bytes = encoder.encode(text);
          const { shown, final } = readInPieces(bytes, cuts, member);
          const expected = reference(bytes, pick);
          expect(final).toEqual(expected);
          // What a prefix showed is the start of the list the whole answer holds, when it holds one.
          if (expected.kind === 'list' && member === null) {
            // Left out for a member list: a second `history` starts the list afresh, so a prefix
            // may rightly have shown records that the final list lacks.
            for (const records of shown) expect(records).toEqual(expected.records.slice(0, records.length));
          }
        }),
        { numRuns: RUNS },
      );
    },
  );

  it('shows the records whole so far, never one cut off, and none of a malformed answer once whole', () => {
    const text = '[{"a":1},{"a":2},{"a":3';
    const bytes = encoder.encode(text);
    // The first two cuts fall just after a comma, with one and then two whole records behind them.
    // The cut at 22 falls inside the third record, before its 3, so still two are shown.
    const { shown, final } = readInPieces(bytes, [9, 17, 22], null);
    expect(shown).toEqual([[{ a: 1 }], [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]]);
    expect(final).toEqual({ kind: 'throws' });
  });

  it('waits for what follows a number before it takes the member as read', () => {
    const reader = new ObjectListReader('history');
    const bytes = encoder.encode('{"n":12,"history":[{"a":1}],"success":true}');
    // The seven bytes end in `12`, which could still grow into 123, so the reader does not move
    // past the member yet.
    reader.readOn(bytes.subarray(0, 7));
    expect(reader.partial(bytes.subarray(0, 7))).toBeNull();
    // These 26 bytes stop right after the record, before the closing bracket. The list is still
    // open, and `rest` is the text before it, closed with `[]}`.
    reader.readOn(bytes.subarray(0, 26));
    expect(reader.partial(bytes.subarray(0, 26))?.rest).toEqual({ n: 12, history: [] });
    expect(reader.finish(bytes)?.rest).toEqual({ n: 12, history: [], success: true });
  });
});
