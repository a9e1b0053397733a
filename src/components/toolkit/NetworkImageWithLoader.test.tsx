/*
 * Checks that the picture's fade outlives the skeleton, by calling the image's load handler by
 * hand under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NetworkImageWithLoader } from './NetworkImageWithLoader';

describe('NetworkImageWithLoader', () => {
  it('fades the picture in after it loads, although the skeleton leaves at once', async () => {
    jest.useFakeTimers();
    try {
      render(<NetworkImageWithLoader src="https://example.com/a.png" />);
      const picture = screen.UNSAFE_getByType(Image);
      act(() => picture.props.onLoad());
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Longer than the picture's 500 ms fade, so a value below 1 here means the fade was cut
      // short.
      act(() => jest.advanceTimersByTime(1000));
      // Climbs from the image to the animated view that carries its opacity.
      const fader = picture.parent?.parent;
      expect(StyleSheet.flatten(fader?.props.style).opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
