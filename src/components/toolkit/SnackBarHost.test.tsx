/*
 * Exercises the snack bar host through small components that call its hooks as a screen would.
 * Presses send messages, a faked clock runs their timers down, and queries check what is still
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SnackBarHost, useSnackBar, useSnackBarClearance } from './SnackBarHost';

/**
 * Draws nothing; its claim is made in an effect, which `render` has already run when it returns.
 */
function BottomBar({ height }: { height: number }) {
  useSnackBarClearance(height);
  return null;
}

function Sender({ text }: { text: string }) {
  const show = useSnackBar();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`send ${text}`}
      onPress={() => show(text, 'red')}
    >
      <Text>send</Text>
    </Pressable>
  );
}

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives every message its own 4 seconds, a newer one not cutting an older one short', () => {
    render(
      <SnackBarHost>
        <Sender text="first" />
        <Sender text="second" />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByLabelText('send first'));
    // Expiry sets state in the host, so the clock moves inside `act` to have the result drawn
    // before the checks.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('send second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // The first message was sent at 0 and ends at 4000; the second, sent at 3000, stays until
    // 7000.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('keeps a message when the screen that showed it goes away', () => {
    const view = render(
      <SnackBarHost>
        <Sender text="saved" />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByLabelText('send saved'));
    // The host keeps its place at the root, and so its state, while `Sender` unmounts.
    view.rerender(
      <SnackBarHost>
        <Text>next screen</Text>
      </SnackBarHost>,
    );
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
  });

  // A height of 0 claims nothing, and the host takes the highest claim, starting from 0.
  it.each([
    ['no bar', [], 0],
    ['a bar of 64', [64], 64],
    ['a covered bar (0) beside one of 56', [0, 56], 56],
  ])('stands above the bottom bars claimed: %s', (_case, bars, bottom) => {
    render(
      <SnackBarHost>
        {bars.map((height, index) => (
          <BottomBar key={index} height={height} />
        ))}
        <Sender text="saved" />
      </SnackBarHost>,
    );
    fireEvent.press(screen.getByLabelText('send saved'));
    expect(screen.getByText('saved')).toBeTruthy();
    // The stack's style is an array with `bottom` set inline, so it is flattened before reading.
    const style = StyleSheet.flatten(screen.getByTestId('snackbar-stack').props.style);
    expect(style.bottom).toBe(bottom);
    // Beside and between the messages, taps reach the screen.
    expect(style.pointerEvents).toBe('box-none');
  });
});
