/*
 * Renders the `home` route against a fake backend and checks three things: the route stack, the
 * texts on the screen and the requests that went out. A vendor record is put into storage before
 * each test, `serveAll` registers default answers, and a test overrides just the endpoint it is
 * about. Requests are then read back with `backend.to(endpoint)`, in the order sent, so an index
 * picks out a certain call. Many tests wait for a request count before acting, because the screen
 * loads its parts asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imageBaseUrl } from '@/client';
import { json, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';
import { getSwitch } from '@/test/switches';

const backend = fakeBackendForEachTest();
/**
 * The id is a number here but travels as text: the tests expect `seller_id=17` in the summary's
 * query and `['user_id', '17']` in form fields. `seller_image` is a bare file name that the screen
 * joins to `imageBaseUrl`.
 */
const user = {
  id: 17,
  name: 'Asha Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  seller_image: 'asha.png',
};

// The record has to be stored before the route renders, since without one the shell gives way to
// the login. Tests about a missing or broken record clear or overwrite it first.
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify(user));
});

/**
 * Registers a vendor with services set, offline, with 7 requests and no recent ones. One endpoint
 * both reads and changes the availability, so its handler looks for an `action` field: with it the
 * call is a read and gets "N", without it the call is a change and succeeds.
 */
function serveAll(overrides: Partial<Record<string, unknown>> = {}) {
  backend
    .on('check_services.php', json({ status: 'already_set' }))
    .on('change_online_status.php', (req) =>
      json(
        req.fields.some(([k]) => k === 'action')
          ? { status: 'N' }
          : { success: true, message: 'Status changed' },
      ),
    )
    .on('seller_summary.php', json({ total_orders: '7', total_sales: '1250.5', total_products: 3 }))
    .on('get_recent_seller_orders.php', json([]));
  // Overrides go in after the defaults, because the later registration for an endpoint has to win.
  // The cast to `never` switches off type checking here, so a reply of the wrong shape shows up
  // when the test runs, not when it compiles.
  for (const [endpoint, reply] of Object.entries(overrides)) backend.on(endpoint, reply as never);
}

