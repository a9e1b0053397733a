/**
 * An id as the app sends it, in text. Null for a value that is no id ("", "abc", "1 OR 1=1"), which
 * handlers treat as an unknown record rather than a malformed request.
 */
export function parseId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}
