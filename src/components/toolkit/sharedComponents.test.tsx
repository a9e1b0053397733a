/*
 * Exercises the bottom sheet and the network image through what a user sees or presses. For the
 * sheet, `Opener` takes the context from `SheetHost`, opens `SheetContent` and hands the settled
 * value to a callback, so each test can check both the screen and the promise. The image tests
 * drive the loading, error and changed-address states from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, Modal, Pressable, Text } from 'react-native';

import { renderScreen } from '@/test/render';
import { customModalBottomSheet, SheetHost, useCloseSheet, useSheetContext } from './customModalBottomSheet';
import { NetworkImageWithLoader } from './NetworkImageWithLoader';

function SheetContent() {
  const close = useCloseSheet();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => close('picked')}>
      <Text>sheet content</Text>
    </Pressable>
  );
}

function Opener({
  isDismissible,
  onResult,
}: {
  isDismissible?: boolean;
  onResult: (value: unknown) => void;
}) {
  const context = useSheetContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() =>
        void customModalBottomSheet(context, { child: <SheetContent />, isDismissible, height: 2000 }).then(
          onResult,
        )
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Opens the sheet and returns the live `results` array, still empty at that point: the promise
 * settles later and pushes into it. Leaving out `isDismissible` exercises the default of true in
 * `customModalBottomSheet`.
 */
function renderOpener(isDismissible?: boolean) {
  const results: unknown[] = [];
  render(
    <SheetHost>
      <Opener isDismissible={isDismissible} onResult={(value) => results.push(value)} />
    </SheetHost>,
  );
  fireEvent.press(screen.getByLabelText('Open'));
  return results;
}

describe('customModalBottomSheet', () => {
  it('resolves with the value the content closes it with', async () => {
    const results = renderOpener();
    // The async `act` also lets the promise's `then` run, so `results` is filled before it is
    // read.
    await act(async () => fireEvent.press(screen.getByLabelText('Done')));
    expect(results).toEqual(['picked']);
    expect(screen.queryByText('sheet content')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with isDismissible %p, a tap outside leaves it open: %p', async (isDismissible, staysOpen) => {
    renderOpener(isDismissible);
    // The press target must exist in both cases, since `getByLabelText` throws when nothing
    // matches; only the effect of the press differs.
    await act(async () => fireEvent.press(screen.getByLabelText('Close sheet')));
    expect(screen.queryByText('sheet content') !== null).toBe(staysOpen);
  });

  it('closes on back even when not dismissible', async () => {
    const results = renderOpener(false);
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('sheet content')).toBeNull();
    // `SheetHost` closes here without a value, so the promise still settles, with undefined.
    expect(results).toEqual([undefined]);
  });

  it('never grows taller than the standard sheet allows', () => {
    renderOpener();
    const screenHeight = Dimensions.get('window').height;
    // `Opener` asks for a height of 2000, and the cap wins: a window 1600 high would give 900.
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: (screenHeight * 9) / 16 });
  });
});

describe('NetworkImageWithLoader', () => {
  it('shows the skeleton while loading and the error icon when loading fails', async () => {
    renderScreen(<NetworkImageWithLoader src="https://example.com/missing.png" radius={16} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('NetworkImageWithLoader address changes', () => {
  it('starts loading again when its address arrives after the first draw', () => {
    const view = render(<NetworkImageWithLoader src="" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    // `rerender` keeps the same component instance, so the error left from the first address has
    // to be dropped when `src` changes.
    view.rerender(<NetworkImageWithLoader src="https://example.com/photo.png" />);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
