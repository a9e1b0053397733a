/*
 * Checks fetchSellerReviews against a fake backend: the request it sends, the lines it logs, how
 * it reads the fields of a review, and which outcome a bad answer leads to. A test first registers
 * the reply for the endpoint, then calls, then compares the outcome as a whole. The two sample
 * objects are a matched pair, one review as it travels and as it is read, so the table rows state
 * only what differs from them.
 */
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { fetchSellerReviews, type Review } from './api';

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // The test setup keeps the debug log quiet; each test reads only its own lines.
  jest.mocked(console.log).mockClear();
});

const REVIEWS = 'fetch_seller_reviews.php';
/**
 * Looks at the first argument of each console call alone, so a label and its value have to arrive
 * joined in one string.
 */
const logged = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

const sent = {
  customer: 'Ravi',
  date: '2025-03-01',
  rating: 4.5,
  comment: 'Great work',
  type: 'Service',
  item: 'Deep cleaning',
};
/**
 * The counterpart of `sent`: the "type" text "Service" has become aboutProduct false, and the
 * other values pass through unchanged.
 */
const read: Review = {
  customer: 'Ravi',
  date: '2025-03-01',
  rating: 4.5,
  comment: 'Great work',
  aboutProduct: false,
  item: 'Deep cleaning',
};

describe('fetchSellerReviews', () => {
  it('asks with a GET carrying the seller id, and logs the raw answer and the id', async () => {
    backend.on(REVIEWS, json({ success: true, reviews: [] }));
    // The id holds "&" and "=" on purpose. Unescaped it would add a second query parameter;
    // escaped it stays one value, 17%26x%3D1.
    await fetchSellerReviews('17&x=1');
    expect(backend.sent.map(({ method, path }) => [method, path])).toEqual([
      ['GET', `${REVIEWS}?seller_id=17%26x%3D1`],
    ]);
    // The comparison fixes the order and the number of lines too, and the id is logged as given,
    // not in its escaped form.
    expect(logged()).toEqual(['Raw response: {"success":true,"reviews":[]}', 'Seller ID: 17&x=1']);
  });

  // A row gives the change to the sent review and the change expected in the read one. A key set
  // to undefined is left out of JSON text, so it stands for an absent field, while null really
  // travels. The text '5' is not converted: it reads as 0.
  it.each<[string, object, Partial<Review>]>([
    ['a review as sent', {}, {}],
    ['"type" "Product"', { type: 'Product' }, { aboutProduct: true }],
    ['"type" "product"', { type: 'product' }, { aboutProduct: false }],
    ['an absent rating', { rating: undefined }, { rating: 0 }],
    ['a null rating', { rating: null }, { rating: 0 }],
    ['a rating as text', { rating: '5' }, { rating: 0 }],
    [
      'texts that are absent or not texts',
      { customer: undefined, date: null, comment: { a: 1 }, item: ['x'] },
      { customer: '', date: '', comment: '', item: '' },
    ],
  ])('reads %s', async (_case, change, expected) => {
    backend.on(REVIEWS, json({ success: true, reviews: [{ ...sent, ...change }] }));
    expect(await fetchSellerReviews('17')).toEqual({ kind: 'ok', value: [{ ...read, ...expected }] });
  });

  it('reads the reviews of an answer with a status other than 200 when it says success', async () => {
    // The 404 is there to show that "success" in the body decides, not the status.
    backend.on(REVIEWS, json({ success: true, reviews: [sent] }, 404));
    expect(await fetchSellerReviews('17')).toEqual({ kind: 'ok', value: [read] });
  });

  // Refused means the body was read but did not say success true; failed means there was no usable
  // body or list. In the row with [sent, 3] one bad element costs the whole list, so the good
  // review before it is not returned either.
  it.each<[string, Reply, object]>([
    [
      '"success" false',
      json({ success: false, message: 'No such seller', reviews: [sent] }),
      { kind: 'refused', message: 'No such seller' },
    ],
    [
      '"success" as the text true',
      json({ success: 'true', reviews: [sent] }),
      { kind: 'refused', message: '' },
    ],
    [
      'a status other than 200 without "success"',
      json({ error: 'down' }, 500),
      { kind: 'refused', message: '' },
    ],
    [
      '"reviews" that is not a list',
      json({ success: true, reviews: 'none' }),
      { kind: 'failed', error: new TypeError('"reviews" is not a list of reviews') },
    ],
    [
      'a review that is not an object',
      json({ success: true, reviews: [sent, 3] }),
      { kind: 'failed', error: new TypeError('"reviews" is not a list of reviews') },
    ],
    [
      'no connection',
      'no-connection',
      { kind: 'failed', error: expect.objectContaining({ kind: 'connection' }) },
    ],
    [
      'a body that is not JSON',
      text('<html>down</html>'),
      { kind: 'failed', error: expect.objectContaining({ kind: 'bad-data' }) },
    ],
  ])('gives no reviews after %s', async (_case, reply, outcome) => {
    backend.on(REVIEWS, reply);
    expect(await fetchSellerReviews('17')).toEqual(outcome);
  });
});
