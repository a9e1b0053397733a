import { badRequest } from './errors';

const ECHO_CHARS = 40;

/** Marks that reorder the text around them (U+202E shows "gpj.exe" as "exe.jpg") or mark direction. */
export const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A short, printable piece of a refused value, safe to put in a message. */
export function echo(value: string, max = ECHO_CHARS): string {
  // Lone surrogates (half an emoji) are dropped, not replaced: an echo is a hint, not the value.
  const printable = value
    .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
    .replace(BIDI_CONTROLS, '')
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, ' ');
  const chars = [...printable];
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : printable;
}

export const NUL_REFUSED = 'Text must not contain the NUL character (U+0000).';

/**
 * Every text of a body or query made well-formed: lone surrogates become U+FFFD, so the database
 * only ever holds valid UTF-8. NUL has no place in any field and is refused.
 */
export function wellFormed(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (value.includes('\u0000')) throw badRequest(NUL_REFUSED);
    return value.isWellFormed() ? value : value.toWellFormed();
  }
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => wellFormed(item, depth + 1));
  // No prototype: a field named "__proto__" stays a field.
  const result = Object.create(null) as Record<string, unknown>;
  for (const [key, item] of Object.entries(value))
    result[wellFormed(key, depth + 1) as string] = wellFormed(item, depth + 1);
  return result;
}
