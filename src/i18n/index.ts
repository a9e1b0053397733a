export { translateBackendText } from './backendTexts';
export { loadCatalogue, loadedCatalogue } from './catalogues';
export { formatClock, formatMoney, formatSentDate, formatShownDateIn } from './format';
export { createI18n, type I18n, I18nProvider, useI18n, useT } from './I18nProvider';
export { localeOfTag, pickLocale } from './locale';
export { pluralForm } from './plural';
export { translateShownText } from './shownText';
export { translateStatus } from './statuses';
export { createTranslator } from './translate';
export {
  type Catalogue,
  type Locale,
  LOCALES,
  type MessageKey,
  type PlainKey,
  type Translate,
} from './types';
