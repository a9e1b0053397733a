/*
 * These tests follow the orders list when calls get no answer. Loads fall back to the list kept on
 * the phone, and updates wait in the outbox, are shown on their card and go out when `drainOutbox`
 * runs. The fake backend switches between 'no-connection' and real replies within one test, so the
 * same screen lives through losing and regaining the connection. A recurring distinction is
 * between no answer at all and a bad answer: the latter neither shows the kept list nor queues an
 * update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackendAnswer } from '@/client/http';

import { keepAnswer, readKeptAnswer } from '@/client/keptAnswers';
import { drainOutbox, outboxState } from '@/client/outbox';
import { fakeBackendForEachTest, json, text } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { OrdersScreen } from './OrdersScreen';

// The list imports the invoice module, so it is replaced here to keep file access out of these
// tests; none of them presses the download button.
jest.mock('@/platform/invoice', () => ({ saveInvoice: jest.fn(), openInvoice: jest.fn() }));

/**
 * Wraps a body as a status 200 answer, the form in which `keepAnswer` takes it.
 */
const answerOf = (text: string) => new BackendAnswer(200, text);
const backend = fakeBackendForEachTest();
// The id 17 also appears in the key 'orders-17' used below. If one changes, the other must follow,
// or the kept list will not be found.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

const UPDATE = 'update_delivery_time.php';

/**
 * `more` is spread last, so a test can override any default, such as the status.
 */
function order(id: string, more: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_date: '2025-03-05 10:30:00',
    status: 'Pending',
    total_amount: '499.00',
    extra_amount: '0.00',
    customer: { name: 'Ravi' },
    items: [],
    ...more,
  };
}

/**
 * A function and not a stored value: each call looks the card up again and so sees the current
 * tree after a redraw.
 */
const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));
// 14:05 local time, as the phone shows it.
const at1405 = new Date(2025, 2, 5, 14, 5).getTime();

/**
 * The reply is set before rendering because the load starts when the screen opens. Once "Loading"
 * is gone the load has ended, with or without success.
 */
