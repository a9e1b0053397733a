/*
 * Fuzzes the home route through the four endpoints named below, one target per kind of request.
 * `change_online_status.php` serves both reading and changing the availability, so it has two
 * targets, told apart by the fields of the request. The checks afterwards look for the parts of
 * the dashboard that do not depend on the answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../render';
import { fuzzScreens, type FuzzTarget } from './screenFuzz';

/**
 * Only the presence of an `action` field counts, not its value. The change target negates this
 * same test, so a request to the shared endpoint belongs to exactly one of the two targets.
 */
const isRead = (request: { fields: readonly (readonly [string, string])[] }) =>
  request.fields.some(([name]) => name === 'action');

/**
 * The label follows the state, so both spellings have to be tried.
 */
function availabilitySwitch() {
  return screen.queryByLabelText('Online') ?? screen.queryByLabelText('Offline');
}

/** Turns the availability switch over; false when the home shell is no longer shown. */
function toggle(): boolean {
  const control = availabilitySwitch();
  if (!control) return false;
  // Sends the opposite of the present value: true gives false, and anything else gives true.
  fireEvent(control, 'valueChange', control.props.value !== true);
  return true;
}

function dashboardStillThere() {
  expect(screen.getByText('Service Persons Dashboard')).toBeTruthy();
  expect(screen.getByLabelText('All Request')).toBeTruthy();
}

const targets: FuzzTarget[] = [
  {
    screen: 'HomeScreen',
    endpoint: 'seller_summary.php',
    sample: { total_orders: '7', total_sales: '1250.5', total_products: 3 },
    open: () => renderRoute('home'),
    after: dashboardStillThere,
  },
  {
    screen: 'HomeScreen',
    endpoint: 'get_recent_seller_orders.php',
    sample: [
      {
        order_id: '41',
        amount: '499',
        status: 'In Transit',
        order_date: '2025-03-05',
        delivery_otp: '4821',
        items: [{ name: 'Sofa cleaning', quantity: 1, price: '499' }],
        customer: { name: 'Ravi', phone: '9000000002', address: 'MG Road', pincode: '560001' },
      },
    ],
    open: () => renderRoute('home'),
    after: async () => {
      dashboardStillThere();
      // A recent request opens its details from whatever the answer held.
      const first = screen.queryAllByLabelText(/^Order #/)[0];
      // An answer without usable orders leaves no row to open, and that is an accepted outcome.
      if (!first) return;
      fireEvent.press(first);
      expect(await screen.findByText('Request Info')).toBeTruthy();
    },
  },
  {
    screen: 'HomeScreen',
    endpoint: 'check_services.php',
    sample: { status: 'not_set' },
    open: () => renderRoute('home'),
  },
  {
    screen: 'HomeScreen (availability read)',
    endpoint: 'change_online_status.php',
    matches: isRead,
    sample: { status: 'Y' },
    open: () => renderRoute('home'),
    after: () => expect(availabilitySwitch()).toBeTruthy(),
  },
  {
    screen: 'HomeScreen (availability change)',
    endpoint: 'change_online_status.php',
    matches: (request) => !isRead(request),
    sample: { success: true, message: 'You are online' },
    open: () => renderRoute('home'),
    trigger: async () => {
      // Without this wait `toggle` could find no switch, return false, and no change would be
      // sent.
      await screen.findByLabelText('Online');
      toggle();
    },
    again: toggle,
  },
];

fuzzScreens('hostile answers on the home shell and dashboard', 'home', targets);
