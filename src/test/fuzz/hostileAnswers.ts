/*
 * Generates backend answers that deviate from a sample in shape, text, bytes, status or content
 * type. A value is first bent by shapedLike or a helper such as booleansAsText, then written as
 * JSON, possibly cut short, and finally encoded to bytes. hostileAnswers draws random combinations
 * of these, while fixedAnswers returns a set list that does not depend on a seed. Both start from
 * the same sample, so a screen's sample decides how close to plausible its bad answers are.
 */
import fc from 'fast-check';

import type { RawAnswer } from '@/client/transport';

/** A backend answer as the transport hands it over, with a short note of how it was made. */
export interface HostileAnswer extends RawAnswer {
  /**
   * Ends up in the test's failure message, so it should be enough to recognise the case.
   */
  readonly label: string;
}

type Json = fc.JsonValue;

// Texts that readers and comparisons are known to trip over.
const awkwardTexts = [
  '',
  ' ',
  'true',
  'false',
  'null',
  'undefined',
  '0',
  '-1',
  '1e309',
  'NaN',
  'Infinity',
  '1,234.50',
  '12.5',
  '7 items',
  '0x1F',
  ' 42 ',
  'Y',
  'y',
  'N',
  'not_set',
  'already_set',
  'success',
  'Pending',
  'In Transit',
  'credit',
  'CREDIT',
  '%PDF-1.4',
  '../../../etc/passwd',
  'a&b=c#d?e',
  '<script>alert(1)</script>',
  '\u0000',
  '\uD800',
  '\uFEFF',
  '😀👍🏽',
  'x'.repeat(5000),
];

/**
 * Several of these change on the way through JSON: -0 is written as 0, 1e21 as 1e+21, and
 * MAX_SAFE_INTEGER + 2 has already rounded to 9007199254740992. 2 ** 31 is one more than a signed
 * 32-bit integer holds.
 */
const awkwardNumbers = [0, -0, -1, 1.5, 99.999, 1e21, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 2 ** 31];

/** Any JSON value of a type a reader may not expect. */
export const strayValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...awkwardNumbers),
  fc.constantFrom(...awkwardTexts),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

/** Near-misses of a primitive: the same value in another type or spelling. */
function nearMisses(value: Json): Json[] {
  // For true this gives "true", 1, "1" and "TRUE".
  if (typeof value === 'boolean')
    return [String(value), value ? 1 : 0, value ? '1' : '0', String(value).toUpperCase()];
  // For 4.5 this gives "4.5", "4.5.0", 5, -4.5 and "₹4.5"; the second no longer parses as a
  // number.
  if (typeof value === 'number') return [String(value), `${value}.0`, value + 0.5, -value, `₹${value}`];
  if (typeof value === 'string') {
    // "1500" also yields the number 1500, while "Sofa" converts to NaN and adds no number. The
    // empty text is excluded below because Number would turn it into 0.
    const asNumber = Number(value);
    return [
      value.toLowerCase(),
      value.toUpperCase(),
      ` ${value} `,
      `${value},${value}`,
      ...(value !== '' && Number.isFinite(asNumber) ? [asNumber] : []),
    ];
  }
  return [];
}

/**
 * A symbol cannot be mistaken for a JSON value, whereas null is a legitimate one that must stay in
 * the object.
 */
const ABSENT = Symbol('absent');

/**
 * Answers shaped like `sample` (the answer a screen expects), with any key missing, any value of the
 * wrong type or a near miss, extra keys, and lists of any length.
 */
