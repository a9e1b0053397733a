// node scripts/gen-catalogues.js: writes each language's catalogue (src/i18n/locales/*.ts, the source)
// as a JSON asset, assets/i18n/<language>.lang, which the phone's bundle ships beside its bytecode
// and reads when the language is first asked for. src/i18n/catalogueAssets.test.ts checks they match.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
require(require.resolve('tsx/cjs', { paths: [root] }));
const { LOCALES } = require(path.join(root, 'src', 'i18n', 'types.ts'));

const folder = path.join(root, 'assets', 'i18n');
fs.mkdirSync(folder, { recursive: true });
for (const locale of LOCALES) {
  if (locale === 'en') continue;
  const catalogue = require(path.join(root, 'src', 'i18n', 'locales', `${locale}.ts`)).default;
  fs.writeFileSync(path.join(folder, `${locale}.lang`), `${JSON.stringify(catalogue)}\n`);
  console.log(`assets/i18n/${locale}.lang`);
}
