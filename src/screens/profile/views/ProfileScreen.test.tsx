/*
 * Renders the profile route against a fake backend, in-memory storage and stubbed `Linking` and
 * `Share`, then checks what the vendor sees and which calls leave the app. Most cases go through
 * `openMenu`, which stores the user, registers both replies, renders and lets the answers settle.
 * Cases about early taps skip it, because they need a load that is still pending. `reported`
 * collects what reaches the general error report, apart from the lines in `log`, so a case can
 * tell the two ways of failing apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { addToOutbox, imageBaseUrl, onErrorReported } from '@/client';
import { outboxState } from '@/client/outbox';
import { keepAnswer } from '@/client/keptAnswers';
import { BackendAnswer } from '@/client/http';
import { queuedEstimate, queuedStatus } from '@/screens/order/api';
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';
import { hasEventGallery } from '../hasEventGallery';

// The menu's destinations are other screens; stand-ins show which one opened and with what.
function mockPage(label: string) {
  // Jest lifts the `jest.mock` calls above the imports, so the component is fetched here instead
  // of taken from an import. The `mock` prefix of the function's name is what lets the lifted
  // factories refer to it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // An undefined filter prints the bare label, so finding exactly "orders page" also proves that
  // the menu passed no filter.
  return function Page(props: { statusFilter?: string }) {
    return (
      <Text>{`${label}${props.statusFilter === undefined ? '' : `, filter ${props.statusFilter}`}`}</Text>
    );
  };
}
jest.mock('@/screens/category/EventGallery', () => ({ EventGallery: mockPage('gallery page') }));
jest.mock('@/screens/about/AboutUsScreen', () => ({ AboutUsScreen: mockPage('about page') }));
jest.mock('@/screens/order/views/OrdersScreen', () => ({ OrdersScreen: mockPage('orders page') }));
jest.mock('@/screens/reviews/view/SellerReviewsScreen', () => ({
  SellerReviewsScreen: mockPage('reviews page'),
}));
jest.mock('@/screens/on_sale/views/SalesReportScreen', () => ({ SalesReportScreen: mockPage('sales page') }));
jest.mock('@/screens/on_sale/views/AdminCommissionScreen', () => ({
  AdminCommissionScreen: mockPage('commission page'),
}));
jest.mock('@/screens/wallet/views/WalletScreen', () => ({ WalletScreen: mockPage('wallet page') }));
jest.mock('@/screens/user_info/views/UserInfoScreen', () => ({ UserInfoScreen: mockPage('details page') }));

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');

/**
 * The id is a number here, while the requests and the wallet must receive the text "17".
 */
const asha = {
  id: 17,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  seller_image: 'asha.png',
  shop_name: 'Asha Services',
};
/**
 * The values hold spaces, signs and an ampersand on purpose, so the cases can show how addresses
 * are stripped and encoded.
 */
const contact = {
  success: true,
  call_number: '98765 43210',
  whatsapp_number: '+91-90000 11111',
  message: 'Hi Mendora & team',
};

const backend = fakeBackendForEachTest();
let reported: unknown[];
let stopWatching: () => void;
beforeEach(() => {
  log.mockClear();
  // `mockReset` also drops an implementation set by an earlier case, so the willing default has to
  // be given again each time.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue({ action: 'sharedAction' });
  reported = [];
  // The callback reads the variable when an error arrives, so it fills the array created for the
  // current case.
  stopWatching = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  // A listener left behind would push into the next case's array as well and double its entries.
  stopWatching();
});

const storeUser = (record: object) => AsyncStorage.setItem('user', JSON.stringify(record));
const logged = (line: string) => waitFor(() => expect(log).toHaveBeenCalledWith(line));
/**
 * `getByLabelText` throws when several elements match, which is why the logout dialog, with its
 * second "Log Out", is handled through the list of matches.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** Lets every answer already given reach the screen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The casts widen the defaults so that a case can pass null for the user or "no-connection" for a
 * reply.
 */
async function openMenu({
  user = asha as object | null,
  sellers = json({ data: { services: '12,31' } }) as Reply,
  admin = json(contact) as Reply,
} = {}) {
  // Storage and replies must be ready before the render, because the menu starts its loads when it
  // mounts.
  if (user) await storeUser(user);
  backend.on('get_sellers.php', sellers).on('admin.php', admin);
  const app = renderRoute('profile');
  // After this the answers have been applied, so cases can check at once that something is absent.
  await settle();
  return app;
}