export function shapedLike(sample: Json): fc.Arbitrary<Json> {
  if (Array.isArray(sample)) {
    // Only the first element serves as the pattern for the whole list; an empty sample list has
    // none, so its elements are stray values.
    const element = sample.length > 0 ? shapedLike(sample[0] ?? null) : strayValue;
    return fc.oneof(
      { weight: 5, arbitrary: fc.array(element, { maxLength: 4 }) },
      { weight: 1, arbitrary: strayValue },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    const entries = Object.entries(sample).map(([key, value]) =>
      fc
        .option<Json, typeof ABSENT>(shapedLike(value ?? null), { freq: 5, nil: ABSENT })
        .map((shaped): readonly [string, Json | typeof ABSENT] => [key, shaped]),
    );
    const extras = fc.dictionary(fc.string({ maxLength: 8 }), strayValue, { maxKeys: 2 });
    const object = fc.tuple(fc.tuple(...entries), extras).map(([kept, extra]) => {
      const out: Record<string, Json> = { ...extra };
      // Sample keys are written after the extras, so an extra with the same name cannot overwrite
      // a shaped value. It can still stand in for a key that was left out.
      for (const [key, value] of kept) if (value !== ABSENT) out[key] = value;
      return out;
    });
    return fc.oneof({ weight: 6, arbitrary: object }, { weight: 1, arbitrary: strayValue });
  }
  const misses = nearMisses(sample);
  // The untouched value has weight 3 of 6, so many fields stay good and a bad one is met deep
  // inside a believable answer. A null has no near misses, which makes it 3 of 5.
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(sample) },
    ...(misses.length > 0 ? [{ weight: 1, arbitrary: fc.constantFrom(...misses) }] : []),
    { weight: 2, arbitrary: strayValue },
  );
}

/** The sample with its (first) list replaced by a list of `count` empty objects; a bare list otherwise. */
export function bigListText(sample: Json, count = 100_000): string {
  const list = `[${new Array<string>(count).fill('{}').join(',')}]`;
  // The big list is spliced in as text after serialising, so the 100,000 objects never have to be
  // built. {"success":true,"history":[…]} keeps its success key and only the history is swapped.
  const placeholder = '__hostile_list__';
  let replaced = false;
  const swap = (value: Json): Json => {
    // The flag is shared by the whole recursion: once the first list in key order is replaced,
    // later ones are kept as they are.
    if (replaced) return value;
    if (Array.isArray(value)) {
      replaced = true;
      return placeholder;
    }
    if (value !== null && typeof value === 'object') {
      const out: Record<string, Json> = {};
      for (const [key, inner] of Object.entries(value)) out[key] = swap(inner ?? null);
      return out;
    }
    return value;
  };
  const swapped = swap(sample);
  return replaced ? JSON.stringify(swapped).replace(JSON.stringify(placeholder), list) : list;
}

/** Every boolean in the sample written as a text ("success": "true"). */
export function booleansAsText(value: Json): Json {
  // Only booleans change, so a sample without any gives the same text as the good answer.
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(booleansAsText);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = booleansAsText(inner ?? null);
    return out;
  }
  return value;
}

/**
 * The accented letters take two bytes in UTF-8 and one in latin1, so reading the page with the
 * wrong charset shows.
 */
const htmlPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
  '<p>The server returned an invalid response. &copy; Ünïcødé</p></body></html>';

/**
 * The first entry is the usual type: contentType favours it and plain falls back to it, so keep it
 * at the front.
 */
const contentTypes = [
  'application/json; charset=utf-8',
  'application/json',
  'APPLICATION/JSON;CHARSET=UTF-8',
  'application/problem+json',
  'text/html; charset=UTF-8',
  'text/html',
  'text/plain; charset=iso-8859-1',
  'application/json; charset=utf-16le',
  'application/json; charset="no-such-charset"',
  '',
];

type Encoding = 'utf-8' | 'utf-8 with BOM' | 'latin1' | 'utf-16le' | 'broken utf-8';

function encode(text: string, encoding: Encoding): Uint8Array {
  switch (encoding) {
    case 'utf-8':
      return new TextEncoder().encode(text);
    case 'utf-8 with BOM':
      return new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);
    case 'latin1':
      // The text is walked by code point. "ü" stays one byte, while "₹" or an emoji lies above 255
      // and becomes a single question mark.
      return Uint8Array.from(text, (char) => {
        const code = char.charCodeAt(0);
        return code < 256 ? code : 0x3f;
      });
    // Low byte first and no byte order mark: "₹" (0x20B9) becomes b9 20. An emoji is two UTF-16
    // units and so takes four bytes.
    case 'utf-16le': {
      const bytes = new Uint8Array(text.length * 2);
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        bytes[i * 2] = code & 0xff;
        bytes[i * 2 + 1] = code >> 8;
      }
      return bytes;
    }
    case 'broken utf-8': {
      const utf8 = new TextEncoder().encode(text);
      // 0xc3 announces a second byte that 0x28 cannot be, and 0xff never occurs in UTF-8. The cut
      // may also split a character, and an empty text becomes these three bytes.
      const middle = Math.floor(utf8.length / 2);
      return new Uint8Array([...utf8.subarray(0, middle), 0xc3, 0x28, 0xff, ...utf8.subarray(middle)]);
    }
  }
}

