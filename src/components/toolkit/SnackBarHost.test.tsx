import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SnackBarHost, useSnackBar } from './SnackBarHost';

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
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('send second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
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
    view.rerender(
      <SnackBarHost>
        <Text>next screen</Text>
      </SnackBarHost>,
    );
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
  });
});
