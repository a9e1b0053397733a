/*
 * Tests how a language is chosen from the phone's preferred tags and how the provider draws with
 * it. The localization module is replaced by a small store that `setPhoneLanguages` changes, so
 * mounted components redraw as they would after a change in the settings. `Shown` puts one sample
 * of each kind of translated output on screen for the provider tests to read. The last test
 * compares the app config's language list with the catalogue's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, useI18n, useT } from './I18nProvider';
import { localeOfTag, pickLocale } from './locale';
import { LOCALES } from './types';

// The phone's preferred languages, changed while the app runs the way the phone's settings do.
jest.mock('expo-localization', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let tags: string[] = ['en-IN'];
  const listeners = new Set<() => void>();
  const locales = () => tags.map((languageTag) => ({ languageTag }));
  // The list is kept and not rebuilt on each read: `useSyncExternalStore` compares snapshots by
  // identity, and a new array every time would look like an endless change.
  let snapshot = locales();
  return {
    useLocales: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => snapshot,
      ),
    setPhoneLanguages: (next: string[]) => {
      // The snapshot is replaced before the listeners are called, since they read it straight away
      // to decide whether to redraw.
      tags = next;
      snapshot = locales();
      listeners.forEach((listener) => listener());
    },
  };
});
const { setPhoneLanguages } = jest.requireMock<{ setPhoneLanguages: (tags: string[]) => void }>(
  'expo-localization',
);

describe('choosing the language', () => {
  // Each row gives the phone's tags in order of preference and the language expected. The first
  // tag the app can serve wins: for `fr-FR, ta-IN, hi-IN` French is passed over and Tamil is
  // taken, although Hindi also matches. Punjabi depends on script and region too: `pa-PK` is
  // passed over, so `hi` after it is used. Underscores and capitals are accepted, and a list
  // without a match gives English.
  it.each([
    [['hi-IN'], 'hi'],
    [['fr-FR', 'ta-IN', 'hi-IN'], 'ta'],
    [['en-IN', 'hi-IN'], 'en'],
    [['pa-Guru-IN'], 'pa'],
    [['pa-IN'], 'pa'],
    // Punjabi in Shahmukhi is another script: the next language the phone prefers is taken.
    [['pa-Arab-PK', 'ur-PK'], 'en'],
    [['pa-PK', 'hi'], 'hi'],
    [['or_IN'], 'or'],
    [['ML'], 'ml'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
    [[''], 'en'],
  ])('%j → %s', (tags, locale) => {
    expect(pickLocale(tags)).toBe(locale);
  });

  it('reads only the language subtag', () => {
    expect(localeOfTag('mr-Deva-IN-u-nu-deva')).toBe('mr');
    // The subtag must match whole; beginning with `en` is not enough.
    expect(localeOfTag('english')).toBeNull();
  });
});

function Shown() {
  const t = useT();
  // Works with or without a provider above it, which the first provider test relies on.
  const { locale, shownDate, backendText, statusText } = useI18n();
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text testID="title">{t('home.title')}</Text>
      <Text testID="date">{shownDate(new Date(2025, 2, 5))}</Text>
      <Text testID="backend">{backendText('Invalid OTP')}</Text>
      <Text testID="status">{statusText('cancellation requested')}</Text>
    </>
  );
}

describe('the provider', () => {
  // The phone's languages live in the mock and outlast a test, so they are put back each time.
  // `act` covers components that are still mounted and redraw on the change.
  afterEach(() => act(() => setPhoneLanguages(['en-IN'])));

  it('draws English, as the app always has, without a provider', () => {
    render(<Shown />);
    expect(screen.getByTestId('title')).toHaveTextContent('Service Persons Dashboard');
    // `Shown` passes month 2, and JavaScript counts months from 0, hence March.
    expect(screen.getByTestId('date')).toHaveTextContent('05 Mar 2025');
    // English shows a status as the backend wrote it, as the screens always have.
    expect(screen.getByTestId('status')).toHaveTextContent('cancellation requested');
  });

  it('draws the phone’s language at once and follows a change while the app runs', async () => {
    act(() => setPhoneLanguages(['hi-IN', 'en-IN']));
    render(
      <I18nProvider>
        <Shown />
      </I18nProvider>,
    );
    expect(screen.getByTestId('locale')).toHaveTextContent('hi');
    expect(screen.getByTestId('title')).toHaveTextContent('सर्विस पार्टनर डैशबोर्ड');
    expect(screen.getByTestId('date')).toHaveTextContent('05 मार्च 2025');
    expect(screen.getByTestId('backend')).toHaveTextContent('गलत OTP');
    expect(screen.getByTestId('status')).toHaveTextContent('रद्द करने की रिक्वेस्ट');

    // Changed without rendering again, so the new text can come only from the provider's
    // subscription to the phone's languages.
    act(() => setPhoneLanguages(['ta-IN']));
    expect(await screen.findByText('சேவையாளர் டாஷ்போர்டு')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent('ta');

    // A language the app does not have falls back to English.
    act(() => setPhoneLanguages(['fr-FR']));
    expect(await screen.findByText('Service Persons Dashboard')).toBeTruthy();
  });

  it('takes a fixed language over the phone’s', () => {
    // The phone is set to Hindi, so the Malayalam title can come neither from the phone nor from
    // the English default.
    act(() => setPhoneLanguages(['hi-IN']));
    render(
      <I18nProvider locale="ml">
        <Shown />
      </I18nProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('സർവീസ് പാർട്ണർ ഡാഷ്‌ബോർഡ്');
  });
});

describe('the app config', () => {
  it('offers every language of the app as the per-app language on Android', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readFileSync } = require('fs') as typeof import('fs');
    // The config is read as text and not run, so the list has to stay a plain array literal under
    // this name for the pattern to find it.
    const source = readFileSync(`${__dirname}/../../app.config.ts`, 'utf8');
    const listed = /const APP_LANGUAGES = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
    // Collects the quoted entries: `['en', 'hi']` would give `en` and `hi`. The comparison covers
    // order as well as content, so a language added to `LOCALES` must be added at the same place
    // in the config. If the list is not found, nothing is collected and the test fails.
    expect([...listed.matchAll(/'([^']+)'/g)].map((found) => found[1])).toEqual([...LOCALES]);
    expect(source).toContain('supportedLocales: { android: APP_LANGUAGES }');
  });
});
