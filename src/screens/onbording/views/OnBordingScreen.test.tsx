import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { translateEnglish } from '@/i18n/translate';
import { renderRoute } from '@/test/render';
import { onbordData } from './OnBordingScreen';

// The login stands in with a way back, which the real one does not offer.
jest.mock('@/screens/auth/views/LoginScreen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppNavigation } =
    jest.requireActual<typeof import('@/route/navigation')>('../../../route/navigation');
  function LoginScreen() {
    const navigation = useAppNavigation();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()}>
        <Text>Login</Text>
      </Pressable>
    );
  }
  return { LoginScreen };
});

/**
 * The width reported to the pager, and so the distance between two pages: page index 2 stands at
 * 780.
 */
const PAGE_WIDTH = 390;

async function openOnboarding() {
  const app = renderRoute('onbording');
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { width: PAGE_WIDTH, height: 600 } },
  });
  await screen.findByText(translateEnglish(onbordData[0]!.title));
  return app;
}

/**
 * The test ID sits on an outer element that receives the layout event; scroll events and spies
 * need the list inside it.
 */
const pager = () => screen.getByTestId('onboarding-pager').findByType(FlatList);

/** What the pager reports while its content stands at `x`, however it got there. */
function scrollTo(x: number) {
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: PAGE_WIDTH * onbordData.length, height: 600 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
    },
  });
}

/**
 * The pattern matches 'dot' and 'dot-active' alike, so the position of the active one in the
 * result is the page index.
 */
const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID as string);

describe('OnBordingScreen', () => {
  it('keeps the titles exactly, spaces before the line breaks and typographic apostrophes', () => {
    expect(onbordData.map((page) => translateEnglish(page.title))).toEqual([
      'Find the item you’ve \nbeen looking for',
      'Get those shopping \nbags filled',
      'Fast & secure \npayment',
      'Package tracking',
      'Nearby stores',
    ]);
  });

  it('moves one page per press of next and opens the login on top from the last page', async () => {
    const app = await openOnboarding();
    // Without a replacement body the spy still lets the real method run; it just records the
    // calls.
    const scrollToIndex = jest.spyOn(pager().instance as FlatList, 'scrollToIndex');
    for (let page = 1; page <= 4; page++) {
      await act(async () => fireEvent.press(screen.getByLabelText('Next')));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: page, animated: true });
      // The move the pager makes, reported as a swipe's would be.
      scrollTo(page * PAGE_WIDTH);
      // The login must not open before the last page has been reached.
      expect(app.stack()).toEqual(['onbording']);
    }
    expect(dots()).toEqual(['dot', 'dot', 'dot', 'dot', 'dot-active']);
    await act(async () => fireEvent.press(screen.getByLabelText('Next')));
    await waitFor(() => expect(app.stack()).toEqual(['onbording', 'login']));
    // Five presses but four scrolls: the press on the last page opens the login instead of moving.
    expect(scrollToIndex).toHaveBeenCalledTimes(4);
  });

  // The nearest page wins. An offset of 0.6 pages (234) activates the second dot and 0.4 (156)
  // still the first, while 4.3 and -80 stay on the last and first.
  it.each([
    ['a swipe to page 3', 2 * PAGE_WIDTH, ['dot', 'dot', 'dot-active', 'dot', 'dot']],
    // A wheel or trackpad ends with no drag or momentum end: the offset alone moves the dots.
    ['a wheel past the middle of page 2', 0.6 * PAGE_WIDTH, ['dot', 'dot-active', 'dot', 'dot', 'dot']],
    ['a wheel short of the middle of page 2', 0.4 * PAGE_WIDTH, ['dot-active', 'dot', 'dot', 'dot', 'dot']],
    ['an overscroll past the last page', 4.3 * PAGE_WIDTH, ['dot', 'dot', 'dot', 'dot', 'dot-active']],
    ['an overscroll before the first page', -80, ['dot-active', 'dot', 'dot', 'dot', 'dot']],
  ])('activates the dot of the page most in view after %s', async (_case, x, expected) => {
    await openOnboarding();
    scrollTo(x);
    expect(dots()).toEqual(expected);
  });

  it('skips to the login from any page, leaving itself underneath', async () => {
    const app = await openOnboarding();
    fireEvent.press(screen.getByLabelText('Skip'));
    // Both routes remain on the stack, so the login is pushed and does not replace the onboarding.
    await waitFor(() => expect(app.stack()).toEqual(['onbording', 'login']));
  });

  it('shows the page it was left on again after "Skip" and back, and after a new layout', async () => {
    const app = await openOnboarding();
    scrollTo(2 * PAGE_WIDTH);
    // Set after the scroll to the third page, so it records just what the pager does from leaving
    // onwards.
    const scrollToOffset = jest.spyOn(pager().instance as FlatList, 'scrollToOffset');
    fireEvent.press(screen.getByLabelText('Skip'));
    await waitFor(() => expect(app.currentRoute()).toBe('login'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(app.currentRoute()).toBe('onbording'));
    // Returning puts the list back at 2 × 390 without animation, so the user sees no movement.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * PAGE_WIDTH, animated: false });
    expect(dots()).toEqual(['dot', 'dot', 'dot-active', 'dot', 'dot']);
    // A hidden screen measures 0 wide: that keeps the pager; a new width shows the same page.
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0 } },
    });
    fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    // The third page is kept by index, not by offset: 2 × 400 gives 800. Had the zero width been
    // taken in, the page would have been lost.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 800, animated: false });
  });
});
