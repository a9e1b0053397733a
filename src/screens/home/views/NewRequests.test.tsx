/*
 * Drives the home route through the arrival of new requests, with a check every 40 ms, a
 * foreground state played by the test and mocked notification calls. The lever is `total`: the
 * fake summary reads it anew on each request, so raising it acts as bookings coming in. The tests
 * follow these to the banner, the tab's badge, the reloaded lists and, once the app leaves the
 * foreground, the notification. Waits of 200 or 300 ms are there to show that something does not
 * happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addToOutbox, drainOutbox } from '@/client/outbox';
import { fakeBackendForEachTest, json } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';
import { getSwitch } from '@/test/switches';

// Checks a few times a second instead of every minute; each test waits for what it expects.
jest.mock('@/client/config', () => ({
  ...jest.requireActual<object>('../../../client/config'),
  requestCheckMs: 40,
}));

// The app's foreground, played by the test.
const mockAppActive = new Set<(active: boolean) => void>();
jest.mock('@/platform/foreground', () => ({
  ...jest.requireActual<object>('../../../platform/foreground'),
  watchAppActive: (listener: (active: boolean) => void) => {
    mockAppActive.add(listener);
    // Each new listener hears at once that the app is active, so the shell starts in the
    // foreground without further steps.
    listener(true);
    return () => mockAppActive.delete(listener);
  },
}));
/**
 * Tells the registered listeners inside `act`, so that the state updates they cause are applied
 * before the test goes on.
 */
const setForeground = (active: boolean) => act(() => mockAppActive.forEach((listener) => listener(active)));

/**
 * One object serves both permission mocks. Tests change it in place with `Object.assign`, and the
 * next call sees the new values without being mocked again.
 */
const mockPermission = { granted: true, status: 'granted', canAskAgain: true };
const mockGetPermissions = jest.fn(async () => mockPermission);
const mockRequestPermissions = jest.fn(async () => mockPermission);
const mockSchedule = jest.fn(async (_request: unknown) => 'notice-id');
// `jest.mock` is hoisted above the constants, so the factories wrap the mocks in functions that
// look them up when called. Naming a mock directly would read it before it is set.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: () => mockGetPermissions(),
  requestPermissionsAsync: () => mockRequestPermissions(),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: (request: unknown) => mockSchedule(request),
}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: async () => null,
}));

const backend = fakeBackendForEachTest();
/**
 * Also sets the newest order's id, 1024 + `total`: 7 gives 1031, and a rise to 8 gives the "New
 * request: 1032" that the tests expect.
 */
let total = 7;

// `total`, the listeners, the permission and the call records live at module level and would carry
// over from one test into the next.
beforeEach(async () => {
  total = 7;
  mockAppActive.clear();
  mockSchedule.mockClear();
  mockRequestPermissions.mockClear();
  Object.assign(mockPermission, { granted: true, status: 'granted', canAskAgain: true });
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha Verma' }));
  backend
    .on('check_services.php', json({ status: 'already_set' }))
    .on('change_online_status.php', json({ status: 'Y', success: true, message: 'Status updated' }))
    .on('seller_summary.php', () => json({ total_orders: total, total_sales: 0, total_products: 3 }))
    .on('get_recent_seller_orders.php', () =>
      json([{ order_id: String(1024 + total), amount: '450', status: 'Pending' }]),
    )
    .on('seller_orders.php', json([]));
});

/** The shell open and online, with its first check answered. */
async function openOnline() {
  renderRoute('home');
  expect(await screen.findByText('Online')).toBeTruthy();
  // Two summary requests mean the dashboard's own load and the first check, so a later rise of
  // `total` counts as new. The bound is a minimum because the checks go on.
  await waitFor(() => expect(backend.to('seller_summary.php').length).toBeGreaterThanOrEqual(2));
}