describe('HomeScreen', () => {
  it('opens the login at once without a record and requests nothing of the dashboard', async () => {
    await AsyncStorage.clear();
    serveAll();
    const app = renderRoute('home');
    await waitFor(() => expect(app.stack()).toEqual(['login']));
    // Counted after the stack has settled on the login, so a dashboard request sent on the way
    // there would show.
    expect(backend.to('seller_summary.php')).toHaveLength(0);
    expect(backend.to('get_recent_seller_orders.php')).toHaveLength(0);
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['a record without "id"', JSON.stringify({ name: 'x' })],
  ])('treats %s as no record', async (_case, stored) => {
    // Overwrites the good record. The first text fails to parse; the second parses but has no id
    // to ask the backend with.
    await AsyncStorage.setItem('user', stored);
    serveAll();
    const app = renderRoute('home');
    await waitFor(() => expect(app.stack()).toEqual(['login']));
  });

  it('replaces itself with the service selection when services are not set', async () => {
    serveAll({ 'check_services.php': json({ status: 'not_set' }) });
    const app = renderRoute('home');
    // A single entry proves a replacement: a push would leave `home` underneath, and back would
    // return to it.
    await waitFor(() => expect(app.stack()).toEqual(['/chooseServicesPage']));
  });

  // Only "not_set" sends the vendor to the service selection; every other answer, or none, keeps the shell.
  it.each([
    ['"already_set"', json({ status: 'already_set' })],
    ['another status text', json({ status: 'pending' })],
    ['no "status"', json({})],
    ['"not_set" with status 500', json({ status: 'not_set' }, 500)],
    ['no connection', 'no-connection'],
  ])('stays on the home shell after %s', async (_case, reply) => {
    serveAll({ 'check_services.php': reply });
    const app = renderRoute('home');
    await waitFor(() => expect(backend.to('check_services.php')).toHaveLength(1));
    // The availability read starts after the check; once it has answered, so has the check.
    await waitFor(() => expect(backend.to('change_online_status.php')).toHaveLength(1));
    // Gives promise callbacks and renders that are already queued a turn, so that a wrong redirect
    // would have happened before the stack is read.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(app.stack()).toEqual(['home']);
  });

  it('shows the vendor, the figures read leniently and the recent requests', async () => {
    // Numbers arrive as text or as numbers, and both must be read: the total "1250.5" becomes
    // ₹1250.50. Order 32 has neither `items` nor `status` and falls back to 0 items and "Pending".
    serveAll({
      'get_recent_seller_orders.php': json([
        { order_id: 31, amount: '450', items: [1, 2, 3], status: 'Delivered' },
        { order_id: '32', amount: 99 },
      ]),
    });
    renderRoute('home');
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(await screen.findByLabelText('Request 7')).toBeTruthy();
    expect(screen.getByLabelText('Amount ₹1250.50')).toBeTruthy();
    expect(screen.getByLabelText('Services 3')).toBeTruthy();
    // The entries of `items` are merely counted here: three plain numbers give "3 Items".
    expect(await screen.findByText('3 Items • ₹450')).toBeTruthy();
    expect(screen.getByText('0 Items • ₹99')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(backend.to('seller_summary.php')[0]?.path).toBe('seller_summary.php?seller_id=17');
    expect(screen.getByTestId('profile-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${imageBaseUrl}asha.png` }),
    ]);
  });

  it.each([
    ['status 500', json({ total_orders: 9 }, 500)],
    ['no connection', 'no-connection'],
  ])('ends the summary loading with zeros after %s', async (_case, reply) => {
    // The status 500 answer carries a total of 9, yet "Request 0" is expected: the body of a
    // failed answer is not used.
    serveAll({ 'seller_summary.php': reply });
    renderRoute('home');
    expect(await screen.findByLabelText('Request 0')).toBeTruthy();
    expect(screen.getByLabelText('Amount ₹0.00')).toBeTruthy();
  });

  it.each([
    ['a list holding a non-object', json([{ order_id: 1 }, 'x'])],
    ['status 404', json([{ order_id: 1 }], 404)],
  ])('shows the empty recent list after %s', async (_case, reply) => {
    // One entry that is no object empties the whole list, although order 1 beside it is readable.
    // A well-formed list under status 404 is dropped as well.
    serveAll({ 'get_recent_seller_orders.php': reply });
    renderRoute('home');
    expect(await screen.findByText('No recent orders found.')).toBeTruthy();
    await waitFor(() => expect(backend.to('get_recent_seller_orders.php')).toHaveLength(1));
  });

  it('reads the availability: only "Y" is online', async () => {
    // The lower-case "y" is deliberate: the comparison is exact, so it reads as offline.
    serveAll({ 'change_online_status.php': json({ status: 'y' }) });
    renderRoute('home');
    await waitFor(() => expect(backend.to('change_online_status.php')).toHaveLength(1));
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(backend.to('change_online_status.php')[0]?.fields).toEqual([
      ['user_id', '17'],
      ['action', 'get'],
    ]);
  });

  it('keeps the switch on and says so on blue when the change succeeds', async () => {
    serveAll();
    renderRoute('home');
    // The first call to this endpoint is the read. Waiting for it makes the change the second
    // call, found at index 1 below.
    await waitFor(() => expect(backend.to('change_online_status.php')).toHaveLength(1));
    await act(async () => fireEvent(getSwitch(), 'valueChange', true));
    expect(await screen.findByText('Status changed')).toBeTruthy();
    expect(screen.getByTestId('snackbar-blue')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    // A change carries `status` and no `action`, which is what the handler in `serveAll` tells the
    // two calls apart by.
    expect(backend.to('change_online_status.php')[1]?.fields).toEqual([
      ['user_id', '17'],
      ['status', 'Y'],
    ]);
  });

  // The text "true" is not the boolean `true` and counts as a refusal. With no message in the
  // answer, the app's own text is shown.
  it.each([
    ['a refusal with a message', json({ success: false, message: 'Account suspended' }), 'Account suspended'],
    ['a refusal without one', json({ success: 'true' }), 'Failed to update status'],
  ])('turns the switch back and shows red after %s', async (_case, reply, message) => {
    serveAll();
    renderRoute('home');
    await waitFor(() => expect(backend.to('change_online_status.php')).toHaveLength(1));
    // Swapped in after the read has gone out: read and change share the endpoint, and the read
    // would otherwise receive the refusal.
    backend.on('change_online_status.php', reply);
    await act(async () => fireEvent(getSwitch(), 'valueChange', true));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('turns the switch back silently when the change gets no answer', async () => {
    serveAll();
    renderRoute('home');
    await waitFor(() => expect(backend.to('change_online_status.php')).toHaveLength(1));
    // Holding the answer back makes the moment in between visible: the label says "Online" as soon
    // as the switch is moved, and returns to "Offline" when the call fails.
    const pending = backend.deferred();
    backend.on('change_online_status.php', () => pending.promise);
    await act(async () => fireEvent(getSwitch(), 'valueChange', true));
    expect(screen.getByText('Online')).toBeTruthy();
    await act(async () => pending.fail());
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The fake answers with both orders whatever it is asked, so for "Pending Request" the app
  // itself has to leave out order 52. A null in the third column skips that check.
  it.each([
    ['Pending Request', 'Request ID: 51', 'Request ID: 52'],
    ['All Request', 'Request ID: 52', null],
    ['My Services List', 'Sofa cleaning', null],
  ])('opens "%s" on top of the shell, showing %s', async (label, shown, hidden) => {
    serveAll();
    backend
      .on(
        'seller_orders.php',
        json([
          { order_id: '51', status: 'Pending' },
          { order_id: '52', status: 'Delivered' },
        ]),
      )
      .on('get_my_services.php', json([{ subcategory_id: 4, name: 'Sofa cleaning' }]));
    const app = renderRoute('home');
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Screens pushed as components appear in the stack as `__pushed`; those opened by route, such
    // as `user_info`, appear under their name.
    expect(app.stack()).toEqual(['home', '__pushed']);
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('opens the personal details by their route', async () => {
    serveAll();
    const app = renderRoute('home');
    fireEvent.press(await screen.findByLabelText('Edit Profile'));
    await waitFor(() => expect(app.stack()).toEqual(['home', 'user_info']));
  });

  it("opens a recent request's details from the record built of its answer", async () => {
    // The item's price of 449 differs from the amount of 499, so that ₹499 on the details page can
    // come from the amount alone.
    serveAll({
      'get_recent_seller_orders.php': json([
        { order_id: 40, amount: '10', status: 'Delivered' },
        {
          order_id: 41,
          amount: 499,
          status: 'In Transit',
          order_date: '2025-03-05',
          delivery_otp: '4821',
          items: [{ name: 'Sofa cleaning', quantity: 1, price: '449' }],
          customer: { name: 'Ravi', pincode: '560001' },
        },
      ]),
    });
    const app = renderRoute('home');
    fireEvent.press(await screen.findByLabelText('Order #41 1 Items • ₹499 In Transit'));
    expect(await screen.findByText('Request 41')).toBeTruthy();
    expect(app.stack()).toEqual(['home', '__pushed']);
    // `getByText` throws on no match and on several, so each of these values must stand on the
    // page exactly once.
    for (const shown of ['2025-03-05', 'In Transit', '₹499', 'Sofa cleaning', 'Ravi', '560001'])
      expect(screen.getByText(shown)).toBeTruthy();
    // A request in transit with its code offers the delivery check.
    expect(screen.getByLabelText('Mark as Delivered')).toBeTruthy();
  });
});
