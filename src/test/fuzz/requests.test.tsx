/*
 * Puts the requests list and the request details through malformed answers, both when they load
 * and when the user acts on them. The list entries fuzz the list itself, then a status change, an
 * estimate and an invoice; the last entry marks a request as delivered from its details. Where an
 * action is under test, the list gets a good answer so that there is a card to act on. Predicates
 * on the sent fields pick out which request receives the hostile answer, because one endpoint
 * serves several actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RawAnswer } from '@/client/transport';
import { openInvoice, saveInvoice } from '@/platform/invoice';
import { readRequestDetail } from '@/screens/order/requestRecord';
import { OrderDetailScreen } from '@/screens/order/views/OrderDetailScreen';
import { OrdersScreen } from '@/screens/order/views/OrdersScreen';
import { fuzzScreens, type FuzzTarget, renderPushed, pressIfShown } from './screenFuzz';

jest.mock('@/platform/invoice', () => ({ saveInvoice: jest.fn(), openInvoice: jest.fn() }));

beforeEach(() => {
  // The file name follows the order id, so request 41 gives invoice_41.pdf, and nothing is written
  // to disk.
  jest.mocked(saveInvoice).mockImplementation(async (orderId) => ({
    folder: '/data/files',
    fileName: `invoice_${orderId}.pdf`,
    uri: `file:///data/files/invoice_${orderId}.pdf`,
  }));
  jest.mocked(openInvoice).mockResolvedValue(undefined);
});

type Fields = { fields: readonly (readonly [string, string])[] };
/**
 * Both name and value must match exactly. A request to the same endpoint that does not match gets
 * the good answer and is not counted as a hit.
 */
const typeIs = (type: string) => (request: Fields) =>
  request.fields.some(([name, value]) => name === 'type' && value === type);
const statusIs = (status: string) => (request: Fields) =>
  request.fields.some(([name, value]) => name === 'status' && value === status);

const record = {
  order_id: '41',
  order_date: '2025-03-05 10:30:00',
  status: 'In Transit',
  total_amount: '499.00',
  extra_amount: '50',
  extra_amount_reason: 'Parts',
  delivery_time: '06 Mar 2025, 9 AM',
  estimated_delivery: null,
  delivery_otp: '4821',
  customer: {
    name: 'Ravi',
    phone: '9000000002',
    address: 'MG Road',
    landmark: 'Park',
    pincode: '560001',
    house: '12',
  },
  items: [{ name: 'Sofa cleaning', quantity: '1', price: '499.00' }],
};

/**
 * The invoice entry passes this under `others`, where it takes precedence over the sample once the
 * hostile answer is over. The repeated download therefore receives a PDF, while the sample remains
 * a JSON refusal.
 */
const pdf: RawAnswer = {
  status: 200,
  contentType: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
};

async function openDialogAndUpdate() {
  // findAll rejects when nothing matches, so the first element exists. The pattern is anchored
  // only at the start and accepts labels with more text after these words.
  fireEvent.press((await screen.findAllByLabelText(/^Update Status/))[0]!);
  fireEvent.press(await screen.findByLabelText('Choose Status'));
  fireEvent.press(await screen.findByLabelText('Completed'));
  // A plain string must match the whole label, so this does not hit the "Update Status" buttons on
  // the cards.
  fireEvent.press(screen.getByLabelText('Update'));
}

function submitEstimate(): boolean {
  const field = screen.queryAllByLabelText('Request completion estimate')[0];
  // The first call comes after a wait for the field; on a repeat the field may be gone, and false
  // tells the runner to skip it.
  if (!field) return false;
  fireEvent.changeText(field, 'Tomorrow 5 PM');
  fireEvent(field, 'submitEditing');
  return true;
}

/** Opens the first card's details, which must show whatever the record held. */
async function openFirstCard() {
  // Shared by the filtered and unfiltered lists, hence the two headings.
  expect(screen.getByText(/^(All|Pending) Request$/)).toBeTruthy();
  const title = screen.queryAllByText(/^Request ID: /)[0];
  // A hostile answer may leave no cards, and then the heading is all that has to hold.
  if (!title) return;
  fireEvent.press(title);
  expect(await screen.findByText('Request Info')).toBeTruthy();
}

/**
 * Replaces the common list answer, whose only request is Pending, with one that is In Transit.
 */
const listAnswers = { 'seller_orders.php': [record] };

const targets: FuzzTarget[] = [
  {
    screen: 'OrdersScreen',
    endpoint: 'seller_orders.php',
    sample: [record],
    open: () => renderPushed(<OrdersScreen />),
    after: openFirstCard,
  },
  {
    screen: 'OrdersScreen (Pending)',
    endpoint: 'seller_orders.php',
    sample: [{ ...record, status: 'Pending' }],
    open: () => renderPushed(<OrdersScreen statusFilter="Pending" />),
    after: openFirstCard,
  },
  {
    screen: 'OrdersScreen (status update)',
    endpoint: 'update_delivery_time.php',
    matches: typeIs('update status'),
    sample: { success: true, message: 'Updated' },
    others: listAnswers,
    open: () => renderPushed(<OrdersScreen />),
    trigger: openDialogAndUpdate,
    again: () => pressIfShown('Update'),
  },
  {
    screen: 'OrdersScreen (estimate)',
    endpoint: 'update_delivery_time.php',
    matches: typeIs('update delivery'),
    sample: { success: true, message: 'Updated' },
    others: listAnswers,
    open: () => renderPushed(<OrdersScreen />),
    trigger: async () => {
      // The list loads first. Without this wait submitEstimate would find no field, and its false
      // goes unchecked here, so the case would only fail later for want of a request.
      await screen.findAllByLabelText('Request completion estimate');
      submitEstimate();
    },
    again: submitEstimate,
  },
  {
    screen: 'OrdersScreen (invoice)',
    endpoint: 'generate_invoice.php',
    sample: { success: false, message: 'No invoice for this request' },
    others: { ...listAnswers, 'generate_invoice.php': () => pdf },
    open: () => renderPushed(<OrdersScreen />),
    trigger: async () => {
      await screen.findAllByLabelText(/^Download Invoice/);
      pressIfShown(/^Download Invoice/);
    },
    again: () => pressIfShown(/^Download Invoice/),
  },
  {
    screen: 'OrderDetailScreen (delivered)',
    endpoint: 'update_delivery_time.php',
    matches: statusIs('Delivered'),
    sample: { success: true, message: 'Delivered' },
    // The details are built straight from the record, so no list has to load first.
    open: () => renderPushed(<OrderDetailScreen order={readRequestDetail(record)} />),
    trigger: async () => {
      // The spaces around the code are deliberate: the record holds 4821, and a request with
      // status Delivered must still go out.
      fireEvent.changeText(await screen.findByLabelText('Delivery OTP'), ' 4821 ');
      fireEvent.press(screen.getByLabelText('Mark as Delivered'));
    },
    again: () => pressIfShown('Mark as Delivered'),
  },
];

fuzzScreens('hostile answers on the requests list and details', 'requests', targets);
