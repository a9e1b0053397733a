// Lenient readers for backend answers: every key is read through these, never cast.

export type JsonObject = { readonly [key: string]: unknown };

/** Text form of a primitive, as the backend's value would print; `fallback` for null, absent or structured values. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** An id in text form: a number becomes its digits; anything else but a text is no id (empty). */
export function readIdText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? readText(value) : '';
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number read from its text form; 0 when that text is not a plain integer ("12.5", "7 items"). */
export function readInt(value: unknown): number {
  const text = readText(value).trim();
  if (!INTEGER.test(text)) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** A decimal number read from its text form; 0 when it does not parse ("1,234.50", "abc"). */
export function readDouble(value: unknown): number {
  const text = readText(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function readObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

export function readList(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** The elements of a list that are objects; null when the value is not a list or holds anything else. */
export function readObjectList(value: unknown): JsonObject[] | null {
  const list = readList(value);
  if (!list) return null;
  const objects: JsonObject[] = [];
  for (const item of list) {
    const object = readObject(item);
    if (!object) return null;
    objects.push(object);
  }
  return objects;
}

/** Only the JSON value true counts: "true" as text, 1 or "1" do not. */
export function isSuccess(answer: unknown): boolean {
  return readObject(answer)?.success === true;
}

/** The answer's "message" when it is a non-empty text, else `fallback`. */
export function readMessage(answer: unknown, fallback = ''): string {
  const message = readObject(answer)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
