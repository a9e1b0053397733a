/*
 * These tests drive the orders list through its loading, its status dialog, its completion
 * estimates and its invoices, against a fake backend that records the calls made. `openWith` sets
 * the reply, renders the screen for the stored vendor and waits for the load to end; `card` then
 * narrows a search to one request. The details page and the invoice module are replaced, so what
 * reaches them can be read directly. Replies held open with `deferred` give control over timing,
 * for repeated taps, partial answers and a page closed too early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import type { RawAnswer } from '@/client/transport';
import { openInvoice, saveInvoice } from '@/platform/invoice';
import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { useAppNavigation } from '@/route/navigation';
import { renderScreen } from '@/test/render';
import { OrdersScreen } from './OrdersScreen';

jest.mock('@/platform/invoice', () => ({
  saveInvoice: jest.fn(),
  openInvoice: jest.fn(),
}));
// The details page has its own tests; here it only shows the record it was handed.
jest.mock('./OrderDetailScreen', () => {
  // Jest moves `jest.mock` above the imports, so the factory cannot rely on the names imported at
  // the top and fetches `Text` itself. Printing the record as JSON lets a test parse it back and
  // compare it with what the list handed over.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OrderDetailScreen: ({ order }: { order: unknown }) => (
      <Text testID="detail-record">{JSON.stringify(order)}</Text>
    ),
  };
});
/**
 * `jest.mocked` just adds the mock types; these are the same functions that the screen calls. They
 * are shared by the whole file, which is why the invoice tests reset them.
 */
const mockSave = jest.mocked(saveInvoice);
const mockOpen = jest.mocked(openInvoice);

const backend = fakeBackendForEachTest();
// The id stored here is the one expected later in `seller_id=17`.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

const customer = {
  name: 'Ravi',
  phone: '9000000001',
  address: 'MG Road',
  landmark: 'Park',
  pincode: '560001',
  house: '12',
};

/**
 * The values imitate the backend: amounts and the quantity as text, and null for what is not set.
 * `more` comes last and overrides the defaults.
 */
function order(id: string, more: Record<string, unknown> = {}) {
  return {
    order_id: id,
    order_date: '2025-03-05 10:30:00',
    status: 'Pending',
    total_amount: '499.00',
    extra_amount: '0.00',
    extra_amount_reason: null,
    delivery_time: '06 Mar 2025, 9 AM',
    estimated_delivery: null,
    delivery_otp: '4821',
    customer,
    items: [{ name: 'Sofa cleaning', quantity: '1', price: '499.00' }],
    ...more,
  };
}

/**
 * Puts a page beneath the list. Rendered directly, the list would be the first page and a test
 * could not close it with "Back".
 */
function Launcher() {
  const navigation = useAppNavigation();
  return (
    <Button
      accessibilityLabel="Open"
      onPress={() => void navigation.push(<OrdersScreen statusFilter="Pending" />)}
    >
      Open
    </Button>
  );
}

const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));

/**
 * The reply is registered before rendering because the load starts with the screen. The wait ends
 * for an empty result too, so callers still have to check what is shown.
 */