const status = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constant(404) },
  { weight: 2, arbitrary: fc.constant(500) },
);

const encoding = fc.oneof(
  { weight: 8, arbitrary: fc.constant<Encoding>('utf-8') },
  { weight: 1, arbitrary: fc.constantFrom<Encoding>('utf-8 with BOM', 'latin1', 'utf-16le', 'broken utf-8') },
);

const contentType = fc.oneof(
  { weight: 6, arbitrary: fc.constant(contentTypes[0] ?? '') },
  { weight: 3, arbitrary: fc.constantFrom(...contentTypes) },
);

type Body = { readonly text: string; readonly label: string };

/** Answers of every kind for an endpoint whose good answer looks like `sample`. */
export function hostileAnswers(sample: Json): fc.Arbitrary<HostileAnswer> {
  // Built once per call and shared by the draws, since the text runs to 100,000 elements.
  const big = bigListText(sample);
  const shaped = shapedLike(sample);
  const body: fc.Arbitrary<Body> = fc.oneof(
    { weight: 12, arbitrary: shaped.map((value) => ({ text: JSON.stringify(value), label: 'json' })) },
    {
      weight: 2,
      arbitrary: fc.tuple(shaped, fc.double({ min: 0, max: 1, noNaN: true })).map(([value, share]) => {
        const whole = JSON.stringify(value);
        // A share of 0 leaves nothing and 1 leaves everything; 0.5 of 40 characters keeps 20. A
        // cut text can still be valid JSON, as when 1234 becomes 12.
        return { text: whole.slice(0, Math.floor(whole.length * share)), label: 'truncated json' };
      }),
    },
    { weight: 1, arbitrary: fc.constant({ text: htmlPage, label: 'html page' }) },
    { weight: 1, arbitrary: fc.constant({ text: '', label: 'empty body' }) },
    { weight: 1, arbitrary: fc.constant({ text: big, label: '100,000-element list' }) },
    {
      weight: 1,
      arbitrary: fc.constant({ text: JSON.stringify(booleansAsText(sample)), label: 'booleans as text' }),
    },
  );
  // The four parts are drawn independently, so the content type may contradict the actual bytes.
  return fc.tuple(status, contentType, encoding, body).map(([code, type, enc, made]) => ({
    status: code,
    contentType: type,
    bytes: encode(made.text, enc),
    label: `${code} ${made.label}, ${enc} bytes, content type "${type}"`,
  }));
}

function plain(status: number, text: string, label: string, type = contentTypes[0] ?? ''): HostileAnswer {
  return { status, contentType: type, bytes: encode(text, 'utf-8'), label: `${status} ${label}` };
}

/** The cases every endpoint always gets, whatever the seed: the good answer first, as a baseline. */
export function fixedAnswers(sample: Json): HostileAnswer[] {
  // Position is the case number used by FUZZ_CASES, and the random answers follow these. Adding an
  // entry therefore shifts the numbers of all that come after it.
  const whole = JSON.stringify(sample);
  return [
    plain(200, whole, 'good answer'),
    plain(200, '', 'empty body'),
    plain(500, htmlPage, 'html page', 'text/html'),
    plain(200, htmlPage, 'html page', 'text/html'),
    plain(200, whole.slice(0, Math.ceil(whole.length / 2)), 'truncated json'),
    plain(200, bigListText(sample), '100,000-element list'),
    plain(200, JSON.stringify(booleansAsText(sample)), 'booleans as text'),
    plain(200, 'null', 'null'),
    plain(404, whole, 'good body with status 404'),
    plain(500, whole, 'good body with status 500'),
  ];
}

export type { Json };