describe('new requests while online', () => {
  it('shows a booking in a banner and a badge; "View" opens the list afresh and the dashboard loads again', async () => {
    await openOnline();
    expect(screen.queryByTestId('new-request-banner')).toBeNull();
    const recentBefore = backend.to('get_recent_seller_orders.php').length;
    total = 8;
    expect(await screen.findByText('New request: 1032')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Request, 1 new' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View' })));
    // Exactly one load: opening the tab and marking the request as seen must not fetch the list
    // twice.
    await waitFor(() => expect(backend.to('seller_orders.php')).toHaveLength(1));
    expect(screen.queryByTestId('new-request-banner')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Request' })).toBeTruthy();
    // The dashboard's own load once more, beside the check's.
    await waitFor(() =>
      expect(backend.to('get_recent_seller_orders.php').length).toBeGreaterThanOrEqual(recentBefore + 2),
    );
  });

  it('counts several, and reloads an open list when "View" is pressed', async () => {
    await openOnline();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Request' })));
    await waitFor(() => expect(backend.to('seller_orders.php')).toHaveLength(1));
    // A rise from 7 to 10 is three requests at once, so the banner gives the count instead of an
    // id.
    total = 10;
    expect(await screen.findByText('3 new requests')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View' })));
    await waitFor(() => expect(backend.to('seller_orders.php')).toHaveLength(2));
  });

  it('checks nothing while the vendor is offline', async () => {
    backend.on('change_online_status.php', json({ status: 'N' }));
    renderRoute('home');
    expect(await screen.findByText('Offline')).toBeTruthy();
    // More than seven check intervals of 40 ms, time enough for a check that should not run to
    // show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The dashboard's own load only.
    expect(backend.to('seller_summary.php')).toHaveLength(1);
  });

  it('asks one at a time, never while the outbox sends, and stops in the background', async () => {
    const held = backend.deferred();
    await openOnline();
    // From here a check stays unanswered. Once one has gone out, the count must stand still for
    // 300 ms: the next check waits for the answer and does not pile up.
    backend.on('seller_summary.php', () => held.promise);
    const before = backend.to('seller_summary.php').length;
    await waitFor(() => expect(backend.to('seller_summary.php').length).toBeGreaterThan(before));
    const sent = backend.to('seller_summary.php').length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(backend.to('seller_summary.php')).toHaveLength(sent);
    backend.on('seller_summary.php', () => json({ total_orders: total }));

    // An update on its way holds the checks back until it is answered.
    const update = backend.deferred();
    backend.on('update_delivery_time.php', () => update.promise);
    // The update is stored before sending starts. `drainOutbox` isn't awaited, because its request
    // is held open until `update` is released further down, and waiting here would never end.
    await act(async () => {
      await addToOutbox({
        subject: '31',
        kind: 'estimate',
        endpoint: 'update_delivery_time.php',
        fields: [['order_id', '31']],
      });
      void drainOutbox();
    });
    await act(async () => held.release(json({ total_orders: total })));
    await waitFor(() => expect(backend.to('update_delivery_time.php')).toHaveLength(1));
    // Taken once the update is on its way and the held check has been released, so what keeps the
    // count still now is the sending alone.
    const duringDrain = backend.to('seller_summary.php').length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(backend.to('seller_summary.php')).toHaveLength(duringDrain);
    await act(async () => update.release(json({ success: true })));
    await waitFor(() => expect(backend.to('seller_summary.php').length).toBeGreaterThan(duringDrain));

    await setForeground(false);
    const inBackground = backend.to('seller_summary.php').length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Leaves room for one more request around the moment of leaving, but not for the seven or so
    // that a running timer would add.
    expect(backend.to('seller_summary.php').length).toBeLessThanOrEqual(inBackground + 1);
  });
});

describe('the notification in the background', () => {
  it.each([
    ['one booking', 8, 'New request: 1032'],
    ['three bookings', 10, '3 new requests'],
  ])(
    '%s unseen when the app leaves: notifies once, with what the banner says',
    async (_case, after, title) => {
      await openOnline();
      total = after;
      expect(await screen.findByText(title)).toBeTruthy();
      await setForeground(false);
      await waitFor(() => expect(mockSchedule).toHaveBeenCalledTimes(1));
      expect(mockSchedule).toHaveBeenCalledWith({
        content: { title, body: 'Open Mendora Vendor to see it.' },
        trigger: { channelId: 'new-requests' },
      });
      // Coming back and leaving again with the same booking still unseen must not notify a second
      // time.
      await setForeground(true);
      await setForeground(false);
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(mockSchedule).toHaveBeenCalledTimes(1);
    },
  );

  it('schedules nothing without the permission, and nothing without a booking', async () => {
    // Without the permission the banner still appears in the app; it is the notification alone
    // that is left out.
    Object.assign(mockPermission, { granted: false, status: 'denied', canAskAgain: false });
    await openOnline();
    total = 8;
    expect(await screen.findByText('New request: 1032')).toBeTruthy();
    await setForeground(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(mockSchedule).not.toHaveBeenCalled();

    // Now the permission is there but the booking has been viewed, so nothing unseen is left to
    // notify about. The two halves separate the two conditions.
    Object.assign(mockPermission, { granted: true, status: 'granted' });
    await setForeground(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View' })));
    await setForeground(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(mockSchedule).not.toHaveBeenCalled();
  });

  it('asks for the permission with its reason the first time the vendor goes online, and only then', async () => {
    Object.assign(mockPermission, { granted: false, status: 'undetermined', canAskAgain: true });
    // The read answers "N", so the vendor starts offline and goes online by the switch, which is
    // what brings up the question.
    backend.on('change_online_status.php', (request) =>
      json(request.fields.some(([name]) => name === 'action') ? { status: 'N' } : { success: true }),
    );
    renderRoute('home');
    expect(await screen.findByText('Offline')).toBeTruthy();
    await act(async () => fireEvent(getSwitch(), 'valueChange', true));
    expect(await screen.findByText('Notify you of new requests?')).toBeTruthy();
    expect(screen.getByText(/tell you about a new request when the app is in the background/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    await waitFor(() => expect(mockRequestPermissions).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Notify you of new requests?')).toBeNull());

    await act(async () => fireEvent(getSwitch(), 'valueChange', false));
    await act(async () => fireEvent(getSwitch(), 'valueChange', true));
    // The mocked request leaves the permission "undetermined", so the second time online finds the
    // same state as the first. That no question comes back therefore rests on its having been
    // asked, not on the permission.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText('Notify you of new requests?')).toBeNull();
    expect(mockRequestPermissions).toHaveBeenCalledTimes(1);
  });
});
