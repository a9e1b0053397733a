/*
 * Renders the service selection route against a fake backend and checks three things: what the
 * vendor sees, which routes are on the stack, and which form fields were posted. Replies are
 * registered by script name before rendering, because the page starts its check and its grid
 * request as soon as it mounts. The stored user record decides whether the page stays or gives way
 * to the login. The order rule of the choice is also tested on its own, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';
import { toggleChoice } from '../useServiceChoice';

const backend = fakeBackendForEachTest();
beforeEach(async () => {
  // The id is stored as a number, and the requests below are expected to carry it as the text
  // "17".
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

/**
 * Ids come as numbers and as text, and both must end up joined in the posted list. The last two
 * entries have no picture, one through an empty link and one through a missing key.
 */
const subcategories = [
  { id: 7, name: 'Plumbing', photo_link: 'plumbing.png' },
  { id: '3', name: 'Cleaning', photo_link: '' },
  { id: 5, name: 'Painting' },
];

/**
 * The default check answer keeps the vendor on the page. Call this before rendering, since both
 * requests leave on mount.
 */
function serve(check: unknown = { status: 'not_set' }) {
  backend.on('check_services.php', json(check)).on('get_subcategories.php', json(subcategories));
}

/** What the check below reads of a rendered element. */
interface HostNode {
  /**
   * A string for host elements, a function or object for components.
   */
  readonly type: unknown;
  readonly props: { readonly accessibilityRole?: string; readonly onStartShouldSetResponder?: unknown };
}

describe('toggleChoice', () => {
  it('toggles in the order chosen, without repeats', () => {
    let chosen: string[] = [];
    // Traced: [7], then [7, 3], then the second 7 removes it and leaves [3], then [3, 5].
    for (const id of ['7', '3', '7', '5']) chosen = toggleChoice(chosen, id);
    expect(chosen).toEqual(['3', '5']);
  });
});

