/*
 * Tests the wrapper that lazyScreen builds around a loader, using a fake loader whose promises the
 * test settles by hand. That lets each test stop between the request and its answer and look at
 * the spinner, the failure message or the loaded screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // One entry for each call of `load`, in call order: pending[0] is the first request and
  // pending[1] the one made by "Try again".
  const pending: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

const show = (Screen: ComponentType<{ name: string }>) =>
  render(
    <PaperProvider>
      <Screen name="Asha" />
    </PaperProvider>,
  );

describe('lazyScreen', () => {
  it('shows a progress indicator until the code has arrived, then the screen with its props', async () => {
    const { load, pending } = controlledLoader();
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => pending[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without loading again, once the code is there', async () => {
    const { load, pending } = controlledLoader();
    const Screen = lazyScreen(load);
    // Unmounting stops the state update but not the load, whose result is kept outside the
    // component for the next mount.
    show(Screen).unmount();
    await act(async () => pending[0]?.resolve(Greeting));
    show(Screen);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws in its first frame when the code can be had without waiting', () => {
    const { load } = controlledLoader();
    show(lazyScreen(load, () => Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    // The state starts as "ready", so the effect returns before it starts a load.
    expect(load).not.toHaveBeenCalled();
  });

  it('says so when the code cannot be fetched, and fetches it again on "Try again"', async () => {
    const { load, pending } = controlledLoader();
    const Screen = lazyScreen(load);
    show(Screen);
    await act(async () => pending[0]?.reject(new Error('chunk failed')));
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    // The failed promise was dropped, so going back to "loading" calls `load` a second time.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
