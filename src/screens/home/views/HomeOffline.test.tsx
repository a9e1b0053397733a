/*
 * Renders the home route against a fake backend and a fake network, and checks what the vendor
 * sees while the connection, the backend's answers and the outbox change. Each test sets up its
 * answers, and whatever should already be kept or queued, before rendering, because the shell
 * starts its loads as it opens. Where order matters, a deferred answer holds one request open, so
 * the screen can be checked before the answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackendAnswer } from '@/client/http';

import { keepAnswer } from '@/client/keptAnswers';
import { addToOutbox, outboxState } from '@/client/outbox';
import { fakeBackendForEachTest, json } from '@/test/fakeBackend';
import { queuedStatus } from '@/screens/order/api';
import { setNetworkConnected } from '@/test/fakeNetwork';
import { renderRoute } from '@/test/render';
import { getSwitch, querySwitch } from '@/test/switches';

/**
 * Wraps a body as the 200 answer `keepAnswer` takes, so kept data can be planted without a
 * request.
 */
const answerOf = (text: string) => new BackendAnswer(200, text);
const backend = fakeBackendForEachTest();
const UPDATE = 'update_delivery_time.php';

// The shell reads this record on opening; with none, the services check would replace home by the
// login. Its id also ends the kept keys, as in "summary-17".
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha Verma' }));
});

/**
 * Answers for a shell that opens normally. A test calls this first, then registers its own answer
 * for a path to take the place of the one here.
 */
function serveAll() {
  backend
    .on('check_services.php', json({ status: 'already_set' }))
    .on('change_online_status.php', json({ status: 'Y' }))
    .on('seller_summary.php', json({ total_orders: '7', total_sales: '1250.5', total_products: 3 }))
    .on('get_recent_seller_orders.php', json([{ order_id: 31, amount: '450', status: 'Pending' }]));
}

/**
 * The order id becomes the first field of the posted form, which is how the tests tell the updates
 * apart.
 */
const waitingStatus = (orderId: string, status: string) => queuedStatus(orderId, status, '', '');