describe('ChooseServicesPage', () => {
  it('opens the login in its place when no record is stored', async () => {
    // Undoes the record stored before each test, so the user id is read as empty.
    await AsyncStorage.clear();
    serve();
    const app = renderRoute('/chooseServicesPage');
    await waitFor(() => expect(app.stack()).toEqual(['login']));
    // The hook returns before the check when there is no id.
    expect(backend.to('check_services.php')).toHaveLength(0);
  });

  it('forwards a vendor whose services are set to home', async () => {
    serve({ status: 'already_set' });
    const app = renderRoute('/chooseServicesPage');
    // Comparing the whole stack shows that home replaced the page; a push would leave two entries.
    await waitFor(() => expect(app.stack()).toEqual(['home']));
    expect(backend.to('check_services.php')[0]?.fields).toEqual([['user_id', '17']]);
  });

  // Forwarding needs a usable answer holding exactly "already_set". Each row misses one part: the
  // letter case, the status, or the JSON body.
  it.each([
    ['another status value', json({ status: 'ALREADY_SET' })],
    ['status 500', json({ status: 'already_set' }, 500)],
    ['an HTML page', text('<html></html>')],
  ])('stays on the page after %s from the check', async (_case, reply) => {
    backend.on('check_services.php', reply).on('get_subcategories.php', json(subcategories));
    const app = renderRoute('/chooseServicesPage');
    expect(await screen.findByLabelText('Plumbing')).toBeTruthy();
    expect(app.currentRoute()).toBe('/chooseServicesPage');
  });

  it('sends the choice in the order made and the pincodes trimmed at both ends, then opens home', async () => {
    serve();
    backend.on('services_data_insert.php', json({ status: 'success' }));
    const app = renderRoute('/chooseServicesPage');
    // Plumbing is ticked and then unticked, so Cleaning (3) and Painting (5) remain, in that
    // order. The first lookup also waits for the grid to load.
    for (const name of ['Plumbing', 'Cleaning', 'Plumbing', 'Painting'])
      fireEvent.press(await screen.findByLabelText(name));
    // The outer spaces must go, while the one after the comma must reach the backend.
    fireEvent.changeText(screen.getByLabelText('Enter Pincode'), '  110001, 110002  ');
    // The home shell checks again once it opens; by then the choice is saved.
    backend.on('check_services.php', json({ status: 'already_set' }));
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(app.stack()).toEqual(['home']));
    expect(backend.to('services_data_insert.php')[0]?.fields).toEqual([
      ['user_id', '17'],
      ['subcategories', '3,5'],
      ['pincodes', '110001, 110002'],
    ]);
  });

  // The first row lacks a service and the second has pincodes that trim to nothing; either one is
  // enough to stop the submission.
  it.each([
    ['no service chosen', [], '110001'],
    ['pincodes of spaces only', ['Plumbing'], '   '],
  ])('warns and sends nothing with %s', async (_case, names, pincodes) => {
    serve();
    renderRoute('/chooseServicesPage');
    // The first row presses no card, so the grid has to be awaited here.
    await screen.findByLabelText('Plumbing');
    for (const name of names) fireEvent.press(screen.getByLabelText(name));
    fireEvent.changeText(screen.getByLabelText('Enter Pincode'), pincodes);
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('⚠️ Please select at least one service and enter pincodes')).toBeTruthy();
    expect(backend.to('services_data_insert.php')).toHaveLength(0);
  });

  // One row for each branch of the unsaved message: refused, server error and failed. The second
  // shows that a success body does not count under status 500.
  it.each([
    ['a refusal', json({ status: 'error', message: 'Invalid pincode' }), '❌ Error: Invalid pincode'],
    ['status 500', json({ status: 'success' }, 500), '❌ Server error. Please try again later.'],
    ['no connection', 'no-connection' as const, '⚠️ Something went wrong: Network request failed'],
  ])('keeps the choice and reports %s', async (_case, reply, message) => {
    serve();
    backend.on('services_data_insert.php', reply);
    const app = renderRoute('/chooseServicesPage');
    fireEvent.press(await screen.findByLabelText('Plumbing'));
    fireEvent.changeText(screen.getByLabelText('Enter Pincode'), '110001');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.currentRoute()).toBe('/chooseServicesPage');
    // A failed save leaves the ticks alone, so the vendor can submit again without choosing anew.
    expect(screen.getByLabelText('Plumbing').props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Submit')).toBeTruthy();
  });

  it('shows the placeholder for a subcategory without a picture', async () => {
    serve();
    renderRoute('/chooseServicesPage');
    // Two placeholders: one for the empty link, one for the missing key. They are hidden from
    // accessibility, so the query has to ask for hidden elements.
    expect(await screen.findAllByTestId('image-not-supported', { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });

  it('makes each card one checkbox named by its service, with nothing inside to press or read', async () => {
    serve();
    renderRoute('/chooseServicesPage');
    const card = await screen.findByRole('checkbox', { name: 'Plumbing' });
    expect(screen.getAllByRole('checkbox').map((each) => each.props.accessibilityLabel)).toEqual([
      'Plumbing',
      'Cleaning',
      'Painting',
    ]);
    // The search also visits the card itself, which is left out. Keeping string types limits it to
    // host elements, so a component passing a role down is not counted as well.
    const inner: HostNode[] = card.findAll(
      (node: HostNode) =>
        node !== card &&
        typeof node.type === 'string' &&
        (node.props.accessibilityRole != null || node.props.onStartShouldSetResponder != null),
    );
    // Mapping to the role, or to "pressable", makes a failure name what was found inside the card.
    expect(inner.map((node) => node.props.accessibilityRole ?? 'pressable')).toEqual([]);
    // The pictures sit beside the names: hidden as decorative, so no reader announces them.
    expect(screen.queryAllByTestId('image-not-supported')).toEqual([]);
  });

  it('shows an empty grid and no message when the subcategories cannot be loaded', async () => {
    // The hook turns the failed load into an empty list, so the form appears without cards and
    // without a snack bar.
    backend
      .on('check_services.php', json({ status: 'not_set' }))
      .on('get_subcategories.php', 'no-connection');
    renderRoute('/chooseServicesPage');
    expect(await screen.findByLabelText('Enter Pincode')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
