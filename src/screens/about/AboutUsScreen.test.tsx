/*
 * Renders the About page against a fake backend and checks what it shows while loading, after a
 * page arrives and after a refusal or failure. Each test sets the reply for "about_us.php" before
 * rendering, because the load starts when the screen opens.
 */
import { act, screen } from '@testing-library/react-native';

import { json, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { AboutUsScreen } from './AboutUsScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();

describe('AboutUsScreen', () => {
  it('shows a progress indicator, then the title above the description', async () => {
    // Held back until released, so the spinner can be checked before any answer exists.
    const pending = backend.deferred();
    backend.on('about_us.php', () => pending.promise);
    renderScreen(<AboutUsScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The release runs inside act so that the state update it causes is flushed before the checks
    // below.
    await act(async () =>
      pending.release(
        json({ success: true, data: { title: 'Who we are', description: 'Home services, done right.' } }),
      ),
    );
    expect(await screen.findByText('Who we are')).toBeTruthy();
    expect(screen.getByText('Home services, done right.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(backend.to('about_us.php')).toHaveLength(1);
  });

  // Which answers count as a refusal or a failure is the api's; here only what each one shows.
  it.each([
    ['"success" false', json({ success: false, message: 'No content yet' }), 'No content yet'],
    ['no connection', 'no-connection' as const, 'Failed to load data'],
    [
      'a status other than 200',
      json({ success: true, data: { title: 'T', description: 'D' } }, 500),
      'Failed to load data',
    ],
  ])('shows "Error" after %s', async (_case, reply, description) => {
    // The status 500 row carries a well-formed page, which must still not be shown. A refusal
    // shows the backend's own message, while the other two rows share one fixed text.
    backend.on('about_us.php', reply);
    renderScreen(<AboutUsScreen />);
    // "Error" is the page's title and the reason its text, never the other way round.
    expect(await screen.findByRole('header', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryByRole('header', { name: description })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
