/*
 * These tests open the details page on a record parsed by `readRequestDetail` and check what it
 * draws and what it sends. The first group covers the rows, items and fallbacks; the second types
 * a delivery code, presses the button and follows the reply to its message. The fake backend
 * records the calls made, so a test can also prove that nothing was sent. `inTransit` is the
 * shared record, and variations are spread over a copy of it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/client';
import { json, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { readRequestDetail } from '../requestRecord';
import { OrderDetailScreen } from './OrderDetailScreen';

/** The details page as the list and the dashboard open it: from a record as the backend sends it. */
function open(record: JsonObject) {
  // The record passes through the real parser, so a change in how keys are read or defaulted shows
  // up in these tests too.
  renderScreen(<OrderDetailScreen order={readRequestDetail(record)} />);
}

const backend = fakeBackendForEachTest();

/**
 * Numbers arrive both as text and as numbers, as in the two items: price '999.00' and price 150.
 * The page prints them as they came, so 150 becomes "₹150" and not "₹150.00".
 */
const inTransit: JsonObject = {
  order_id: '42',
  order_date: '2025-03-05 10:30:00',
  status: 'In Transit',
  total_amount: '1299.00',
  delivery_otp: '4821',
  customer: {
    name: 'Ravi',
    phone: '9000000001',
    address: 'MG Road',
    landmark: 'Park',
    pincode: '560001',
    house: '12',
  },
  items: [
    { name: 'Sofa cleaning', quantity: '1', price: '999.00' },
    { name: 'Chair cleaning', quantity: 2, price: 150 },
  ],
};

/** The value shown at the right of a labelled row. */
function rowValue(label: string): string {
  // The pattern also matches an empty text, so a row without a value still yields two nodes. The
  // label comes first and is skipped: the row "Date" with no date gives ''. Swapping the two texts
  // inside a row would break this helper.
  const [, value] = within(screen.getByTestId(`row-${label}`)).getAllByText(/.*/);
  return String(value?.props.children);
}

describe('OrderDetailScreen', () => {
  it('shows the request, its items and the customer from the record alone', async () => {
    open(inTransit);
    expect(await screen.findByText('Request 42')).toBeTruthy();
    expect(rowValue('Request ID')).toBe('42');
    expect(rowValue('Date')).toBe('2025-03-05 10:30:00');
    expect(rowValue('Status')).toBe('In Transit');
    expect(rowValue('Total Amount')).toBe('₹1299.00');
    expect(screen.getByText('Sofa cleaning')).toBeTruthy();
    expect(screen.getByText('Quantity: 2')).toBeTruthy();
    expect(screen.getByText('₹150')).toBeTruthy();
    expect(rowValue('Landmark')).toBe('Park');
    expect(rowValue('House')).toBe('12');
    // Everything above came from the record, so opening the page must cost no request.
    expect(backend.sent).toHaveLength(0);
  });

  it('fills in what a sparse record lacks', async () => {
    open({ order_id: '9', items: [] });
    expect(await screen.findByText('Request 9')).toBeTruthy();
    expect(rowValue('Status')).toBe('Pending');
    expect(rowValue('Total Amount')).toBe('₹0');
    expect(rowValue('Date')).toBe('');
    expect(screen.getByText('Items')).toBeTruthy();
    // The "Items" heading stays even for an empty list; the missing quantity line shows that no
    // tile was drawn under it.
    expect(screen.queryByText(/^Quantity: /)).toBeNull();
    for (const label of ['Name', 'Phone', 'Address', 'Landmark', 'Pincode', 'House'])
      expect(rowValue(label)).toBe('');
    expect(screen.queryByLabelText('Delivery OTP')).toBeNull();
  });

  it('shows a recent request from the dashboard the same way', async () => {
    // The dashboard's record: no "extra_amount" or "delivery_time", plus "total_items".
    open({
      order_id: '5',
      total_items: 1,
      total_amount: '250',
      status: 'Delivered',
      order_date: '',
      delivery_otp: '',
      items: [{ name: 'Tap fix', quantity: 1, price: 250 }],
      customer: {},
    });
    expect(await screen.findByText('Request 5')).toBeTruthy();
    expect(rowValue('Total Amount')).toBe('₹250');
    expect(screen.getByText('Tap fix')).toBeTruthy();
  });

  it.each(['in transit', 'Delivered', 'Pending', 'In Transit '])(
    'shows no delivery code entry for the status "%s"',
    async (status) => {
      // The comparison is exact: 'in transit' differs by case and 'In Transit ' by its last space,
      // so neither opens the code entry.
      open({ ...inTransit, status });
      expect(await screen.findByText('Request 42')).toBeTruthy();
      expect(screen.queryByLabelText('Delivery OTP')).toBeNull();
      expect(screen.queryByLabelText('Mark as Delivered')).toBeNull();
    },
  );
});

