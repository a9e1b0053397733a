/*
 * Runs one table of screens through three situations: no connection with an answer kept, no
 * connection with nothing kept, and a normal answer. Each row carries the endpoint, the answer,
 * the key it is kept under and the texts expected on screen, so a new screen needs only a new row.
 * The fake backend decides whether the request is answered, and the kept answers are written and
 * read directly through keepAnswer and readKeptAnswer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BackendAnswer } from '@/client/http';
import { keepAnswer, readKeptAnswer } from '@/client/keptAnswers';
import { AllCategoriesScreen } from '@/screens/category/AllCategoriesScreen';
import { SellerReviewsScreen } from '@/screens/reviews/view/SellerReviewsScreen';
import { WalletHistoryScreen } from '@/screens/wallet/views/WalletHistoryScreen';
import { WalletScreen } from '@/screens/wallet/views/WalletScreen';
import { fakeBackendForEachTest, json } from '../fakeBackend';
import { renderScreen } from '../render';

// Each screen that reads from the backend, opened without an answer: the last answer kept on the
// phone stands in under a line saying how old it is; with none kept, the screen fails as designed.

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const backend = fakeBackendForEachTest();
// The id matches the 17 at the end of each keptKey; the reviews and services screens get no userId
// prop, so the stored user is where theirs comes from.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

/**
 * Built from local time parts, so the expected 19:46 does not depend on the time zone of the
 * machine running the tests.
 */
const at1946 = new Date(2025, 2, 5, 19, 46).getTime();

interface Case {
  /**
   * A function rather than an element, so each of the three tests creates its own.
   */
  readonly open: () => ReactElement;
  readonly endpoint: string;
  readonly answer: unknown;
  readonly keptKey: string;
  readonly what: string;
  /** What the kept answer shows. */
  readonly shown: string;
  /** What shows with nothing kept: the designed failure. */
  readonly failure: string;
}

const cases: [string, Case][] = [
  [
    'the wallet balance',
    {
      // The balance 23173.1 has to show with two decimals, and with nothing kept the screen falls
      // back to a zero amount instead of a message.
      open: () => <WalletScreen userId="17" />,
      endpoint: 'get_wallet_balance.php',
      answer: { success: true, balance: 23173.1 },
      keptKey: 'balance-17',
      what: 'balance',
      shown: '₹23173.10',
      failure: '₹0.00',
    },
  ],
  [
    'the wallet history',
    {
      // The failure text includes the connection error itself, so it depends on the fake backend
      // failing with exactly those words.
      open: () => <WalletHistoryScreen userId="17" />,
      endpoint: 'get_wallet_history.php',
      answer: { success: true, history: [{ created_at: '2025-03-02', amount: '450.5', type: 'credit' }] },
      keptKey: 'wallet-history-17',
      what: 'wallet history',
      shown: '2025-03-02',
      failure: 'Failed to fetch wallet history: Network request failed',
    },
  ],
  [
    'the reviews',
    {
      // The whole number 4 is shown with one decimal, as 4.0 / 5.
      open: () => <SellerReviewsScreen />,
      endpoint: 'fetch_seller_reviews.php',
      answer: { success: true, reviews: [{ customer: 'Ravi', rating: 4, comment: 'On time' }] },
      keptKey: 'reviews-17',
      what: 'reviews',
      shown: '4.0 / 5',
      failure: 'No reviews found',
    },
  ],
  [
    'the services',
    {
      open: () => <AllCategoriesScreen />,
      endpoint: 'get_my_services.php',
      answer: [{ name: 'Plumbing', image: '' }],
      keptKey: 'my-services-17',
      what: 'services',
      shown: 'Plumbing',
      failure: 'No services selected',
    },
  ],
];

describe('screens opened without an answer', () => {
  it.each(cases)('%s: the kept answer under "Offline — showing … as of"', async (_case, c) => {
    // The answer is kept as a status and its JSON text, and this must finish before the screen
    // renders, or the failed load could find nothing.
    await keepAnswer(c.keptKey, new BackendAnswer(200, JSON.stringify(c.answer)), at1946);
    backend.on(c.endpoint, 'no-connection');
    renderScreen(c.open());
    expect(await screen.findByText(`Offline — showing ${c.what} as of 19:46`)).toBeTruthy();
    expect(screen.getByText(c.shown)).toBeTruthy();
  });

  // Needs a store with nothing under the row's key when the test starts; a kept answer would bring
  // up the offline line instead.
  it.each(cases)('%s: with nothing kept, the designed failure and no offline line', async (_case, c) => {
    backend.on(c.endpoint, 'no-connection');
    renderScreen(c.open());
    expect(await screen.findByText(c.failure)).toBeTruthy();
    expect(screen.queryByText(/^Offline — showing/)).toBeNull();
  });

  it.each(cases)('%s: an answered load is kept for the next one', async (_case, c) => {
    backend.on(c.endpoint, json(c.answer));
    renderScreen(c.open());
    // Keeping happens during the screen's own load, so the store is polled until the key appears.
    await waitFor(async () => expect(await readKeptAnswer(c.keptKey)).not.toBeNull());
    // A fresh answer must not be labelled as an old one.
    expect(screen.queryByText(/^Offline — showing/)).toBeNull();
  });
});
