import { translateBackendText } from './backendTexts';
import { en } from './en';
import type { MessageKey, PlainKey, Translate } from './types';

// The app's own English texts that travel as data (a snack bar's message, a fallback kept in a
// record) back to their keys; where two keys share a text the first is taken.
const keyOfText: ReadonlyMap<string, PlainKey> = (() => {
  const map = new Map<string, PlainKey>();
  for (const [key, entry] of Object.entries(en)) {
    if (typeof entry === 'string' && !entry.includes('{') && !map.has(entry)) map.set(entry, key as PlainKey);
  }
  return map;
})();

interface Template {
  readonly key: MessageKey;
  readonly match: RegExp;
  readonly names: readonly string[];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A text made from a template with parameters ("Download failed: {reason}"), found again by its
// fixed parts; the parameters are kept, themselves translated when known. Templates with little fixed
// text ("{value} / 5") would match too much and are left out.
const templates: readonly Template[] = Object.entries(en).flatMap(([key, entry]): Template[] => {
  if (typeof entry !== 'string' || !entry.includes('{')) return [];
  const names: string[] = [];
  const fixed = entry.split(/\{(\w+)\}/).filter((part, index) => {
    if (index % 2 === 1) names.push(part);
    return index % 2 === 0;
  });
  if (fixed.join('').replace(/[\s\p{P}]/gu, '').length < 4) return [];
  const match = new RegExp(`^${fixed.map(escape).join('([\\s\\S]+?)')}$`);
  return [{ key: key as MessageKey, match, names }];
});

/**
 * A text that reached the screen in English, from the backend or from the app itself: shown in the
 * vendor's language when known, else as it came.
 */
export function translateShownText(t: Translate, text: string): string {
  const known = (part: string): string => {
    const key = keyOfText.get(part.trim());
    return key === undefined ? translateBackendText(t, part) : t(key);
  };
  const whole = known(text);
  if (whole !== text) return whole;
  for (const template of templates) {
    const found = template.match.exec(text.trim());
    if (!found) continue;
    const values: Record<string, string> = {};
    template.names.forEach((name, index) => (values[name] = known(found[index + 1] ?? '')));
    const lookUp = t as unknown as (key: MessageKey, values: Readonly<Record<string, string>>) => string;
    return lookUp(template.key, values);
  }
  return text;
}