async function open(reply: Parameters<typeof backend.on>[1]) {
  backend.on('seller_orders.php', reply);
  renderScreen(<OrdersScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('OrdersScreen without a connection', () => {
  it('shows the list kept from the last answered load under a line saying how old it is', async () => {
    // The list is kept with the fixed time 14:05, and the line must show that time and not the
    // moment of the test. It is built from local date parts, so the result does not depend on the
    // time zone.
    await keepAnswer('orders-17', answerOf(JSON.stringify([order('42'), order('41')])), at1405);
    await open('no-connection');
    expect(screen.getByText('Offline — showing requests as of 14:05')).toBeTruthy();
    expect(card('42').getByText('Amount: ₹499.00')).toBeTruthy();
    expect(screen.getAllByText(/^Request ID: /)).toHaveLength(2);
    expect(screen.queryByText('Failed to load orders')).toBeNull();
  });

  it.each([
    ['no connection and nothing kept', 'no-connection' as const, false],
    ['an answer of status 500, whatever is kept', json([order('1')], 500), true],
  ])('after %s does what it always did', async (_case, reply, kept) => {
    // With status 500 a list is kept on purpose: the server did answer, so request 42 must not be
    // shown in place of the error.
    if (kept) await keepAnswer('orders-17', answerOf(JSON.stringify([order('42')])), at1405);
    await open(reply);
    expect(await screen.findByText('Failed to load orders')).toBeTruthy();
    expect(screen.getByText('No orders found.')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });

  it('keeps an answered list for the next load that gets no answer', async () => {
    await open(json([order('42')]));
    // Storing the answer may finish after the cards are drawn. Without this wait, the second load
    // could look before there is anything to find.
    await waitFor(async () => expect(await readKeptAnswer('orders-17')).not.toBeNull());
    // The first screen is removed so that the cards seen next can come from storage alone and not
    // from its state.
    screen.unmount();
    await open('no-connection');
    // This list was kept at the running clock's time, so just the shape of the time is checked.
    expect(await screen.findByText(/^Offline — showing requests as of \d\d:\d\d$/)).toBeTruthy();
    expect(card('42').getByText('Request ID: 42')).toBeTruthy();
  });

  it("names each card's buttons with its request", async () => {
    await open(json([order('1026')]));
    expect(card('1026').getByLabelText('Update Status, request 1026')).toBeTruthy();
    expect(card('1026').getByLabelText('Download Invoice, request 1026')).toBeTruthy();
  });

  it('puts an estimate that got no answer in the outbox, and the card says so until it goes', async () => {
    await open(json([order('42'), order('41')]));
    // The connection is cut after the list has loaded, so the update is the one call that fails.
    backend.on(UPDATE, 'no-connection');
    const field = card('42').getByLabelText('Request completion estimate');
    fireEvent.changeText(field, 'Friday 5 PM');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Friday 5 PM' } });
    expect(await screen.findByText('Failed to connect to server')).toBeTruthy();
    expect(
      await screen.findByText('Saved on this phone. It will be sent when you are back online.'),
    ).toBeTruthy();
    // The note belongs to one request: card 41 must not show what waits for card 42.
    expect(card('42').getByText('Waiting to send: estimate')).toBeTruthy();
    expect(card('41').queryByText(/^Waiting to send/)).toBeNull();
    // The waiting entry holds the complete form fields, so it can be sent later without the card
    // or the typed text.
    expect(outboxState().entries[0]?.fields).toEqual([
      ['order_id', '42'],
      ['estimated_delivery', 'Friday 5 PM'],
      ['type', 'update delivery'],
    ]);
    backend.on(UPDATE, json({ success: true }));
    // Draining changes what the card shows, so it runs inside `act` to let the redraw finish
    // before the checks.
    await act(() => drainOutbox());
    await waitFor(() => expect(card('42').queryByText('Waiting to send: estimate')).toBeNull());
    // Two calls: the first attempt that got no answer and the one made by the drain.
    expect(backend.to(UPDATE)).toHaveLength(2);
  });

  it('sends no estimate later that the backend answered, even with a status but 200', async () => {
    await open(json([order('42')]));
    // The user sees the same message as without a connection, but a 502 is still an answer. The
    // update may have been carried out, so it must not be queued for a second sending.
    backend.on(UPDATE, json({ success: true }, 502));
    const field = card('42').getByLabelText('Request completion estimate');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    expect(await screen.findByText('Failed to connect to server')).toBeTruthy();
    expect(outboxState().entries).toEqual([]);
  });

  it('offers "Send when online" once a status update got no answer, and the card shows it waiting', async () => {
    await open(json([order('42')]));
    backend.on(UPDATE, 'no-connection');
    fireEvent.press(card('42').getByLabelText(/^Update Status/));
    fireEvent.press(await screen.findByLabelText('Choose Status'));
    fireEvent.press(screen.getByLabelText('In Progress'));
    fireEvent.changeText(screen.getByLabelText('Extra Amount'), '150');
    // The offer depends on a failed attempt; before the first "Update" there is nothing to
    // postpone.
    expect(screen.queryByLabelText('Send when online')).toBeNull();
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText('Error: Network request failed')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Send when online'));
    await waitFor(() => expect(screen.queryByLabelText('Choose Status')).toBeNull());
    expect(await card('42').findByText('Waiting to send: In Progress')).toBeTruthy();
    // While the update waits, the card keeps the old status and shows the new one just as pending,
    // because the backend has not accepted it yet.
    expect(card('42').getByText('Status: Pending')).toBeTruthy();
    expect(outboxState().entries[0]?.fields).toEqual([
      ['order_id', '42'],
      ['status', 'In Progress'],
      ['extra_amount', '150'],
      ['reason', ''],
      ['type', 'update status'],
    ]);

    // Sent once the connection is back: the card changes in place.
    backend.on(UPDATE, json({ success: true }));
    // After the drain, the waiting values move onto the card: the status becomes "In Progress" and
    // the amount '150' is shown as "₹150".
    await act(() => drainOutbox());
    expect(await card('42').findByText('Status: In Progress')).toBeTruthy();
    expect(card('42').getByText('Extra Amount: ₹150')).toBeTruthy();
    expect(card('42').queryByText(/^Waiting to send/)).toBeNull();
  });

  it('offers no "Send when online" after an answer that is not the backend\'s (a portal\'s page)', async () => {
    await open(json([order('42')]));
    // A login page of a Wi-Fi network is an answer, although not one that can be read as JSON. It
    // therefore leads to the format error and not to the offer to send later.
    backend.on(UPDATE, text('<html>Sign in to the Wi-Fi</html>'));
    fireEvent.press(card('42').getByLabelText(/^Update Status/));
    fireEvent.press(await screen.findByLabelText('Choose Status'));
    fireEvent.press(screen.getByLabelText('In Progress'));
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText(/^Error: FormatException/)).toBeTruthy();
    expect(screen.getByLabelText('Choose Status')).toBeTruthy();
    expect(screen.queryByLabelText('Send when online')).toBeNull();
  });

  it('drops a waiting older update of a request once a newer one went straight through', async () => {
    await open(json([order('42')]));
    backend.on(UPDATE, 'no-connection');
    const field = card('42').getByLabelText('Request completion estimate');
    fireEvent.changeText(field, 'Friday');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Friday' } });
    expect(await card('42').findByText('Waiting to send: estimate')).toBeTruthy();
    // The connection returns while "Friday" is still in the outbox, so "Monday" goes out directly
    // and must displace it.
    backend.on(UPDATE, json({ success: true }));
    fireEvent.changeText(field, 'Monday');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Monday' } });
    await waitFor(() => expect(card('42').queryByText(/^Waiting to send/)).toBeNull());
    expect(outboxState().entries).toEqual([]);
    await act(() => drainOutbox());
    // `fields[1]` is the estimate. 'Friday' is the first attempt that failed; a third entry would
    // mean that the drain had sent the old estimate after the new one and overwritten it.
    expect(backend.to(UPDATE).map((sent) => sent.fields[1]?.[1])).toEqual(['Friday', 'Monday']);
  });

  it('takes a waiting update out with "Cancel"', async () => {
    await open(json([order('42')]));
    backend.on(UPDATE, 'no-connection');
    const field = card('42').getByLabelText('Request completion estimate');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    // The button's label repeats what is waiting, so it can be told apart from other "Cancel"
    // buttons.
    fireEvent.press(await card('42').findByLabelText('Cancel, Waiting to send: estimate'));
    await waitFor(() => expect(card('42').queryByText(/^Waiting to send/)).toBeNull());
    expect(outboxState().entries).toEqual([]);
    // Emptying the outbox removes its storage key altogether, so a restart has no entry to bring
    // back.
    expect(await AsyncStorage.getItem('outbox')).toBeNull();
  });

  it('shows on its card a delivery the details page had accepted', async () => {
    // The status must be "In Transit" for the details page to offer the code entry.
    await open(json([order('42', { status: 'In Transit' })]));
    backend.on(UPDATE, json({ success: true, message: 'Order updated successfully' }));
    fireEvent.press(card('42').getByLabelText('Status: In Transit'));
    fireEvent.changeText(await screen.findByLabelText('Delivery OTP'), '4821');
    fireEvent.press(screen.getByLabelText('Mark as Delivered'));
    expect(await screen.findByText('Request marked as delivered')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await card('42').findByText('Status: Delivered')).toBeTruthy();
    // The list was loaded once, so the new status reached the card from the details page and not
    // through a second load.
    expect(backend.to('seller_orders.php')).toHaveLength(1);
  });
});
