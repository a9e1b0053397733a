/*
 * Tests the product page, the sheets that open from it and the star drawing of `ReviewCard`. The
 * page is opened by its route, or through `generateRoute` when it needs an argument, and is then
 * driven by presses and events as a shopper would. Sheets are checked by their visible text and
 * routes by the navigation stack, because a sheet adds no entry to that stack. The `ReviewCard`
 * tests render the card alone, so that they can choose ratings and counts the demo page does not
 * have.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ReviewCard } from '@/components/template/product/ReviewCard';
import { generateRoute } from '@/routeTable/router';
import { renderRoute, renderScreen } from '@/test/render';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { getSwitch, switchIsOn } from '@/test/switches';

// The shell's Home tab is the vendor dashboard, which has its own tests and its own backend.
jest.mock('@/screens/home/views/HomeScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use an imported `Text` and has
  // to load it itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The last buy-now test waits for this text to know that the shell has opened on its Home tab.
  return { HomeScreen: () => <Text>Dashboard</Text> };
});

/**
 * A style may be a nested array; flattening merges it into one object in which later entries win,
 * so a single property can be compared.
 */
const styleOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style);

describe('ProductDetailsScreen', () => {
  it('shows the product as available with the buy-now bar when opened without an argument', async () => {
    renderRoute('product_details');
    expect(await screen.findByText('Available in stock')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Buy Now/ })).toBeTruthy();
    expect(screen.getByText('$140.00')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Notify when product back to stock.')).toBeNull();
  });

  it('shows "Currently unavailable" in red and the notify card instead of the purchase bar for false', async () => {
    // The second argument is the availability. `renderRoute` is called with a name alone in these
    // tests, so the screen is built from the route here.
    renderScreen(generateRoute('product_details', false).screen);
    expect(await screen.findByText('Currently unavailable')).toBeTruthy();
    expect(styleOf(screen.getByTestId('availability-tag')).backgroundColor).toBe(colors.danger);
    expect(screen.getByText('Notify when product back to stock.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Buy Now/ })).toBeNull();
    // The notify switch stays off whatever the shopper does.
    const toggle = getSwitch('Notify when product back to stock.');
    // Asks for the switch to be turned on; the next line expects the shown value to be still off.
    fireEvent(toggle, 'valueChange', true);
    expect(switchIsOn(toggle)).toBe(false);
  });

  it('fills the rate bars with each star count over the number of reviews', async () => {
    renderRoute('product_details');
    const fills = (await screen.findAllByTestId('rate-bar-fill')).map((bar) => styleOf(bar).width);
    // The star counts are 80, 30, 5, 4 and 1, each divided by 128: 80 / 128 = 62.5% and 1 / 128 =
    // 0.78125%. They add up to 120, so dividing by their sum would give other widths.
    expect(fills).toEqual(['62.5%', '23.4375%', '3.90625%', '3.125%', '0.78125%']);
    expect(screen.getByText('Based on 128 Reviews')).toBeTruthy();
  });

  it('lists five suggestions at $24.65, the first, third and fifth on sale', async () => {
    renderRoute('product_details');
    await screen.findByText('You may also like');
    // Only counts are checked here: three discount tags and three reduced prices, while all five
    // cards show $24.65, the ones on sale included.
    expect(screen.getAllByText('50% off')).toHaveLength(3);
    expect(screen.getAllByText('$20.99')).toHaveLength(3);
    expect(screen.getAllByText('$24.65')).toHaveLength(5);
  });

  it('marks the second dot when the gallery is swiped to the second picture', async () => {
    renderRoute('product_details');
    // A gallery page is 90% of the window's width, and the dot is worked out from the scroll
    // offset. One page width means index 1, the second dot. If the page's share of the width
    // changes, this factor must follow.
    const pageWidth = Dimensions.get('window').width * 0.9;
    fireEvent.scroll(await screen.findByTestId('product-images'), {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        contentSize: { width: pageWidth * 3, height: pageWidth },
        layoutMeasurement: { width: pageWidth, height: pageWidth },
      },
    });
    const dots = screen.getAllByTestId('gallery-dot').map((dot) => styleOf(dot).backgroundColor);
    const faint = withOpacity(colors.text, 0.2);
    // Exactly one of the three dots has the full text colour; checking the whole list also proves
    // that the first dot lost it.
    expect(dots).toEqual([faint, colors.text, faint]);
  });

  // Each row pairs the label to press with a text that only the opened sheet shows. Two of them
  // share the placeholder's text.
  it.each([
    ['Product Details', 'Get the full template'],
    ['Shipping Information', 'Get the full template'],
    ['Returns', 'Return'],
  ])('opens "%s" in a sheet that closes again', async (row, shown) => {
    const app = renderRoute('product_details');
    fireEvent.press(await screen.findByLabelText(row));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close sheet'));
    // Closing may take a moment, so the text's absence is polled for. The route is unchanged
    // afterwards because the sheet was never part of the stack.
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    expect(app.currentRoute()).toBe('product_details');
  });

  it('opens the reviews placeholder by its route', async () => {
    const app = renderRoute('product_details');
    fireEvent.press(await screen.findByLabelText('Reviews'));
    // Unlike the rows above, Reviews pushes a route, so the stack grows to two entries.
    await waitFor(() => expect(app.stack()).toEqual(['product_details', 'product_reviews']));
  });
});