/**
 * Gives the labels in drawing order, with the header card first, since that is a button too.
 */
const menuEntries = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('hasEventGallery', () => {
  // Pieces are compared whole: "122" is one piece and does not match, and "12, 22" splits into
  // "12" and " 22", whose leading space rules it out.
  it.each([
    ['12,22,31', true],
    ['22', true],
    ['12,31', false],
    ['122', false],
    ['12, 22', false],
    ['22 ', false],
    ['', false],
    [null, false],
  ])('services %p → %p', (services, expected) => {
    expect(hasEventGallery(services)).toBe(expected);
  });
});

describe('ProfileScreen', () => {
  it('loads the header from the stored record and asks the backend with the id as text', async () => {
    await openMenu();
    expect(screen.getByText('Hi, Asha Rao')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${imageBaseUrl}asha.png` });
    expect(backend.to('get_sellers.php')[0]?.fields).toEqual([['user_id', '17']]);
    expect(backend.to('admin.php')[0]?.method).toBe('GET');
  });

  it('keeps the picture and the icons beside each label from assistive technology', async () => {
    await openMenu({ sellers: json({ data: { services: '22' } }) });
    expect(
      isHiddenFromAccessibility(screen.getByTestId('profile-avatar', { includeHiddenElements: true })),
    ).toBe(true);
    // `slice(1)` removes the header, whose label is put in by hand; each remaining label belongs
    // to a menu entry.
    for (const label of ['Hi, Asha Rao, asha@example.com', ...menuEntries().slice(1)]) {
      const icons = within(screen.getByLabelText(label)).getAllByTestId('svg-icon', {
        includeHiddenElements: true,
      });
      // The leading icon of an entry, or the header's arrow.
      const own = label.startsWith('Hi,') ? icons.at(-1) : icons[0];
      // A missing icon makes `own` undefined, which is not true, so the case fails instead of
      // passing unnoticed.
      expect(own && isHiddenFromAccessibility(own)).toBe(true);
    }
  });

  it.each([
    ['absent', {}],
    ['empty', { seller_image: '' }],
    ['null', { seller_image: null }],
  ])('shows no photo when "seller_image" is %s', async (_case, image) => {
    // The key is taken out first, so the "absent" row really lacks it; the other rows add it back
    // as an empty text or null.
    const { seller_image: _dropped, ...rest } = asha;
    await openMenu({ user: { ...rest, ...image } });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('image-error', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows an empty greeting and sends nothing without a stored record', async () => {
    await openMenu({ user: null });
    expect(screen.getByText('Hi, ')).toBeTruthy();
    // Only the services request depends on the user. The contact load starts regardless, so
    // `admin.php` is not part of this check.
    expect(backend.to('get_sellers.php')).toHaveLength(0);
  });

  it('lists the entries in order, with "Event Gallery" first once the services include 22', async () => {
    await openMenu({ sellers: json({ data: { services: '12,22,31' } }) });
    expect(menuEntries()).toEqual([
      'Hi, Asha Rao, asha@example.com',
      'Event Gallery',
      'About Us',
      'Request',
      'Reviews',
      'Sale Report',
      'Admin Commission',
      'Wallet',
      'Call',
      'WhatsApp',
      'Share App',
      'Log Out',
    ]);
  });

  it.each([
    ['a status other than 200', json({ data: { services: '22' } }, 500), 'Server error: 500'],
    ['no connection', 'no-connection' as const, 'Error fetching user data: Network request failed'],
    [
      'an answer without "data"',
      json({ services: '22' }),
      'Error fetching user data: the answer has no "data"',
    ],
    // The engine words the JSON error itself; only the screen's own prefixes are fixed.
    [
      'an HTML page',
      text('<html>oops</html>'),
      expect.stringMatching(/^Error fetching user data: FormatException: /),
    ],
  ])('keeps "Event Gallery" hidden after %s, logs it, and stays usable', async (_case, reply, line) => {
    await openMenu({ sellers: reply });
    expect(log).toHaveBeenCalledWith(line);
    expect(screen.queryByLabelText('Event Gallery')).toBeNull();
    // A failed services load is logged and goes no further, unlike a contact load that fails with
    // an error.
    expect(reported).toEqual([]);
    // The contact comes from a separate request, so "Call" must still have its number.
    press('Call');
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919876543210'));
  });

  it.each([
    ['About Us', 'about page'],
    ['Request', 'orders page'],
    ['Reviews', 'reviews page'],
    ['Sale Report', 'sales page'],
    ['Admin Commission', 'commission page'],
    ['Event Gallery', 'gallery page'],
  ])('"%s" opens its page on top of the menu', async (entry, page) => {
    // The services include 22 in each row, because the "Event Gallery" row needs its entry to
    // exist.
    const app = await openMenu({ sellers: json({ data: { services: '22' } }) });
    fireEvent.press(await screen.findByLabelText(entry));
    expect(await screen.findByText(page)).toBeTruthy();
    // Pages opened without a route name appear as `__pushed`; the menu must remain beneath them.
    expect(app.stack()).toEqual(['profile', '__pushed']);
  });

  it('opens the wallet route with the user id', async () => {
    const app = await openMenu();
    press('Wallet');
    await waitFor(() => expect(app.currentRoute()).toBe('wallet'));
    expect(app.currentArg()).toBe('17');
  });

  it('opens "user_info" on top when the header is tapped', async () => {
    const app = await openMenu();
    press('Hi, Asha Rao, asha@example.com');
    expect(await screen.findByText('details page')).toBeTruthy();
    expect(app.stack()).toEqual(['profile', 'user_info']);
  });

  it('passes an empty user id to the wallet when tapped before the record was read', async () => {
    await storeUser(asha);
    // This promise never settles, which holds the screen in its state before the record is known.
    const never = new Promise<string | null>(() => undefined);
    // Both reads of the record (header and services) stay pending.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(never).mockReturnValueOnce(never);
    backend.on('admin.php', json(contact));
    const app = renderRoute('profile');
    // Pressed without settling first; the header still has its initial empty values.
    press('Wallet');
    await waitFor(() => expect(app.currentRoute()).toBe('wallet'));
    expect(app.currentArg()).toBe('');
  });

  describe('support contact', () => {
    it('calls the support number, keeping only its digits', async () => {
      await openMenu();
      press('Call');
      // "98765 43210" loses its space and gets +91 in front.
      await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919876543210'));
      expect(canOpen).toHaveBeenCalledWith('tel:+919876543210');
    });

    it('calls "tel:+91" alone when tapped before the contact details arrived', async () => {
      // Never resolved in this case, so the contact keeps its initial empty texts and only the
      // prefix is left to dial.
      const pending = backend.deferred();
      await storeUser(asha);
      backend.on('get_sellers.php', json({ data: {} })).on('admin.php', () => pending.promise);
      renderRoute('profile');
      press('Call');
      await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+91'));
    });

    it('reports a dialler that cannot open to the general error report, not to the vendor', async () => {
      await openMenu();
      // Set after the menu has loaded, and before the press, which is when the address is checked.
      canOpen.mockResolvedValue(false);
      press('Call');
      await waitFor(() => expect(reported).toHaveLength(1));
      // `makePhoneCall` throws when no app takes the address, and `runReported` hands that error
      // to the general report.
      expect(String(reported[0])).toBe('Error: Could not launch tel:+919876543210');
      expect(open).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('opens WhatsApp with the number and the encoded message', async () => {
      await openMenu();
      press('WhatsApp');
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      // The ampersand has to become %26; left as it is, it would end the text parameter and cut
      // the message short.
      expect(open).toHaveBeenCalledWith(
        'whatsapp://send?phone=91919000011111&text=Hi%20Mendora%20%26%20team',
      );
    });

    it('falls back to the web chat with the same number and text when WhatsApp cannot open', async () => {
      await openMenu();
      // Refuses the app's own scheme only, so the web address that follows is accepted.
      canOpen.mockImplementation(async (url: string) => !url.startsWith('whatsapp:'));
      press('WhatsApp');
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://wa.me/91919000011111?text=Hi%20Mendora%20%26%20team'),
      );
      expect(log).toHaveBeenCalledWith('Could not open WhatsApp. Trying web link...');
      // A single call shows that the refused WhatsApp address was checked but not opened.
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('opens nothing and only logs when neither WhatsApp nor the web chat can open', async () => {
      await openMenu();
      canOpen.mockResolvedValue(false);
      press('WhatsApp');
      // This line comes after the second refusal, so waiting for it makes the checks for "nothing
      // opened" below meaningful.
      await logged("Could not open WhatsApp. Make sure it's installed.");
      expect(open).not.toHaveBeenCalled();
      expect(reported).toEqual([]);
    });

    it.each([
      ['"success" false', json({ success: false, message: 'No admin' }), 'No data found: No admin'],
      ['a status other than 200', json(contact, 503), 'Error fetching data from server.'],
    ])('keeps the numbers empty after %s', async (_case, admin, line) => {
      await openMenu({ admin });
      expect(log).toHaveBeenCalledWith(line);
      press('Call');
      // A refused answer and a bad status both leave the contact at its empty start, so the action
      // still runs with the prefix alone.
      await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+91'));
    });

    it.each([
      ['no connection', 'no-connection' as const],
      ['a number that is not a text', json({ ...contact, call_number: 9876543210 })],
    ])('sends %s of "admin.php" to the general error report', async (_case, admin) => {
      await openMenu({ admin });
      // These outcomes carry an error, unlike the bad status above, and that is what decides
      // whether a report is made.
      expect(reported).toHaveLength(1);
      press('Call');
      await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+91'));
    });
  });

  it('shares the store page address and nothing else', async () => {
    await openMenu();
    press('Share App');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The complete argument list is compared, so an added title or options object would fail here.
    expect(share.mock.calls[0]).toEqual([
      {
        message: 'Download the Mendora app: https://play.google.com/store/apps/details?id=com.mendoravendor',
      },
    ]);
  });

  it('logs out by clearing the whole store and replacing itself with the login', async () => {
    // An entry unrelated to the session: the empty key list at the end proves that more than the
    // user record was removed.
    await AsyncStorage.setItem('other', 'kept?');
    const app = await openMenu();
    press('Log Out');
    // The stack holds the login alone, so going back cannot return to the menu.
    await waitFor(() => expect(app.stack()).toEqual(['login']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    [1, '1 update is waiting to be sent. Log out and discard it?'],
    [2, '2 updates are waiting to be sent. Log out and discard them?'],
  ])('with %s waiting asks first; "Cancel" keeps everything, "Log Out" discards', async (count, question) => {
    // The outbox keeps work for the vendor logged in.
    await storeUser(asha);
    // Queued before the render, so the first press on "Log Out" finds entries waiting and asks
    // instead of signing out.
    await addToOutbox(queuedStatus('1026', 'In Progress', '', ''));
    if (count === 2) await addToOutbox(queuedEstimate('1027', 'Friday'));
    const app = await openMenu();
    press('Log Out');
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    // The dialog has gone once its "Log Out" has.
    await waitFor(() => expect(screen.getAllByLabelText('Log Out')).toHaveLength(1));
    expect(screen.queryByText(question)).toBeNull();
    expect(app.stack()).toEqual(['profile']);
    // Cancelling must only close the question: the queue, the stored user and the route are
    // checked one by one.
    expect(outboxState().entries).toHaveLength(count);
    expect(await AsyncStorage.getItem('user')).not.toBeNull();

    // The second round runs in the same session, which also shows that a cancelled logout can be
    // asked for again.
    press('Log Out');
    await screen.findByText(question);
    // The dialog's own "Log Out" is the last one drawn.
    const buttons = screen.getAllByLabelText('Log Out');
    // The assertion is sound because `getAllByLabelText` throws on no match, so the list has a
    // last element.
    fireEvent.press(buttons[buttons.length - 1]!);
    await waitFor(() => expect(app.stack()).toEqual(['login']));
    // The queue held in memory must be empty as well as the storage checked next.
    expect(outboxState().entries).toHaveLength(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('ProfileScreen without an answer', () => {
  it('keeps the "Event Gallery" entry from the last answer, saying how old it is', async () => {
    // Months count from 0, so 2 is March. The date is built in local time, which makes the notice
    // read 14:05 in any time zone.
    const at1405 = new Date(2025, 2, 5, 14, 5).getTime();
    // The key has to match the one `api.ts` builds for user 17; under another key the screen would
    // find nothing kept.
    await keepAnswer(
      'seller-services-17',
      new BackendAnswer(200, JSON.stringify({ data: { services: '12,22' } })),
      at1405,
    );
    // The live request fails, so both the entry and the time shown can only come from the kept
    // answer.
    await openMenu({ sellers: 'no-connection' });
    expect(screen.getByText('Offline — showing profile as of 14:05')).toBeTruthy();
    expect(screen.getByText('Event Gallery')).toBeTruthy();
  });

  it('with nothing kept shows the menu as designed, without the entry', async () => {
    await openMenu({ sellers: 'no-connection' });
    expect(screen.queryByText('Event Gallery')).toBeNull();
    // The notice depends on a kept answer, so a failed load alone must not bring it up.
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });
});
