/*
 * Renders the star row and the whole reviews screen against a fake backend and checks what a user
 * sees or hears. Data takes the real path: a stored user record gives the seller id, the fake
 * reply is fetched and read, and the average and the cards are drawn from it. Stars are measured
 * by the width of their filled part divided by the star size, so the helpers need the same sizes
 * that the screen passes to StarRating.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { SellerReviewsScreen } from './SellerReviewsScreen';
import { StarRating } from './StarRating';

const backend = fakeBackendForEachTest();
// The record has to be stored before the render, because the screen loads as it opens; its id 17
// is the seller_id expected in the request.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17 }));
});

const REVIEWS = 'fetch_seller_reviews.php';

/**
 * Builds a review as the backend sends it. The rating is unknown rather than number so that a test
 * can send text, and `more` comes last so that it overrides the defaults.
 */
const review = (rating: unknown, more: object = {}) => ({
  customer: 'Ravi',
  date: '2025-03-01',
  rating,
  comment: 'Great work',
  type: 'Service',
  item: 'Deep cleaning',
  ...more,
});

/** How much of each star is filled, within one rendered star row. */
function fills(scope: ReturnType<typeof within> | typeof screen, size: number): number[] {
  // The style is flattened first because it may be a nested array. Rounding to three decimals
  // makes a third comparable as 0.333 and hides floating-point noise from the division.
  return (
    scope
      // The glyphs are hidden from assistive technology: the row is one picture named by the rating.
      .getAllByTestId('star-fill', { includeHiddenElements: true })
      .map((fill) => Number(StyleSheet.flatten(fill.props.style).width) / size)
      .map((fraction) => Math.round(fraction * 1000) / 1000)
  );
}

/**
 * 26 is the star size of the average panel, while the cards use 20. With the wrong divisor a full
 * star would not come out as 1: 20 / 26 gives 0.769.
 */
const panelStars = () => fills(within(screen.getByTestId('average-panel')), 26);

describe('StarRating', () => {
  // 13 / 3 is 4.333: four full stars, a fifth filled to 0.333, and a name with one decimal, 4.3.
  // The rows for 7 and -1 show that stars and name are both held within 0 to 5.
  it.each([
    [0, [0, 0, 0, 0, 0], 'Rated 0.0 out of 5'],
    [13 / 3, [1, 1, 1, 1, 0.333], 'Rated 4.3 out of 5'],
    [2.5, [1, 1, 0.5, 0, 0], 'Rated 2.5 out of 5'],
    [5, [1, 1, 1, 1, 1], 'Rated 5.0 out of 5'],
    [7, [1, 1, 1, 1, 1], 'Rated 5.0 out of 5'],
    [-1, [0, 0, 0, 0, 0], 'Rated 0.0 out of 5'],
  ])('fills the stars up to %s, and names the row by the rating alone', async (rating, expected, name) => {
    renderScreen(<StarRating rating={rating} size={20} />);
    // Waiting lets the icon font settle inside act.
    expect(await screen.findAllByTestId('star-fill', { includeHiddenElements: true })).toHaveLength(5);
    expect(fills(screen, 20)).toEqual(expected);
    // The same query without the hidden elements must find nothing, which proves that a screen
    // reader meets one image and not five separate stars.
    expect(screen.queryAllByTestId('star-fill')).toEqual([]);
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });
});