describe('buy-now sheets', () => {
  // Opens the page and then the buy-now sheet, and returns only once "Add to cart" is on screen,
  // so a test can press inside the sheet at once. The returned app gives access to the navigation
  // stack.
  async function openBuyNow() {
    const app = renderRoute('product_details');
    fireEvent.press(await screen.findByRole('button', { name: /Buy Now/ }));
    await screen.findByRole('button', { name: /Add to cart/ });
    return app;
  }

  it('shows the fixed demo choices and prices', async () => {
    await openBuyNow();
    expect(screen.getByText('$269.40')).toBeTruthy();
    // Matched by pattern, since the discounted price may stand within a longer text; the dollar
    // sign and the point are escaped to be taken literally.
    expect(screen.getByText(/\$134\.70/)).toBeTruthy();
    expect(screen.getByText('$145.00')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The colour at index 2 and the size at index 1 are the ones the sheet passes as selected.
    expect(screen.getByRole('radio', { name: 'Color #FFBF5F' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('radio', { name: 'M' }).props.accessibilityState.selected).toBe(true);
    // None of the choices changes.
    fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    // The elements are looked up again after the presses, so the check reads what is rendered now.
    expect(screen.getByRole('radio', { name: 'M' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it.each([
    ['Size guide', 'Get the full template'],
    ['Check stores', 'Your Location Services are turned off.'],
  ])('opens "%s" in a further sheet', async (row, shown) => {
    await openBuyNow();
    fireEvent.press(screen.getByLabelText(row));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('keeps the added-to-cart sheet open on a tap outside it', async () => {
    await openBuyNow();
    fireEvent.press(screen.getByRole('button', { name: /Add to cart/ }));
    await screen.findByText('Added to cart');
    // Each open sheet has its own backdrop with this label. The last one belongs to the topmost
    // sheet, the message; an earlier one would belong to the buy-now sheet below.
    const backdrops = screen.getAllByLabelText('Close sheet');
    fireEvent.press(backdrops[backdrops.length - 1]!);
    expect(screen.getByText('Added to cart')).toBeTruthy();
  });

  it('closes the sheets and opens the template shell on top for "Continue shopping"', async () => {
    const app = await openBuyNow();
    fireEvent.press(screen.getByRole('button', { name: /Add to cart/ }));
    fireEvent.press(await screen.findByLabelText('Continue shopping'));
    // The message closes first, then the buy-now sheet with the same result, and only then is the
    // shell pushed. The product page stays underneath, so going back from the shell leads to it.
    await waitFor(() => expect(app.stack()).toEqual(['product_details', 'entry_point']));
    expect(screen.queryByText('Added to cart')).toBeNull();
    // Both sheets must be gone: one left open would cover the shell.
    expect(screen.queryByRole('button', { name: /Add to cart/ })).toBeNull();
    expect(await screen.findByText('Dashboard')).toBeTruthy();
  });
});

// A rest above zero and up to half a star draws a half, and more than half draws a full star. So
// 2.5 gives two full and one half, 0.2 already gives a half, and 4.6 gives five full.
describe('ReviewCard stars', () => {
  it.each([
    [4.3, ['full', 'full', 'full', 'full', 'half']],
    [4.4, ['full', 'full', 'full', 'full', 'half']],
    // More than half a star past the fourth: drawn full, as the rule says.
    [4.6, ['full', 'full', 'full', 'full', 'full']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %p draws %j', async (rating, expected) => {
    renderScreen(
      <ReviewCard
        rating={rating}
        numOfReviews={10}
        numOfFiveStar={1}
        numOfFourStar={2}
        numOfThreeStar={3}
        numOfTwoStar={4}
        numOfOneStar={0}
      />,
    );
    // The row's label carries the rating as given, so it is also checked that the spoken value is
    // not rounded like the stars.
    const row = await screen.findByLabelText(`Rated ${rating} out of 5`);
    // The search stays within the row. Each test id ends in the star's kind, so `star-half`
    // becomes `half`, in drawing order.
    const stars = within(row)
      .getAllByTestId(/^star-/)
      .map((star) => String(star.props.testID).replace('star-', ''));
    expect(stars).toEqual(expected);
  });

  // Zero divided by zero is NaN in JavaScript, which would make the width "NaN%". The card has to
  // give 0% instead.
  it('draws empty bars rather than invalid widths when there are no reviews', async () => {
    renderScreen(
      <ReviewCard
        rating={0}
        numOfReviews={0}
        numOfFiveStar={0}
        numOfFourStar={0}
        numOfThreeStar={0}
        numOfTwoStar={0}
        numOfOneStar={0}
      />,
    );
    const fills = (await screen.findAllByTestId('rate-bar-fill')).map((bar) => styleOf(bar).width);
    expect(fills).toEqual(['0%', '0%', '0%', '0%', '0%']);
  });
});
