/*
 * Mounts the sales, commission, wallet and review screens and feeds each one malformed answers
 * from its endpoint. Every entry in the table pairs a sample answer with the steps that open the
 * screen, and fuzzScreens turns the entries into tests. The report screens have a trigger that
 * picks two dates and presses a button; the others are expected to send their request on opening.
 * No entry sets `reports`, so a case fails as soon as its answer reaches the general error report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AdminCommissionScreen } from '@/screens/on_sale/views/AdminCommissionScreen';
import { SalesReportScreen } from '@/screens/on_sale/views/SalesReportScreen';
import { SellerReviewsScreen } from '@/screens/reviews/view/SellerReviewsScreen';
import { WalletHistoryScreen } from '@/screens/wallet/views/WalletHistoryScreen';
import { WalletScreen } from '@/screens/wallet/views/WalletScreen';
import { fuzzScreens, type FuzzTarget, renderPushed, settle, pressIfShown } from './screenFuzz';

// The picker is the platform's; here it hands back a day at once.
jest.mock('@/platform/datePicker', () => ({
  // Months count from zero, so this is 5 March 2025. Both pickers return it, which makes the
  // report range a single day.
  useDatePicker: () => ({ pickDate: async () => new Date(2025, 2, 5), datePicker: null }),
}));

async function askForReport() {
  fireEvent.press(await screen.findByLabelText('Select Start Date'));
  fireEvent.press(screen.getByLabelText('Select End Date'));
  // Each press starts an asynchronous pickDate. These rounds let both dates arrive before the
  // report is asked for.
  await settle(2);
  fireEvent.press(screen.getByLabelText('Get Report'));
}

const item = { product_name: 'Deep cleaning', qty: '1', total: 250, order_date: '2025-03-05' };

/** Pulls the history down again when the list shows. */
function pullDown(): boolean {
  const list = screen.queryByTestId('wallet-history-list');
  // False tells the runner there is nothing to repeat, so it does not wait for a second request.
  if (!list) return false;
  fireEvent(list, 'refresh');
  return true;
}

const targets: FuzzTarget[] = [
  {
    screen: 'SalesReportScreen',
    endpoint: 'seller_sales_report.php',
    sample: { total_sales: '1234.5', total_orders: 2, items: [item] },
    open: () => renderPushed(<SalesReportScreen />),
    trigger: askForReport,
    // Only the button is pressed here, so the dates picked by the trigger must have survived the
    // hostile answer.
    again: () => pressIfShown('Get Report'),
  },
  {
    screen: 'AdminCommissionScreen',
    endpoint: 'admin_commission_report.php',
    sample: {
      total_sales: '1234.5',
      total_commission: '45.5',
      total_orders: '2',
      items: [{ ...item, commission: 12 }],
    },
    open: () => renderPushed(<AdminCommissionScreen />),
    trigger: askForReport,
    again: () => pressIfShown('Get Report'),
  },
  {
    screen: 'WalletScreen',
    endpoint: 'get_wallet_balance.php',
    sample: { success: true, balance: '1500' },
    open: () => renderPushed(<WalletScreen userId="17" />),
    // With no `again` step, this sees the screen as the hostile answer left it: exactly one text
    // must start with the rupee sign, whatever the balance held.
    after: () => expect(screen.getByText(/^₹/)).toBeTruthy(),
  },
  {
    screen: 'WalletHistoryScreen',
    endpoint: 'get_wallet_history.php',
    sample: {
      success: true,
      history: [{ created_at: '2025-03-05 10:00', amount: '99.999', type: 'Credit' }],
    },
    open: () => renderPushed(<WalletHistoryScreen userId="17" />),
    again: pullDown,
  },
  {
    screen: 'SellerReviewsScreen',
    endpoint: 'fetch_seller_reviews.php',
    sample: {
      success: true,
      reviews: [
        {
          customer: 'Ravi',
          date: '2025-03-05',
          rating: 4.5,
          comment: 'Great work',
          type: 'Product',
          item: 'Sofa',
        },
      ],
    },
    open: () => renderPushed(<SellerReviewsScreen />),
    after: () => expect(screen.getByText(/ \/ 5$/)).toBeTruthy(),
  },
];

fuzzScreens('hostile answers on the earnings and reviews screens', 'earnings', targets);
