import type { en } from './en';

/** The languages the app has, as its catalogues are named. */
export const LOCALES = ['en', 'hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'or', 'pa'] as const;
export type Locale = (typeof LOCALES)[number];

/** An entry that depends on a count: its "one" form and the "other" form. */
export interface PluralEntry {
  readonly one: string;
  readonly other: string;
}

type English = typeof en;
export type MessageKey = keyof English;

/** The names in "{name}" of a text, as a union. */
export type Placeholders<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

type EntryPlaceholders<Entry> = Entry extends string
  ? Placeholders<Entry>
  : Entry extends PluralEntry
    ? Placeholders<Entry['one']> | Placeholders<Entry['other']> | 'count'
    : never;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** A text that holds every one of the given placeholders (a translation may reorder them). */
type TextWith<Names extends string> = [Names] extends [never]
  ? string
  : UnionToIntersection<Names extends string ? `${string}{${Names}}${string}` : never> & string;

type TranslationOf<Entry> = Entry extends string
  ? TextWith<Placeholders<Entry>>
  : { readonly one: TextWith<EntryPlaceholders<Entry>>; readonly other: TextWith<EntryPlaceholders<Entry>> };

/**
 * What every language must give: each key of the English catalogue, plural where English is plural,
 * with all of that entry's parameters. `satisfies Catalogue` checks a language file against it.
 */
export type Catalogue = { readonly [Key in MessageKey]: TranslationOf<English[Key]> };

/** The parameters a key takes: none, its "{name}"s, and "count" (a number) for a plural entry. */
export type ParamsOf<Key extends MessageKey> = English[Key] extends PluralEntry
  ? { readonly count: number } & {
      readonly [Name in Exclude<EntryPlaceholders<English[Key]>, 'count'>]: string | number;
    }
  : { readonly [Name in EntryPlaceholders<English[Key]>]: string | number };

/** The arguments after the key: nothing for a plain text, the parameters otherwise. */
export type ParamArgs<Key extends MessageKey> = [EntryPlaceholders<English[Key]>] extends [never]
  ? []
  : [params: ParamsOf<Key>];

/** Looks up a key in the current language, filling its parameters. */
export type Translate = <Key extends MessageKey>(key: Key, ...params: ParamArgs<Key>) => string;

/** The keys that take no parameters. */
export type PlainKey = { [Key in MessageKey]: ParamArgs<Key> extends [] ? Key : never }[MessageKey];