describe('OrderDetailScreen delivery code', () => {
  function enter(code: string, order: JsonObject = inTransit) {
    open(order);
    // The field has to be filled before the press, because the press takes the code as it stands
    // at that moment.
    fireEvent.changeText(screen.getByLabelText('Delivery OTP'), code);
    fireEvent.press(screen.getByLabelText('Mark as Delivered'));
  }

  it('takes the trimmed matching code, marks the request delivered and keeps the code in view', async () => {
    backend.on('update_delivery_time.php', json({ success: true, message: 'Order updated successfully' }));
    enter('  4821 ');
    expect(await screen.findByText('Request marked as delivered')).toBeTruthy();
    // The list is compared in order and in full. The typed '  4821 ' goes out as '4821', and the
    // two fields this page has no input for go out empty.
    expect(backend.to('update_delivery_time.php')[0]?.fields).toEqual([
      ['order_id', '42'],
      ['status', 'Delivered'],
      ['extra_amount', ''],
      ['reason', ''],
      ['type', 'update status'],
      ['delivery_otp', '4821'],
    ]);
    // The input has given way to a plain row by now. Its two texts are joined without a space,
    // hence "Delivery OTP4821".
    expect(screen.getByTestId('row-Delivery OTP')).toHaveTextContent('Delivery OTP4821');
  });

  it.each([
    ['one digit changed', '4822', inTransit],
    ['nothing entered', '   ', inTransit],
    ['nothing entered against a request without a code', '', { ...inTransit, delivery_otp: undefined }],
    ['the digits of a code sent as a number', '4821', { ...inTransit, delivery_otp: 4821 }],
  ])('says "Invalid OTP" and sends nothing for %s', async (_case, code, order) => {
    // None of these codes may reach the backend. The third row matters most: an empty entry must
    // not count as equal to a code that is absent.
    enter(code, order);
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
    // The typed text stays exactly as entered, spaces included, so it can be corrected in place.
    expect(screen.getByLabelText('Delivery OTP').props.value).toBe(code);
  });

  it.each([
    ['a refusal with a message', json({ success: false, message: 'Order not found' }), 'Order not found'],
    ['a refusal without one', json({ success: false }), 'Failed to update'],
    ['status 500 with a message', json({ success: false, message: 'Database busy' }, 500), 'Database busy'],
    ['no connection', 'no-connection' as const, 'Failed to update'],
  ])('does not claim delivery after %s', async (_case, reply, message) => {
    backend.on('update_delivery_time.php', reply);
    enter('4821');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Request marked as delivered')).toBeNull();
    // The button must come back after a failure, or the delivery could not be tried again from
    // this page.
    await waitFor(() => expect(screen.getByLabelText('Mark as Delivered')).toBeEnabled());
  });

  it('ignores a second tap while the delivery is being sent', async () => {
    const pending = backend.deferred();
    // A function that returns an unsettled promise holds the call open until `release`, which
    // gives the test time for the second tap.
    backend.on('update_delivery_time.php', () => pending.promise);
    enter('4821');
    // Waiting for the disabled state makes sure that the second press falls while the first call
    // is still open.
    await waitFor(() => expect(screen.getByLabelText('Mark as Delivered')).toBeDisabled());
    fireEvent.press(screen.getByLabelText('Mark as Delivered'));
    pending.release(json({ success: true }));
    expect(await screen.findByText('Request marked as delivered')).toBeTruthy();
    expect(backend.to('update_delivery_time.php')).toHaveLength(1);
  });
});
