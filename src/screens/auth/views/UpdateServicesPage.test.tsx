/*
 * Drives the service update page through its route against a fake backend and checks both what is
 * on screen and what the requests carry. A test registers replies with `serve`, renders the route,
 * waits until the ticks or the request count show that loading has got far enough, and only then
 * presses or submits. The user record stored before each test supplies the `user_id` of the
 * requests. The cases cover loading order, reading the stored choice, starting without one,
 * validation, saving, a refused save and a missing user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json, type Reply, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';

// The home shell has its own tests; here it only has to be the page a saved choice leads to.
jest.mock('@/screens/home/views/HomeScreen', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return { HomeScreen: () => <Text>Home shell</Text> };
});

const backend = fakeBackendForEachTest();
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

/**
 * The ids mix numbers and a string on purpose of coverage: a stored choice of '7,3' has to match
 * both 7 and '3'. Two entries have no picture link.
 */
const subcategories = [
  { id: 7, name: 'Plumbing', photo_link: 'plumbing.png' },
  { id: '3', name: 'Cleaning' },
  { id: 5, name: 'Painting' },
];

/**
 * The save endpoint is not registered here; tests that expect a save add their own reply.
 */
function serve(current: Reply, grid: Reply = json(subcategories)) {
  backend.on('get_subcategories.php', grid).on('get_sellers_services.php', current);
}

const card = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The result follows the order of this name list, not the order of ticking; that order shows only
 * in the `subcategories` field sent. `card` throws while a card is missing, so waiting on `ticked`
 * also waits for the grid.
 */
const ticked = () =>
  ['Plumbing', 'Cleaning', 'Painting'].filter((name) => card(name).props.accessibilityState.checked === true);

/**
 * Without an argument the loaded pincodes stay in the field and are what gets submitted. The press
 * is not followed by a wait, so callers wait for the outcome themselves.
 */
async function submit(pincodes?: string) {
  if (pincodes !== undefined) fireEvent.changeText(screen.getByLabelText('Enter Pincode'), pincodes);
  fireEvent.press(screen.getByLabelText('Submit'));
}

describe('UpdateServicesPage', () => {
  it('shows the grid first and only then asks for the current choice', async () => {
    const grid = backend.deferred();
    serve(json([{ services: '7', pincode: '110001' }]), grid.promise);
    renderRoute('/updateServicesPage');
    await waitFor(() => expect(backend.to('get_subcategories.php')).toHaveLength(1));
    expect(screen.getByText('Update Services')).toBeTruthy();
    // This means something only while the grid's reply is still held back: its request is out, yet
    // the second one has not been made.
    expect(backend.to('get_sellers_services.php')).toHaveLength(0);
    await act(async () => grid.release(json(subcategories)));
    await waitFor(() => expect(ticked()).toEqual(['Plumbing']));
    expect(backend.to('get_sellers_services.php')[0]?.fields).toEqual([['user_id', '17']]);
    expect(screen.getByLabelText('Enter Pincode').props.value).toBe('110001');
  });

  // ' 7 , 3' is sent back as '7,3', without the spaces. With '5,99' only Painting is ticked, but
  // 99 is sent again too, so saving does not drop a service that has no card.
  it.each([
    ['ids with spaces around them', ' 7 , 3', ['Plumbing', 'Cleaning'], '7,3'],
    ['an id that no card shows', '5,99', ['Painting'], '5,99'],
  ])(
    'ticks the cards of "services" holding %s and sends those ids again',
    async (_case, services, cards, sent) => {
      serve(json([{ services, pincode: '110001' }]));
      backend.on('services_data_insert.php', json({ status: 'success' }));
      renderRoute('/updateServicesPage');
      await waitFor(() => expect(ticked()).toEqual(cards));
      await submit();
      await waitFor(() => expect(backend.to('services_data_insert.php')).toHaveLength(1));
      expect(backend.to('services_data_insert.php')[0]?.fields).toEqual([
        ['user_id', '17'],
        ['subcategories', sent],
        ['pincodes', '110001'],
      ]);
    },
  );

  // The status 500 reply carries a readable choice of 7, so an empty form proves that its body is
  // ignored.
  it.each([
    ['an empty list', json([])],
    ['status 500', json([{ services: '7', pincode: '110001' }], 500)],
    ['no connection', 'no-connection' as const],
  ])('starts as a first selection after %s, with no message', async (_case, reply) => {
    serve(reply);
    renderRoute('/updateServicesPage');
    await screen.findByRole('checkbox', { name: 'Plumbing' });
    // The checks below look for absence and would pass too early if this request had not gone out
    // yet.
    await waitFor(() => expect(backend.to('get_sellers_services.php')).toHaveLength(1));
    expect(ticked()).toEqual([]);
    expect(screen.getByLabelText('Enter Pincode').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('warns and sends nothing when every card is unticked', async () => {
    serve(json([{ services: '7,3', pincode: '110001' }]));
    renderRoute('/updateServicesPage');
    await waitFor(() => expect(ticked()).toEqual(['Plumbing', 'Cleaning']));
    // The pincode stays filled in, so the warning comes from the empty choice alone.
    fireEvent.press(card('Plumbing'));
    fireEvent.press(card('Cleaning'));
    await submit();
    expect(await screen.findByText('⚠️ Please select at least one service and enter pincodes')).toBeTruthy();
    expect(backend.to('services_data_insert.php')).toHaveLength(0);
  });

  it('saves a changed choice and replaces itself with home', async () => {
    serve(json([{ services: '7', pincode: '110001' }]));
    backend.on('services_data_insert.php', json({ status: 'success' }));
    const app = renderRoute('/updateServicesPage');
    await waitFor(() => expect(ticked()).toEqual(['Plumbing']));
    // Starting from 7, the presses remove 7, then add 5, then add 3. The result is '5,3', in the
    // order of ticking, although Cleaning stands before Painting in the grid.
    fireEvent.press(card('Plumbing'));
    fireEvent.press(card('Painting'));
    fireEvent.press(card('Cleaning'));
    // Spaces at both ends are trimmed before sending; the one after the comma stays.
    await submit(' 110001, 110002 ');
    await waitFor(() => expect(app.stack()).toEqual(['home']));
    expect(backend.to('services_data_insert.php')[0]?.fields).toEqual([
      ['user_id', '17'],
      ['subcategories', '5,3'],
      ['pincodes', '110001, 110002'],
    ]);
  });

  it('keeps the choice after a refused save', async () => {
    serve(json([{ services: '7', pincode: '110001' }]));
    backend.on('services_data_insert.php', json({ status: 'error', message: 'Invalid pincode' }));
    const app = renderRoute('/updateServicesPage');
    await waitFor(() => expect(ticked()).toEqual(['Plumbing']));
    await submit();
    expect(await screen.findByText('❌ Error: Invalid pincode')).toBeTruthy();
    expect(app.currentRoute()).toBe('/updateServicesPage');
    expect(ticked()).toEqual(['Plumbing']);
    // The button is enabled again once the refusal is handled, so the same choice can be submitted
    // once more.
    expect(screen.getByLabelText('Submit')).toBeEnabled();
  });

  it('says "User not found" without a stored record and asks the backend nothing', async () => {
    await AsyncStorage.clear();
    serve(json([{ services: '7', pincode: '110001' }]));
    renderRoute('/updateServicesPage');
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(screen.getByLabelText('Enter Pincode')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(backend.sent).toHaveLength(0);
    // No grid was loaded, so nothing can be ticked and pincodes alone do not pass the check.
    await submit('110001');
    expect(await screen.findByText('⚠️ Please select at least one service and enter pincodes')).toBeTruthy();
  });
});
