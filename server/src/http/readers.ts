import { badRequest } from './errors';

// Each route's schema has checked which fields are there and that they are texts or numbers;
// these readers give handlers typed values (numbers as text, ids parsed)
// and still turn a missing field or a wrong type into a 400 where no schema ran (multipart fields).

export type Fields = Readonly<Record<string, unknown>>;

export function fieldsOf(source: unknown): Fields {
  if (source === undefined || source === null) return {};
  if (typeof source !== 'object' || Array.isArray(source))
    throw badRequest('The request body must be an object');
  return source as Fields;
}

function scalarText(fields: Fields, name: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(fields, name)) return undefined;
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badRequest(`Field "${name}" must be a text`);
}

/** A text field the app always sends (it may be empty). */
export function requiredText(fields: Fields, name: string): string {
  const value = scalarText(fields, name);
  if (value === undefined) throw badRequest(`Missing field "${name}"`);
  return value;
}

export function optionalText(fields: Fields, name: string): string | undefined {
  return scalarText(fields, name);
}

/**
 * An id sent as text or number. Returns null for a value that is no id ("", "abc", "1 OR 1=1"),
 * which handlers treat as an unknown record rather than a malformed request.
 */
export function requiredId(fields: Fields, name: string): number | null {
  return parseId(requiredText(fields, name));
}

export function parseId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}
