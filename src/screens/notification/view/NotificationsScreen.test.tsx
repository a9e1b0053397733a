/*
 * Opens the notifications route against a fake backend and checks the states a user can see:
 * loading, the list, no notices and a failure. The first test holds the reply back to look at the
 * loading state; the others wait for their final text to appear.
 */
import { act, screen } from '@testing-library/react-native';

import { json, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const backend = fakeBackendForEachTest();
beforeEach(() => {
  log.mockClear();
});

describe('NotificationsScreen', () => {
  it('shows a progress indicator, then one entry per notice in order, with the fallbacks', async () => {
    // The reply stays pending until it is released, so the loading state can be checked without a
    // race.
    const pending = backend.deferred();
    backend.on('notifications.php', () => pending.promise);
    renderRoute('notifications');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Released inside act, so that the resulting state updates are applied before the next checks.
    await act(async () =>
      pending.release(
        json([
          { title: 'Holiday hours', content: 'Closed on Monday' },
          { content: 'A notice without a title' },
          { title: 'A notice without content', content: null },
        ]),
      ),
    );
    // Collects the non-empty texts in the order they are drawn.
    const lines = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    // Starting at the first notice leaves out the texts above the list. Were that notice absent,
    // indexOf would give -1 and the slice would hold just the last text, so the comparison would
    // still fail.
    expect(lines.slice(lines.indexOf('Holiday hours'))).toEqual([
      'Holiday hours',
      'Closed on Monday',
      'No Title',
      'A notice without a title',
      'A notice without content',
      'No Content',
    ]);
    expect(backend.to('notifications.php')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says so when there are no notices', async () => {
    backend.on('notifications.php', json([]));
    renderRoute('notifications');
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Which answers fail is the api's; here only that a failure ends the loading, with no message bar.
  it.each([
    ['a status other than 200', json([{ title: 'T', content: 'C' }], 500)],
    ['no connection', 'no-connection' as const],
    ['an object instead of a list', json({ title: 'T' })],
  ])('ends in "Failed to load notifications" after %s', async (_case, reply) => {
    backend.on('notifications.php', reply);
    renderRoute('notifications');
    expect(await screen.findByText('Failed to load notifications')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
