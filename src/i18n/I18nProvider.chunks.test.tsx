import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, useT } from './I18nProvider';
import type { Catalogue } from './types';

// As on the web: each language but English arrives as a chunk, here when the test lets it.
const mockArrivals = new Map<string, () => void>();
jest.mock('./catalogues', () => {
  const { catalogueLoader } = jest.requireActual<typeof import('./catalogueLoader')>('./catalogueLoader');
  const chunk = (name: string) => () =>
    new Promise<{ default: Catalogue }>((resolve) => {
      mockArrivals.set(name, () => resolve(jest.requireActual<{ default: Catalogue }>(`./locales/${name}`)));
    });
  const names = ['hi', 'bn', 'mr', 'te', 'ta', 'gu', 'kn', 'ml', 'or', 'pa'];
  return catalogueLoader(Object.fromEntries(names.map((name) => [name, chunk(name)])) as never);
});

function Title() {
  const t = useT();
  return <Text testID="title">{t('home.title')}</Text>;
}

it('draws the language shown before until the new one’s chunk arrives, then redraws', async () => {
  const { rerender } = render(
    <I18nProvider locale="hi">
      <Title />
    </I18nProvider>,
  );
  // English first, while the Hindi chunk is on its way.
  expect(screen.getByTestId('title')).toHaveTextContent('Service Persons Dashboard');
  await act(async () => mockArrivals.get('hi')?.());
  expect(screen.getByTestId('title')).toHaveTextContent('सर्विस पार्टनर डैशबोर्ड');

  // Hindi stays on screen while Tamil comes.
  rerender(
    <I18nProvider locale="ta">
      <Title />
    </I18nProvider>,
  );
  expect(screen.getByTestId('title')).toHaveTextContent('सर्विस पार्टनर डैशबोर्ड');
  await act(async () => mockArrivals.get('ta')?.());
  expect(screen.getByTestId('title')).toHaveTextContent('சேவையாளர் டாஷ்போர்டு');

  // Back to a language already here: at once.
  rerender(
    <I18nProvider locale="hi">
      <Title />
    </I18nProvider>,
  );
  expect(screen.getByTestId('title')).toHaveTextContent('सर्विस पार्टनर डैशबोर्ड');
});