async function openWith(orders: unknown, statusFilter?: string) {
  backend.on('seller_orders.php', json(orders));
  const app = renderScreen(<OrdersScreen statusFilter={statusFilter} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return app;
}

describe('OrdersScreen loading', () => {
  it('asks for the stored vendor and shows one card per request, in the order sent', async () => {
    await openWith([order('42'), order('41', { status: 'Completed' })]);
    expect(backend.to('seller_orders.php')[0]?.path).toBe('seller_orders.php?seller_id=17');
    expect(screen.getByText('All Request')).toBeTruthy();
    // The title is rendered from two pieces, so its children are an array: 'Request ID: ' and '42'
    // are joined back into 'Request ID: 42'. The nodes come in tree order, which makes this a
    // check of the card order as well.
    const titles = screen.getAllByText(/^Request ID: /).map((node) => node.props.children.join(''));
    expect(titles).toEqual(['Request ID: 42', 'Request ID: 41']);
    expect(card('42').getByText('Date: 2025-03-05 10:30:00')).toBeTruthy();
    expect(card('42').getByText('Amount: ₹499.00')).toBeTruthy();
    expect(card('42').getByText('Request Services Time: 06 Mar 2025, 9 AM')).toBeTruthy();
    expect(card('41').getByText('Status: Completed')).toBeTruthy();
  });

  it('puts the fixed texts in place of absent or null keys', async () => {
    // This record mixes the two kinds of gap: `delivery_time` is null, while `status` and
    // `total_amount` are absent. The number 7 as an id must also work as text in the card's test
    // ID.
    await openWith([
      { order_id: 7, order_date: '2025-01-01', delivery_time: null, extra_amount_reason: null },
    ]);
    const seven = card('7');
    expect(seven.getByText('Request ID: 7')).toBeTruthy();
    expect(seven.getByText('Amount: ₹0')).toBeTruthy();
    expect(seven.getByText('Extra Amount: ₹0')).toBeTruthy();
    expect(seven.getByText('Extra Amount Reason: No Reson')).toBeTruthy();
    expect(seven.getByText('Request Services Time: No Time')).toBeTruthy();
    expect(seven.getByText('Status: ')).toBeTruthy();
    expect(seven.getByLabelText('Request completion estimate').props.value).toBe('');
  });

  it('keeps only the exactly "Pending" requests under the Pending filter', async () => {
    // Of the four requests, 1 and 4 remain. The lower-case 'pending' of request 2 does not count
    // as the same status.
    await openWith(
      [order('1'), order('2', { status: 'pending' }), order('3', { status: 'In Progress' }), order('4')],
      'Pending',
    );
    expect(screen.getByText('Pending Request')).toBeTruthy();
    expect(screen.getAllByText(/^Request ID: /)).toHaveLength(2);
    expect(screen.queryByTestId('order-card-2')).toBeNull();
    // The filtering is the phone's: the request carries none.
    expect(backend.to('seller_orders.php')[0]?.path).toBe('seller_orders.php?seller_id=17');
  });

  it('shows "No orders found." without an error when no request is pending', async () => {
    await openWith([order('1', { status: 'Completed' })], 'Pending');
    expect(screen.getByText('No orders found.')).toBeTruthy();
    // An empty result of the filter is a normal outcome, so no alert may accompany the text.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the loading state with nothing requested when no vendor is stored', async () => {
    // Removes the vendor that `beforeEach` has just stored. The reply set up next must stay
    // unused, since there is no id to ask for.
    await AsyncStorage.clear();
    await openWith([order('1')]);
    expect(screen.getByText('No orders found.')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['status 500', json([order('1')], 500)],
    ['no connection', 'no-connection' as const],
    ['a list holding a non-object', json([order('1'), 'x'])],
  ])('shows "Failed to load orders" and an empty list on %s', async (_case, reply) => {
    // The reply is registered by hand because `openWith` would wrap it in a successful JSON
    // answer. In the last row one bad element spoils the whole list: the valid request beside it
    // is not shown either.
    backend.on('seller_orders.php', reply);
    renderScreen(<OrdersScreen />);
    expect(await screen.findByText('Failed to load orders')).toBeTruthy();
    expect(screen.getByText('No orders found.')).toBeTruthy();
  });

  describe('an answer still arriving', () => {
    // The ids 1000 to 1011 have four digits each, so the requests are equally long in bytes. A cut
    // at a given share of the bytes therefore falls after a predictable number of complete
    // requests.
    const orders = Array.from({ length: 12 }, (_, at) => order(String(1000 + at)));
    const whole = new TextEncoder().encode(JSON.stringify(orders));
    /** Hands the list its answer up to `cut`, then the whole when the test releases it. */
    function arriving(cut: number) {
      // The promise must exist before the load begins, because the handler returns it after
      // passing on the first part.
      const pending = backend.deferred();
      backend.on('seller_orders.php', ({ request }) => {
        // The part carries the same status and content type as the final answer; just its bytes
        // stop early. `?.` is needed because a request need not ask for parts.
        request.onPart?.({ status: 200, contentType: 'application/json', bytes: whole.subarray(0, cut) });
        return pending.promise;
      });
      return pending;
    }

    // In the second row the body lacks its last byte, the closing bracket. The list looks fine
    // until the very end and then turns out not to be valid JSON.
    it.each([
      ['stays when the whole answer is a list', whole, 'order-card-1011'],
      [
        'goes for "Failed to load orders" when the whole answer is malformed',
        whole.subarray(0, whole.length - 1),
        null,
      ],
    ])('draws the first cards before the rest, which %s', async (_case, body, last) => {
      // At 80 percent, 9 of the 12 requests are complete and the tenth is cut in the middle. The
      // cards must be drawn from the complete ones without an error about the broken tail.
      const pending = arriving(Math.floor(whole.length * 0.8));
      renderScreen(<OrdersScreen />);
      expect(await screen.findByTestId('order-card-1000')).toBeTruthy();
      expect(screen.queryByText('Failed to load orders')).toBeNull();
      // Releasing inside `act` lets the screen take in the final answer before the checks below.
      await act(async () => pending.release({ status: 200, contentType: 'application/json', bytes: body }));
      if (last) {
        expect(await screen.findByTestId('order-card-1000')).toBeTruthy();
      } else {
        // The cards drawn early were provisional. When the whole answer cannot be read they must
        // go, so that a partial list is not left standing beside the error.
        expect(await screen.findByText('Failed to load orders')).toBeTruthy();
        expect(screen.getByText('No orders found.')).toBeTruthy();
        expect(screen.queryByTestId('order-card-1000')).toBeNull();
      }
    });

    it('waits for a screenful before it draws', async () => {
      // At 30 percent just 3 of the 12 requests are complete, too few to fill the screen, so the
      // loading state has to stay.
      const pending = arriving(Math.floor(whole.length * 0.3));
      renderScreen(<OrdersScreen />);
      expect(await screen.findByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByTestId('order-card-1000')).toBeNull();
      await act(async () => pending.release({ status: 200, contentType: 'application/json', bytes: whole }));
      expect(await screen.findByTestId('order-card-1000')).toBeTruthy();
    });
  });

  it('opens as a page with a way back, and drops an answer that arrives after it closed', async () => {
    // The answer is held back so that the page can be closed while its load is still running.
    const pending = backend.deferred();
    backend.on('seller_orders.php', () => pending.promise);
    const app = renderScreen(<Launcher />);
    fireEvent.press(screen.getByLabelText('Open'));
    expect(await screen.findByText('Pending Request')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // The page must really be gone before the answer is released; otherwise the test would check a
    // page that is still open.
    await waitFor(() => expect(app.stack()).toHaveLength(1));
    // A status 500 is used because it leaves a visible trace: had the closed page still handled
    // it, the error message would appear.
    await act(async () => pending.release(json([order('1')], 500)));
    expect(screen.queryByText('Failed to load orders')).toBeNull();
  });
});

describe('OrdersScreen status dialog', () => {
  // The button's label goes on with the request's number, so it is matched by its beginning.
  // Waiting for "Choose Status" makes sure the dialog is open before a test goes on.
  async function openDialogFor(id: string) {
    fireEvent.press(card(id).getByLabelText(/^Update Status/));
    expect(await screen.findByLabelText('Choose Status')).toBeTruthy();
  }

  // Two presses: the first opens the list of statuses, the second picks one by the text shown
  // there.
  function choose(shown: string) {
    fireEvent.press(screen.getByLabelText('Choose Status'));
    fireEvent.press(screen.getByLabelText(shown));
  }

  it('starts empty and refuses "Update" until a status is chosen', async () => {
    await openWith([order('42')]);
    await openDialogFor('42');
    expect(screen.getByLabelText('Extra Amount').props.value).toBe('');
    expect(screen.getByLabelText('Reason for Extra Amount').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText('Please select a status')).toBeTruthy();
    // The refusal happens on the phone, before any call, and the dialog stays open for a choice.
    expect(backend.to('update_delivery_time.php')).toHaveLength(0);
    expect(screen.getByLabelText('Choose Status')).toBeTruthy();
  });

  // The text shown and the value sent are separate. They are equal for the first two, but
  // "Cancellation Requested" goes out in lower case.
  it.each([
    ['In Progress', 'In Progress'],
    ['Completed', 'Completed'],
    ['Cancellation Requested', 'cancellation requested'],
  ])('sends "%s" as "%s" with the fields in order', async (shown, sent) => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await openWith([order('42')]);
    await openDialogFor('42');
    choose(shown);
    fireEvent.changeText(screen.getByLabelText('Extra Amount'), '150');
    // In this string `\\n` is a backslash followed by an n, not a line break. It must arrive at
    // the backend as the same two characters.
    fireEvent.changeText(screen.getByLabelText('Reason for Extra Amount'), 'Extra pipe\\nand fittings');
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText('✅ Order updated successfully')).toBeTruthy();
    expect(backend.to('update_delivery_time.php')[0]?.fields).toEqual([
      ['order_id', '42'],
      ['status', sent],
      ['extra_amount', '150'],
      ['reason', 'Extra pipe\\nand fittings'],
      ['type', 'update status'],
    ]);
  });

  it('sends an empty extra amount and reason as two empty fields', async () => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await openWith([order('42')]);
    await openDialogFor('42');
    choose('Completed');
    fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() => expect(backend.to('update_delivery_time.php')).toHaveLength(1));
    // `slice(2, 4)` picks the third and fourth fields, after the order id and the status. Empty
    // inputs are still sent as fields and not left out.
    expect(backend.to('update_delivery_time.php')[0]?.fields.slice(2, 4)).toEqual([
      ['extra_amount', ''],
      ['reason', ''],
    ]);
  });

  it('on success closes with a blue message and shows the new status on the card in place', async () => {
    backend.on('update_delivery_time.php', json({ success: true, message: 'ok' }));
    await openWith([order('42'), order('41')]);
    // This text exists on the screen alone. It serves as a marker: a reload or a rebuilt list
    // could lose it.
    fireEvent.changeText(card('41').getByLabelText('Request completion estimate'), 'Tomorrow noon');
    await openDialogFor('42');
    choose('Completed');
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText('✅ Order updated successfully')).toBeTruthy();
    expect(screen.getByTestId('snackbar-blue')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Choose Status')).toBeNull());
    expect(card('42').getByText('Status: Completed')).toBeTruthy();
    expect(card('41').getByText('Status: Pending')).toBeTruthy();
    // No reload: the list was asked for once and what was typed elsewhere is still there.
    expect(backend.to('seller_orders.php')).toHaveLength(1);
    expect(card('41').getByLabelText('Request completion estimate').props.value).toBe('Tomorrow noon');
    // The details opened afterwards show the new status too.
    fireEvent.press(card('42').getByText('Status: Completed'));
    // The details are opened from the list's own record, so they would show the old status if just
    // the card's text had been changed.
    const shown = await screen.findByTestId('detail-record');
    expect(JSON.parse(String(shown.props.children))).toMatchObject({ orderId: '42', status: 'Completed' });
  });

  // The first value names the case and is skipped in the callback. A filled input replaces the
  // amount on the card, so '150' becomes "₹150". An input that is empty or holds just spaces
  // leaves the old '75.00' and 'Old part' in place.
  it.each([
    ['an amount and a reason', '150', 'Replacement valve', '₹150', 'Replacement valve'],
    ['both left empty', '', '', '₹75.00', 'Old part'],
    ['only spaces', '  ', ' ', '₹75.00', 'Old part'],
  ])(
    'after an update with %s the card shows what the request now holds',
    async (...[, amount, reason, shownAmount, shownReason]) => {
      backend.on('update_delivery_time.php', json({ success: true }));
      await openWith([order('42', { extra_amount: '75.00', extra_amount_reason: 'Old part' }), order('41')]);
      await openDialogFor('42');
      choose('In Progress');
      fireEvent.changeText(screen.getByLabelText('Extra Amount'), amount);
      fireEvent.changeText(screen.getByLabelText('Reason for Extra Amount'), reason);
      fireEvent.press(screen.getByLabelText('Update'));
      // The card changes after the reply has arrived, so this waits for the new status; the amount
      // and reason can then be checked at once.
      await waitFor(() => expect(card('42').getByText('Status: In Progress')).toBeTruthy());
      expect(card('42').getByText(`Extra Amount: ${shownAmount}`)).toBeTruthy();
      expect(card('42').getByText(`Extra Amount Reason: ${shownReason}`)).toBeTruthy();
      // The neighbouring card must keep its own amount, which shows that the change went to the
      // right request.
      expect(card('41').getByText('Extra Amount: ₹0.00')).toBeTruthy();
      expect(backend.to('seller_orders.php')).toHaveLength(1);
    },
  );

  // Success needs the value true: the text 'true' is treated as a refusal. The status is judged
  // before the body, so a 500 that carries `success: true` is still an error.
  it.each([
    ['a refusal with a message', json({ success: false, message: 'Order is closed' }), 'Order is closed'],
    ['a refusal without one', json({ success: false }), 'Failed to update'],
    ['"success" as the text true', json({ success: 'true' }), 'Failed to update'],
    ['status 500', json({ success: true }, 500), 'Server error. Try again later.'],
    // A bad status says the fixed text, never the "message" it carries.
    [
      'status 400 with a "message"',
      json({ success: false, message: 'Bad status' }, 400),
      'Server error. Try again later.',
    ],
    [
      'status 503 with a "message"',
      json({ success: false, message: 'Bad status' }, 503),
      'Server error. Try again later.',
    ],
    ['no connection', 'no-connection' as const, 'Error: Network request failed'],
    ['an answer that is not JSON', text('<html>502</html>'), /^Error: FormatException: /],
  ])('on %s shows a red message and stays open', async (_case, reply, message) => {
    backend.on('update_delivery_time.php', reply);
    await openWith([order('42')]);
    await openDialogFor('42');
    choose('In Progress');
    fireEvent.changeText(screen.getByLabelText('Extra Amount'), '80');
    fireEvent.press(screen.getByLabelText('Update'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
    // 'Bad status' is the message inside the 400 and 503 replies; it must not reach the user.
    expect(screen.queryByText('Bad status')).toBeNull();
    // The dialog keeps what was typed, so the update can be tried again, and the card still shows
    // the status that the backend last confirmed.
    expect(screen.getByLabelText('Extra Amount').props.value).toBe('80');
    expect(card('42').getByText('Status: Pending')).toBeTruthy();
  });

  it('sends one update for three taps on "Update", which is disabled until the answer', async () => {
    // The first call stays open during the taps. With an immediate reply, the dialog could close
    // before the later presses reached it.
    const pending = backend.deferred();
    backend.on('update_delivery_time.php', () => pending.promise);
    await openWith([order('42')]);
    await openDialogFor('42');
    choose('Completed');
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByLabelText('Update'));
    await waitFor(() =>
      expect(screen.getByLabelText('Update').props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // A fourth press, this time with the button known to be disabled, must not start a call
    // either.
    fireEvent.press(screen.getByLabelText('Update'));
    await act(async () => pending.release(json({ success: true })));
    expect(await screen.findByText('✅ Order updated successfully')).toBeTruthy();
    // One message as well as one call: a repeated tap must not announce the same success twice.
    expect(screen.getAllByText('✅ Order updated successfully')).toHaveLength(1);
    expect(backend.to('update_delivery_time.php')).toHaveLength(1);
  });

  it('sends nothing on "Cancel", and opens empty again afterwards', async () => {
    await openWith([order('42')]);
    await openDialogFor('42');
    fireEvent.changeText(screen.getByLabelText('Extra Amount'), '99');
    fireEvent.press(screen.getByLabelText('Cancel'));
    // The closing has to finish first; otherwise the fields found next could be those of the old
    // dialog, still holding '99'.
    await waitFor(() => expect(screen.queryByLabelText('Extra Amount')).toBeNull());
    await openDialogFor('42');
    expect(screen.getByLabelText('Extra Amount').props.value).toBe('');
    expect(backend.to('update_delivery_time.php')).toHaveLength(0);
  });
});

describe('OrdersScreen completion estimate', () => {
  // Looks the field up on each use, because a field object fetched earlier can be out of date
  // after a redraw or a scroll.
  const estimateOf = (id: string) => card(id).getByLabelText('Request completion estimate');

  // Typing and submitting are separate events on a device. The first fills the field, and the
  // second carries the text in its own `nativeEvent`, so both get the same value.
  function submitEstimate(id: string, typed: string) {
    fireEvent.changeText(estimateOf(id), typed);
    fireEvent(estimateOf(id), 'submitEditing', { nativeEvent: { text: typed } });
  }

  it('sends one estimate for Enter twice while the first is under way', async () => {
    const pending = backend.deferred();
    backend.on('update_delivery_time.php', () => pending.promise);
    await openWith([order('42')]);
    // Both submissions fall before the reply is released, so the second one meets an estimate that
    // is still being sent.
    submitEstimate('42', 'Friday');
    submitEstimate('42', 'Friday');
    await act(async () => pending.release(json({ success: true })));
    expect(await screen.findByText('Request completion estimate updated successfully')).toBeTruthy();
    expect(screen.getAllByText('Request completion estimate updated successfully')).toHaveLength(1);
    expect(backend.to('update_delivery_time.php')).toHaveLength(1);
  });

  it('starts from the saved estimate and sends the typed one on submit', async () => {
    backend.on('update_delivery_time.php', json({ success: true }));
    await openWith([order('42', { estimated_delivery: 'Friday' })]);
    // The saved estimate is the field's starting value, whereas a null one starts as an empty
    // text.
    expect(estimateOf('42').props.value).toBe('Friday');
    submitEstimate('42', 'Saturday 5 PM');
    expect(await screen.findByText('Request completion estimate updated successfully')).toBeTruthy();
    expect(backend.to('update_delivery_time.php')[0]?.fields).toEqual([
      ['order_id', '42'],
      ['estimated_delivery', 'Saturday 5 PM'],
      ['type', 'update delivery'],
    ]);
  });

  it.each([
    ['a refusal with a message', json({ success: false, message: 'Too long' }), 'Too long'],
    ['a refusal without one', json({ success: false }), 'Update failed'],
    ['status 500', json({ success: true }, 500), 'Failed to connect to server'],
    ['no connection', 'no-connection' as const, 'Failed to connect to server'],
  ])(
    'after %s shows its message and keeps the typed text through a redraw',
    async (_case, reply, message) => {
      backend.on('update_delivery_time.php', reply);
      await openWith([order('42'), order('41')]);
      submitEstimate('42', 'In two hours');
      expect(await screen.findByText(message)).toBeTruthy();
      // Typing into another card redraws the list.
      fireEvent.changeText(estimateOf('41'), 'x');
      // The field still holds the unsent text after the redraw. Going back to the saved value,
      // here null, would lose what was typed.
      expect(estimateOf('42').props.value).toBe('In two hours');
    },
  );

  // The targets are functions because the cards do not exist yet when this table is built. The
  // press area is hidden from screen readers, so the search has to include hidden elements to find
  // it.
  it.each([
    ['its lines', () => card('42').getByText('Date: 2025-03-05 10:30:00')],
    // The press area behind the controls is no element of its own to a screen reader.
    [
      'the card around its controls',
      () => card('42').getByTestId('open-request', { includeHiddenElements: true }),
    ],
    ['the status row', () => card('42').getByLabelText('Status: In Transit')],
  ])('a tap on %s opens the details of that request', async (_case, target) => {
    // The requests differ in status and delivery code, 4821 against 7310, so opening the wrong one
    // cannot go unnoticed.
    const app = await openWith([order('41'), order('42', { status: 'In Transit', delivery_otp: '7310' })]);
    fireEvent.press(target());
    const shown = await screen.findByTestId('detail-record');
    // `toEqual` fixes the complete record: the keys in their new spelling, and nothing of the
    // extra amount, the service time or the estimate.
    expect(JSON.parse(String(shown.props.children))).toEqual({
      orderId: '42',
      orderDate: '2025-03-05 10:30:00',
      status: 'In Transit',
      totalAmount: '499.00',
      items: [{ name: 'Sofa cleaning', quantity: '1', price: '499.00' }],
      customer,
      deliveryOtp: '7310',
    });
    expect(app.stack()).toHaveLength(2);
  });

  it('a tap on the estimate field stays on the list', async () => {
    const app = await openWith([order('42')]);
    fireEvent.press(estimateOf('42'));
    // Gives a page that might have been opened by the press time to appear; without this pause,
    // its absence would prove little.
    await act(async () => undefined);
    expect(screen.queryByTestId('detail-record')).toBeNull();
    expect(app.stack()).toHaveLength(1);
  });

  it('keeps what was typed in a card that scrolled out of view and back', async () => {
    // The list has to be much longer than its window, or the card would stay mounted and the test
    // would not reach the case it is about.
    const count = 60;
    await openWith(Array.from({ length: count }, (_, index) => order(String(index))));
    const list = screen.getByTestId('orders-list');
    // Reads the ids back from the test IDs, so 'order-card-20' gives '20'. The result shows which
    // cards exist at this moment.
    const mountedIds = () =>
      screen
        .queryAllByTestId(/^order-card-/)
        .map((node) => String(node.props.testID).slice('order-card-'.length));
    // The test renderer lays nothing out: each mounted card reports a fixed height, the list a phone's.
    const layOut = () => {
      // The ids equal the positions in the list, so card 20 lies at 20 × 400 = 8000. The content
      // as a whole is 60 × 400 = 24000 high.
      for (const id of mountedIds()) {
        fireEvent(screen.getByTestId(`order-card-${id}`), 'layout', {
          nativeEvent: { layout: { x: 0, y: Number(id) * CARD_HEIGHT, width: 390, height: CARD_HEIGHT } },
        });
      }
      fireEvent(list, 'contentSizeChange', 390, count * CARD_HEIGHT);
    };
    const scrollTo = async (index: number) => {
      // The heights are reported before each scroll, since cards mounted by the previous one have
      // not been measured yet. The window of 800 shows two cards of 400 at a time.
      layOut();
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: index * CARD_HEIGHT },
          contentSize: { width: 390, height: count * CARD_HEIGHT },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // The list fills its new window in batches, after the scroll event: until the card is there.
      await waitFor(() => expect(mountedIds()).toContain(String(index)));
    };
    // The list must know its own height first to work out how many cards belong in its window.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await scrollTo(20);
    fireEvent.changeText(estimateOf('20'), 'By 6 PM');
    await scrollTo(50);
    // This is the condition that gives the test its meaning: card 20 is no longer mounted, so its
    // text has to be held somewhere outside the card.
    expect(mountedIds()).not.toContain('20');
    await scrollTo(20);
    expect(estimateOf('20').props.value).toBe('By 6 PM');
    // The neighbour must stay empty, which shows that the text belongs to its request and not to a
    // position or a reused card.
    expect(estimateOf('21').props.value).toBe('');
  });
});

/**
 * The constant stands below its use. That works because the test bodies run after the whole file
 * has been evaluated.
 */
const CARD_HEIGHT = 400;

describe('OrdersScreen invoice', () => {
  // `mockReset` clears the recorded calls and also the results set by an earlier test, so a
  // failure arranged in one test cannot leak into the next.
  beforeEach(() => {
    mockSave.mockReset();
    mockOpen.mockReset();
  });

  // A function, so that each test gets an answer with its own bytes. The body begins with `%PDF-`,
  // the opening mark of a PDF file.
  const pdf = (): RawAnswer => ({
    status: 200,
    contentType: 'application/pdf',
    bytes: new TextEncoder().encode('%PDF-1.7\n...'),
  });

  it('downloads the invoice, names the folder and opens the saved file', async () => {
    // The same object is returned by saving and expected by opening, which ties the two steps
    // together; its folder appears in the message.
    const saved = { folder: '/data/user/0/app/files', fileName: 'invoice_42.pdf', uri: 'file:///x' };
    mockSave.mockResolvedValue(saved);
    mockOpen.mockResolvedValue();
    backend.on('generate_invoice.php', pdf());
    await openWith([order('42')]);
    fireEvent.press(card('42').getByLabelText(/^Download Invoice/));
    expect(await screen.findByText('Invoice saved to /data/user/0/app/files')).toBeTruthy();
    expect(backend.to('generate_invoice.php')[0]?.path).toBe('generate_invoice.php?order_id=42');
    // The order id goes first and the bytes second. Just their type is checked here, not their
    // content.
    expect(mockSave).toHaveBeenCalledWith('42', expect.any(Uint8Array));
    expect(mockOpen).toHaveBeenCalledWith(saved);
  });

  it.each([
    [
      'a 404 with a message',
      json({ success: false, message: 'Order not found' }, 404),
      'Download failed: Order not found',
    ],
    ['a 500 page', text('<html>boom</html>', 500), 'Download failed: Status code 500'],
    [
      'a 200 that is no PDF',
      json({ success: false, message: 'No invoice yet' }),
      'Download failed: No invoice yet',
    ],
    ['no connection', 'no-connection' as const, 'Download failed: Network request failed'],
  ])('on %s saves nothing and says why', async (_case, reply, message) => {
    // The reason after "Download failed:" comes from the answer's message when it has one, and
    // otherwise from the status code. The third row shows that status 200 is not enough: an answer
    // that is no PDF must not be saved.
    backend.on('generate_invoice.php', reply);
    await openWith([order('42')]);
    fireEvent.press(card('42').getByLabelText(/^Download Invoice/));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it.each([
    ['saving', () => mockSave.mockRejectedValue(new Error('No space left'))],
    ['opening', () => mockOpen.mockRejectedValue(new Error('No app can open PDF files'))],
  ])('reports a failure of %s', async (step, fail) => {
    // Both steps are set to succeed first, and `fail` then overrides one of them. The order
    // matters: called earlier, its rejection would be replaced by the success set here.
    mockSave.mockResolvedValue({
      folder: '/cache',
      fileName: 'invoice_42.pdf',
      uri: 'file:///cache/invoice_42.pdf',
    });
    mockOpen.mockResolvedValue();
    fail();
    backend.on('generate_invoice.php', pdf());
    await openWith([order('42')]);
    fireEvent.press(card('42').getByLabelText(/^Download Invoice/));
    // The error's own text follows the fixed prefix, so the user can tell a full phone from a
    // missing PDF app.
    const reason = step === 'saving' ? 'No space left' : 'No app can open PDF files';
    expect(await screen.findByText(`Download failed: ${reason}`)).toBeTruthy();
  });
});
