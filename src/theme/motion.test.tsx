/*
 * Feeds a mocked phone setting into the module-wide reduced-motion flag, then checks the helpers'
 * answers and how a mounted dot changes height. The flag outlives a test, so it is set back to
 * false after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DotIndicator } from '@/components/toolkit/DotIndicator';
import { motionDuration, readReducedMotion, reducedMotionNow } from './motion';

/**
 * Reading again inside act lets mounted components that follow the flag redraw before the test
 * goes on.
 */
async function phoneAsksForLessMotion(asks: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(asks);
  await act(() => readReducedMotion());
}

afterEach(() => phoneAsksForLessMotion(false));

const dotHeight = (testID: string) => screen.getByTestId(testID).props.style.height;

describe('less motion', () => {
  it('follows what the phone says at start-up', async () => {
    await phoneAsksForLessMotion(true);
    expect([reducedMotionNow(), motionDuration(300)]).toEqual([true, 0]);
    await phoneAsksForLessMotion(false);
    expect([reducedMotionNow(), motionDuration(300)]).toEqual([false, 300]);
  });

  it('makes a dot change its height at once instead of over 300 ms', async () => {
    jest.useFakeTimers();
    try {
      await phoneAsksForLessMotion(true);
      const view = render(<DotIndicator isActive={false} />);
      expect(dotHeight('dot')).toBe(4);
      view.rerender(<DotIndicator isActive />);
      expect(dotHeight('dot-active')).toBe(12);

      await phoneAsksForLessMotion(false);
      view.rerender(<DotIndicator isActive={false} />);
      // Halfway through the 300 ms the height must lie strictly between 12 and 4; a jump would
      // already show 4.
      act(() => jest.advanceTimersByTime(150));
      expect(dotHeight('dot')).toBeGreaterThan(4);
      expect(dotHeight('dot')).toBeLessThan(12);
    } finally {
      jest.useRealTimers();
    }
  });
});