describe('SellerReviewsScreen', () => {
  it('asks for the stored vendor and shows the average over the reviews', async () => {
    // (4 + 5 + 4) / 3 is 4.333, so the text rounds to 4.3 while the fifth star keeps the finer
    // 0.333.
    backend.on(REVIEWS, json({ success: true, reviews: [review(4), review(5), review(4)] }));
    renderScreen(<SellerReviewsScreen />);
    expect(screen.getByText('Service Persons Reviews')).toBeTruthy();
    // Read straight after the render with no waiting, since the label is gone once the reply has
    // been handled.
    expect(screen.getByLabelText('Loading reviews')).toBeTruthy();
    expect(await screen.findByText('4.3 / 5')).toBeTruthy();
    expect(panelStars()).toEqual([1, 1, 1, 1, 0.333]);
    expect(screen.getAllByTestId('review-card')).toHaveLength(3);
    expect(backend.to(REVIEWS)[0]?.path).toBe(`${REVIEWS}?seller_id=17`);
  });

  it('shows a review: customer, date, stars, the comment in quotes, and what it was about', async () => {
    backend.on(
      REVIEWS,
      json({
        success: true,
        reviews: [review(2.5), review(3, { type: 'Product', item: 'Sofa', comment: 'Fine' })],
      }),
    );
    renderScreen(<SellerReviewsScreen />);
    // (2.5 + 3) / 2 is 2.75, which toFixed(1) turns into 2.8.
    expect(await screen.findByText('2.8 / 5')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('review-card').map((card) => within(card));
    expect(first?.getByText('Ravi')).toBeTruthy();
    expect(first?.getByText('2025-03-01')).toBeTruthy();
    expect(first?.getByText('"Great work"')).toBeTruthy();
    expect(first?.getByText('Deep cleaning')).toBeTruthy();
    expect(first?.getByLabelText('Service')).toBeTruthy();
    // `first &&` is there for the type, as an element taken by position may be undefined; a
    // missing card would still fail the comparison.
    expect(first && fills(first, 20)).toEqual([1, 1, 0.5, 0, 0]);
    expect(second?.getByText('"Fine"')).toBeTruthy();
    expect(second?.getByLabelText('Product')).toBeTruthy();
  });

  it('shows 2.5 / 5 and two and a half stars for one review rated 2.5', async () => {
    backend.on(REVIEWS, json({ success: true, reviews: [review(2.5)] }));
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('2.5 / 5')).toBeTruthy();
    expect(panelStars()).toEqual([1, 1, 0.5, 0, 0]);
  });

  it('counts a rating that is not a number as 0 in the average and on its card', async () => {
    // The text '5' is read as 0 but its review still counts in the divisor: (0 + 4) / 2 gives 2.0,
    // not 4.0.
    backend.on(REVIEWS, json({ success: true, reviews: [review('5'), review(4)] }));
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('2.0 / 5')).toBeTruthy();
    const first = within(screen.getAllByTestId('review-card')[0]!);
    expect(fills(first, 20)).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows missing texts as empty', async () => {
    backend.on(REVIEWS, json({ success: true, reviews: [{ rating: 3 }] }));
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('3.0 / 5')).toBeTruthy();
    const card = within(screen.getByTestId('review-card'));
    // No visible character may appear on the card, which also rules out a pair of quotes around
    // the empty comment. The missing type falls to Service.
    expect(card.queryAllByText(/\S/)).toEqual([]);
    expect(card.getByLabelText('Service')).toBeTruthy();
  });

  it('shows "No reviews found" for an empty list, without a message', async () => {
    backend.on(REVIEWS, json({ success: true, reviews: [] }));
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('No reviews found')).toBeTruthy();
    expect(screen.getByText('0.0 / 5')).toBeTruthy();
    // An empty list is a successful answer, so only the page text tells of it and no snack bar
    // appears.
    expect(screen.queryByText('Failed to load reviews')).toBeNull();
  });

  // Refused and failed answers must look alike to the user. The first row carries a review rated 5
  // to show that a refused answer's reviews reach neither the list nor the average.
  it.each<[string, Reply]>([
    ['"success" false', json({ success: false, reviews: [review(5)] })],
    ['a status other than 200 without "success"', json({ error: 'down' }, 500)],
    ['"reviews" that is not a list', json({ success: true, reviews: 'none' })],
    ['no connection', 'no-connection'],
    ['a body that is not JSON', text('<html>down</html>')],
  ])('after %s shows the snack bar, 0.0 / 5 and "No reviews found"', async (_case, reply) => {
    backend.on(REVIEWS, reply);
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('Failed to load reviews')).toBeTruthy();
    expect(screen.getByText('No reviews found')).toBeTruthy();
    expect(screen.getByText('0.0 / 5')).toBeTruthy();
    expect(screen.queryByLabelText('Loading reviews')).toBeNull();
  });

  it('without a stored record asks for nothing and shows the empty page', async () => {
    // Undoes the record stored before each test, so there is no seller id to ask with.
    await AsyncStorage.clear();
    renderScreen(<SellerReviewsScreen />);
    expect(await screen.findByText('No reviews found')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading reviews')).toBeNull());
    expect(backend.sent).toHaveLength(0);
    // A missing record is not reported as a failed load, unlike the cases in the table above.
    expect(screen.queryByText('Failed to load reviews')).toBeNull();
  });
});
