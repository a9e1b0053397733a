import { readFileSync } from 'fs';
import { join } from 'path';

import { LOCALES } from './types';

// A phone reads the catalogues from assets/i18n/ (scripts/gen-catalogues.js writes them from the
// sources): a translation changed without running it would ship the old words.
describe('the catalogues shipped as assets', () => {
  it.each(LOCALES.filter((locale) => locale !== 'en'))('%s is its source, word for word', (locale) => {
    const shipped: unknown = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'assets', 'i18n', `${locale}.lang`), 'utf8'),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the source of each language
    const source = (require(`./locales/${locale}`) as { default: unknown }).default;
    expect(shipped).toEqual(source);
  });
});
