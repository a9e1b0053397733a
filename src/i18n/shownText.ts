import { translateBackendText } from './backendTexts';
import { en } from './en';
import type { PlainKey, Translate } from './types';

// The app's own English texts that travel as data (a snack bar's message, a fallback kept in a
// record) back to their keys; where two keys share a text the first is taken.
const keyOfText: ReadonlyMap<string, PlainKey> = (() => {
  const map = new Map<string, PlainKey>();
  for (const [key, entry] of Object.entries(en)) {
    if (typeof entry === 'string' && !entry.includes('{') && !map.has(entry)) map.set(entry, key as PlainKey);
  }
  return map;
})();

/**
 * A text that reached the screen in English, from the backend or from the app itself: shown in the
 * vendor's language when known, else as it came.
 */
export function translateShownText(t: Translate, text: string): string {
  const key = keyOfText.get(text.trim());
  if (key !== undefined) return t(key);
  return translateBackendText(t, text);
}
