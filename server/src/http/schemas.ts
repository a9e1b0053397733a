// JSON schemas of the protocol: what each endpoint takes (form, JSON body or query) and the keys
// of its answer. Values arrive as texts (forms, queries) or as texts and numbers (JSON bodies).
// Answers list the keys the app reads; anything else the handler adds passes through unchanged.

type Schema = Record<string, unknown>;

const text: Schema = { type: ['string', 'number'] };

/** An object with these fields: `required` must be there, `optional` may be. */
export function fields(required: readonly string[], optional: readonly string[] = []): Schema {
  return {
    type: 'object',
    required,
    properties: Object.fromEntries([...required, ...optional].map((name) => [name, text])),
    additionalProperties: true,
  };
}

const open = (properties: Record<string, Schema>): Schema => ({
  type: 'object',
  properties,
  additionalProperties: true,
});

const anyObject: Schema = { type: 'object', additionalProperties: true };
const list: Schema = { type: 'array', items: anyObject };
const message: Schema = { type: 'string' };

/** "success" (only true means success) and a "message" for the vendor, plus the payload keys. */
export const successAnswer = (payload: Record<string, Schema> = {}): Schema => ({
  200: open({ success: { type: 'boolean' }, message, ...payload }),
});

/** A "status" text of the endpoint's own values, with an optional "message" and payload. */
export const statusAnswer = (payload: Record<string, Schema> = {}): Schema => ({
  200: open({ status: { type: 'string' }, message, ...payload }),
});

/** A bare list of records. */
export const listAnswer: Schema = { 200: list };

export const figuresAnswer = (names: readonly string[]): Schema => ({
  200: open(Object.fromEntries(names.map((name) => [name, { type: 'number' }]))),
});

export const payload = { anyObject, list, number: { type: 'number' }, text: { type: 'string' } };
