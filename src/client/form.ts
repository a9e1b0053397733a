// How a form POST's body is written. The transport and the web page's inline script (which may send
// the login's first step before the app has loaded) write the same bytes with the same header.

export type Fields = readonly (readonly [name: string, value: string])[];

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** URL-encoded form body, fields in the order given. */
export function encodeForm(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}
