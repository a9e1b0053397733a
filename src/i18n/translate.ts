import { en } from './en';
import { pluralForm } from './plural';
import type { Catalogue, Locale, MessageKey, PluralEntry, Translate } from './types';

type Values = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

// Numbers are written with Latin digits and no grouping in every language, as the English app does.
const shown = (value: string | number) => (typeof value === 'number' ? String(value) : value);

/** Fills "{name}" from the values; a name without a value stays as written, so nothing is lost. */
export function fill(text: string, values: Values | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? shown(values[name]!) : whole,
  );
}

const isPlural = (entry: string | PluralEntry): entry is PluralEntry => typeof entry !== 'string';

/** The translator of one language's catalogue; a key it lacks (a stale catalogue) reads English. */
export function createTranslator(locale: Locale, catalogue: Catalogue): Translate {
  return <Key extends MessageKey>(key: Key, ...params: unknown[]) => {
    const values = params[0] as Values | undefined;
    const entry: string | PluralEntry | undefined = catalogue[key] ?? en[key];
    if (entry === undefined) return key;
    if (!isPlural(entry)) return fill(entry, values);
    const count = values?.count;
    const form = pluralForm(locale, typeof count === 'number' ? count : Number.NaN);
    return fill(entry[form], values);
  };
}

export const english: Catalogue = en;
export const translateEnglish: Translate = createTranslator('en', en);