describe('HomeScreen and the connection', () => {
  it('says "No internet connection" while the phone has no connection', async () => {
    serveAll();
    renderRoute('home');
    expect(await screen.findByText('Online')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
    await setNetworkConnected(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    await setNetworkConnected(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('says so when the switch is tapped with no connection, and sends nothing', async () => {
    serveAll();
    renderRoute('home');
    expect(await screen.findByText('Online')).toBeTruthy();
    await setNetworkConnected(false);
    await act(async () => fireEvent(getSwitch(), 'valueChange', false));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    // The single request is the read made at start: `toggle` returns before posting when the
    // connection is known to be gone.
    expect(backend.to('change_online_status.php')).toHaveLength(1);
  });

  it('shows no availability until the backend has said', async () => {
    serveAll();
    const pending = backend.deferred();
    backend.on('change_online_status.php', () => pending.promise);
    renderRoute('home');
    // Waiting for the name proves the stored record was read, so the missing switch below means an
    // unsettled availability and not an empty screen.
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(querySwitch()).toBeNull();
    expect(screen.queryByText(/^(Online|Offline)$/)).toBeNull();
    await act(async () => pending.release(json({ status: 'N' })));
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(getSwitch()).toBeTruthy();
  });

  it('sends what waits at start, saying each answer with its request', async () => {
    serveAll();
    backend.on(UPDATE, (request) =>
      json(
        request.fields[0]?.[1] === '1026'
          ? { success: true }
          : { success: false, message: 'Order is closed' },
      ),
    );
    await addToOutbox(waitingStatus('1026', 'In Progress'));
    await addToOutbox(waitingStatus('1027', 'Completed'));
    renderRoute('home');
    expect(await screen.findByText('Request 1026: ✅ Order updated successfully')).toBeTruthy();
    expect(await screen.findByText('Request 1027: Order is closed')).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
    // A refusal is an answer too, so 1027 leaves the outbox just as 1026 does.
    expect(outboxState().entries).toEqual([]);
  });

  // The status must win in both orders: by changing a row already shown, and by outlasting a list
  // that arrives later still carrying the older status.
  it.each([
    ['after the recent requests arrived', false],
    ['while they are still on their way', true],
  ])('shows a status the outbox sent at start on the recent request, %s', async (_case, listLate) => {
    serveAll();
    const list = backend.deferred();
    // The id is a number here, while the update names its request by text; they match because the
    // row's id is read as text.
    backend.on('get_recent_seller_orders.php', () =>
      listLate ? list.promise : json([{ order_id: 1029, amount: '450', status: 'In Transit' }]),
    );
    const update = backend.deferred();
    backend.on(UPDATE, () => update.promise);
    await addToOutbox(waitingStatus('1029', 'Delivered'));
    renderRoute('home');
    if (!listLate) expect(await screen.findByText('In Transit')).toBeTruthy();
    await act(async () => update.release(json({ success: true })));
    expect(await screen.findByText('Request 1029: ✅ Order updated successfully')).toBeTruthy();
    if (listLate)
      await act(async () => list.release(json([{ order_id: 1029, amount: '450', status: 'In Transit' }])));
    expect(await screen.findByText('Delivered')).toBeTruthy();
    expect(screen.queryByText('In Transit')).toBeNull();
  });

  it('sends what waits when the connection comes back, saying how many go', async () => {
    serveAll();
    renderRoute('home');
    expect(await screen.findByText('Online')).toBeTruthy();
    await setNetworkConnected(false);
    await act(() => addToOutbox(waitingStatus('1026', 'In Progress')).then(() => undefined));
    await act(() => addToOutbox(waitingStatus('1027', 'Completed')).then(() => undefined));
    // Both updates joined while offline, and the outbox is sent on joining only when connected.
    expect(backend.to(UPDATE)).toHaveLength(0);
    const pending = backend.deferred();
    backend.on(UPDATE, () => pending.promise);
    await setNetworkConnected(true);
    expect(await screen.findByText('Sending 2 updates…')).toBeTruthy();
    // Serves updates sent from here on; the one already sent still waits for the deferred answer.
    backend.on(UPDATE, json({ success: true }));
    await act(async () => pending.release(json({ success: true })));
    expect(await screen.findByText('Request 1027: ✅ Order updated successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Sending/)).toBeNull());
    expect(backend.to(UPDATE).map((sent) => sent.fields[0]?.[1])).toEqual(['1026', '1027']);
  });

  it('shows the dashboard kept from the last answers when the loads get none', async () => {
    // Months count from zero, so 2 is March. The date is built in local time, so the banner's
    // 14:05 holds in any time zone.
    const at1405 = new Date(2025, 2, 5, 14, 5).getTime();
    await keepAnswer(
      'summary-17',
      answerOf(JSON.stringify({ total_orders: 4, total_sales: 99.5, total_products: 2 })),
      at1405,
    );
    // Kept a minute after the summary: of 14:05 and 14:06 the dashboard reports the older, so the
    // banner says 14:05.
    await keepAnswer(
      'recent-17',
      answerOf(JSON.stringify([{ order_id: 55, amount: 300, status: 'Delivered' }])),
      at1405 + 60_000,
    );
    // Only the services check is answered; the summary and the recent requests fall back to what
    // was kept above.
    backend.on('check_services.php', json({ status: 'already_set' }));
    renderRoute('home');
    expect(await screen.findByText('Offline — showing requests as of 14:05')).toBeTruthy();
    expect(await screen.findByLabelText('Request 4')).toBeTruthy();
    expect(screen.getByLabelText('Amount ₹99.50')).toBeTruthy();
    expect(await screen.findByText('Order #55 ')).toBeTruthy();
    // The availability read failed too: the switch shows "Offline", as it starts.
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
