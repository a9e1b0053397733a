/*
 * Opens four screens while every AsyncStorage read rejects, and checks that each shows its own
 * message, drops its loading indicator and sends no request that depends on the vendor. The
 * wording differs by screen: the services tab passes the store's error on, while the others show a
 * fixed text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UpdateServicesPage } from '@/screens/auth/views/UpdateServicesPage';
import { AllCategoriesScreen } from '@/screens/category/AllCategoriesScreen';
import { OrdersScreen } from '@/screens/order/views/OrdersScreen';
import { SellerReviewsScreen } from '@/screens/reviews/view/SellerReviewsScreen';
import { fakeBackendForEachTest, json } from '../fakeBackend';
import { renderScreen } from '../render';

// A stored vendor that cannot be read ends the load with the screen's message, never a spinner that
// turns for ever, and nothing is asked of the backend.

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const backend = fakeBackendForEachTest();

describe('screens whose stored vendor cannot be read', () => {
  it.each<[string, () => ReactElement, string]>([
    ['My Services', () => <AllCategoriesScreen />, 'Error: store unreadable'],
    ['Update Services', () => <UpdateServicesPage />, 'User not found'],
    ['the reviews', () => <SellerReviewsScreen />, 'Failed to load reviews'],
    ['the requests list', () => <OrdersScreen />, 'Failed to load orders'],
  ])('%s says so and stops loading', async (_case, open, message) => {
    // The subcategories request carries no vendor, so it may still go out; it gets an empty list
    // here and is left out of the count below.
    backend.on('get_subcategories.php', json([]));
    // Has to be in place before the render, because the screens read the store as they load.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store unreadable'));
    renderScreen(open());
    expect(await screen.findByText(message)).toBeTruthy();
    // The message may appear before the indicator goes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByLabelText(/^Loading/)).toBeNull());
    expect(backend.sent.filter((sent) => !sent.path.startsWith('get_subcategories.php'))).toHaveLength(0);
  });
});
