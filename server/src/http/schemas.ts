import { Compile } from 'typebox/compile';
import {
  Type,
  type Static,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
  type TString,
} from '@fastify/type-provider-typebox';

import { badRequest } from './errors';
import { echo } from './text';

// TypeBox schemas of the protocol: what each endpoint takes (form, JSON body or query) and the keys
// of its answer. Every value arrives as a text: forms and queries send nothing else, and a number in
// a JSON body is read as its text before the schema runs (`asTexts`). Answers list the keys the app
// reads; anything else the handler adds passes through unchanged.

export const Text = Type.String();

type Fields<R extends string, O extends string> = TObject<
  { [K in R]: TString } & { [K in O]: TOptional<TString> }
>;

/** An object of text fields: `required` must be there, `optional` may be; others are ignored. */
export function fields<const R extends string, const O extends string = never>(
  required: readonly R[],
  optional: readonly O[] = [],
): Fields<R, O> {
  const properties: Record<string, TSchema> = {};
  for (const name of required) properties[name] = Text;
  for (const name of optional) properties[name] = Type.Optional(Text);
  return Type.Object(properties, { additionalProperties: true }) as unknown as Fields<R, O>;
}

const open = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });

const anyObject = Type.Object({}, { additionalProperties: true });
/** Refusals the app never causes (a malformed request, a limit): the envelope with a message. */
const failure = open({ success: Type.Literal(false), message: Type.String() });
const list = Type.Array(anyObject);

type NoKeys = Record<never, never>;

/** "success" (only true means success) and a "message" for the vendor, plus the payload keys. */
export function successAnswer<P extends TProperties = NoKeys>(payload: P = {} as P) {
  const properties = { success: Type.Boolean(), message: Type.Optional(Type.String()), ...payload };
  return { 200: open(properties), '4xx': failure };
}

/** A "status" text of the endpoint's own values, with an optional "message" and payload. */
export function statusAnswer<P extends TProperties = NoKeys>(payload: P = {} as P) {
  const properties = { status: Type.String(), message: Type.Optional(Type.String()), ...payload };
  return { 200: open(properties), '4xx': failure };
}

/** Either envelope ("success" or "status"): an endpoint that reads with one and writes with the other. */
export const eitherAnswer = { 200: anyObject, '4xx': failure };

/** A bare list of records. */
export const listAnswer = { 200: list, '4xx': failure };

export const figuresAnswer = <const N extends string>(names: readonly N[]) => {
  const properties: Record<string, TSchema> = {};
  for (const name of names) properties[name] = Type.Number();
  return { 200: open(properties as { [K in N]: ReturnType<typeof Type.Number> }), '4xx': failure };
};

export const payload = {
  anyObject: Type.Optional(anyObject),
  nullableObject: Type.Optional(Type.Union([anyObject, Type.Null()])),
  list: Type.Optional(list),
  number: Type.Optional(Type.Number()),
  text: Type.Optional(Type.String()),
  texts: Type.Optional(Type.Array(Type.String())),
};

/**
 * The body or query as the schemas read it: a number (JSON bodies) becomes its text, and a null
 * field is an absent one. Anything else (objects, lists, booleans) is left for the schema to refuse.
 */
export function asTexts(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const result = Object.create(null) as Record<string, unknown>;
  for (const [key, item] of Object.entries(value)) {
    if (item === null) continue;
    result[key] = typeof item === 'number' && Number.isFinite(item) ? String(item) : item;
  }
  return result;
}

export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** The first problem a schema found, in the words the app has always been given. */
export function schemaMessage(error: SchemaError | undefined, dataVar: string): string {
  if (!error) return 'The request is malformed.';
  const field = error.instancePath.replace(/^\//, '');
  if (error.keyword === 'required') {
    const missing =
      error.params['missingProperty'] ?? (error.params['requiredProperties'] as unknown[] | undefined)?.[0];
    return `Missing field "${String(missing)}"`;
  }
  if (field === '') return `The request ${dataVar === 'querystring' ? 'query' : dataVar} must be an object`;
  return `Field "${echo(field)}" must be a text`;
}

const compiled = new WeakMap<TSchema, ReturnType<typeof Compile>>();

/**
 * Fields that no route schema checked (a multipart upload's text fields, or an endpoint that takes
 * both forms and uploads), checked against a schema here: typed, or a 400 with the schema's words.
 */
export function checkFields<S extends TObject>(schema: S, value: unknown): Static<S> {
  let validator = compiled.get(schema);
  if (!validator) {
    validator = Compile(schema);
    compiled.set(schema, validator);
  }
  const read = asTexts(value ?? {});
  if (validator.Check(read)) return read as Static<S>;
  const [first] = validator.Errors(read) as unknown as SchemaError[];
  throw badRequest(schemaMessage(first, 'body'));
}
