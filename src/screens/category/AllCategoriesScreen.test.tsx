/*
 * Tests the list of the user's services: how replies are shown, what stays after a failed reload,
 * and that leaving the update page triggers a reload. The list is rendered directly and appears on
 * the stack as '__pushed', while the update page is reached by pressing its button. `serveInTurn`
 * scripts successive answers, so what is on screen tells the first load from the second. The user
 * record has to be stored before rendering, because its id goes into the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { imageBaseUrl } from '@/client';
import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { AllCategoriesScreen } from './AllCategoriesScreen';

// Saving on the update page ends at home, so a plain text is enough to stand for that page here.
jest.mock('@/screens/home/views/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return { HomeScreen: () => <Text>Home shell</Text> };
});

const backend = fakeBackendForEachTest();
beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});

/**
 * The three entries cover a picture, an empty picture name, and a null picture with no name at
 * all, which is shown as 'No Name'.
 */
const services = [
  { name: 'Plumbing', image: 'plumbing.png' },
  { name: 'Cleaning', image: '' },
  { image: null },
];

/** Answers "get_my_services.php" with each reply in turn, the last one from then on. */
function serveInTurn(...replies: Reply[]) {
  // With two replies the calls use index 0, 1, 1 and so on. With none the index is -1, which finds
  // nothing, and the call is answered as 'no-connection'.
  let call = 0;
  backend.on('get_my_services.php', () => replies[Math.min(call++, replies.length - 1)] ?? 'no-connection');
}

describe('AllCategoriesScreen', () => {
  // The 'not_set' answer carries the full list as well, so the empty result shows that the status
  // outweighs the data.
  it.each([
    // The api module's test reads every other shape.
    ['a list', services, ['Plumbing', 'Cleaning', 'No Name']],
    ['"status" "not_set"', { status: 'not_set', data: services }, []],
  ])('shows what it read from %s, with no message', async (_case, answer, names) => {
    serveInTurn(json(answer));
    renderScreen(<AllCategoriesScreen />);
    if (names.length === 0) {
      expect(await screen.findByText('No services selected')).toBeTruthy();
    } else {
      for (const name of names) expect(await screen.findByText(name)).toBeTruthy();
    }
    expect(screen.queryByRole('alert')).toBeNull();
    const sent = backend.to('get_my_services.php')[0];
    // The id is stored as the number 17 but sent as text, in a JSON body.
    expect(sent?.request.body).toEqual({ kind: 'json', value: { user_id: '17' } });
  });

  it('shows each picture from the image folder, and a placeholder when there is none or it fails', async () => {
    serveInTurn(json(services));
    renderScreen(<AllCategoriesScreen />);
    await screen.findByText('Plumbing');
    // Cleaning and the nameless entry have no picture, which leaves Plumbing with the only
    // `Image`; the type lookup below would throw on more than one.
    expect(screen.getAllByTestId('image-not-supported')).toHaveLength(2);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: `${imageBaseUrl}plumbing.png` });
    // The failure is raised by calling the handler directly, inside `act` so that the re-render is
    // finished before the next check.
    act(() => picture.props.onError());
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it.each([
    ['status 500', json(services, 500), 'Failed to load services'],
    // The list the first load answered is kept, and stands in when there is no answer.
    ['no connection', 'no-connection' as const, /^Offline — showing services as of \d\d:\d\d$/],
    ['an answer that is not JSON', text('<html>oops</html>'), /^Error: FormatException/],
    ['"data" that is not a list', json({ data: 'Plumbing' }), 'Error: "data" is not a list'],
  ])('keeps the list it showed after %s on a reload', async (_case, reply, message) => {
    // The first load has to succeed so that there is a list to keep; the reply under test answers
    // the reload.
    serveInTurn(json(services), reply);
    renderScreen(<AllCategoriesScreen />);
    await screen.findByText('Plumbing');
    // Opening the update page and coming back is what sets off the second request.
    fireEvent.press(screen.getByLabelText('Update Services'));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.to('get_my_services.php')).toHaveLength(2);
    // The grid is back in place of the loading indicator.
    expect(screen.getByText('Plumbing')).toBeTruthy();
  });

  it('says "User not found" without a stored record', async () => {
    await AsyncStorage.clear();
    renderScreen(<AllCategoriesScreen />);
    expect(await screen.findByText('User not found')).toBeTruthy();
    // With no user the list falls back to its empty text beside the message, and no request is
    // made.
    expect(screen.getByText('No services selected')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  it('reloads when the update page is left by back', async () => {
    // 'Painting' occurs only in the second reply, so seeing it proves that the list was fetched
    // again.
    serveInTurn(json([]), json([{ name: 'Painting', image: '' }]));
    const app = renderScreen(<AllCategoriesScreen />);
    await screen.findByText('No services selected');
    fireEvent.press(screen.getByLabelText('Update Services'));
    await waitFor(() => expect(app.currentRoute()).toBe('/updateServicesPage'));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('Painting')).toBeTruthy();
    expect(app.stack()).toEqual(['__pushed']);
  });

  it('reloads when the update page has saved and made way for home', async () => {
    serveInTurn(json([{ name: 'Plumbing', image: '' }]), json([{ name: 'Painting', image: '' }]));
    backend
      .on(
        'get_subcategories.php',
        json([
          { id: 7, name: 'Plumbing' },
          { id: 5, name: 'Painting' },
        ]),
      )
      .on('get_sellers_services.php', json([{ services: '7', pincode: '110001' }]))
      .on('services_data_insert.php', json({ status: 'success' }));
    const app = renderScreen(<AllCategoriesScreen />);
    await screen.findByText('Plumbing');
    fireEvent.press(screen.getByLabelText('Update Services'));
    const plumbing = await screen.findByRole('checkbox', { name: 'Plumbing' });
    // The stored choice must be in place before the press: on a card not yet ticked, the press
    // would tick it instead of clearing it.
    await waitFor(() => expect(plumbing.props.accessibilityState.checked).toBe(true));
    fireEvent.press(plumbing);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Painting' }));
    fireEvent.press(screen.getByLabelText('Submit'));
    // Home takes the place of the update page only, so the list stays on the stack below it.
    await waitFor(() => expect(app.stack()).toEqual(['__pushed', 'home']));
    // The second request goes out although the list is covered by home at this point.
    await waitFor(() => expect(backend.to('get_my_services.php')).toHaveLength(2));
    // Only the list below the new home is left to show the name.
    await waitFor(() =>
      expect(screen.queryByLabelText('Enter Pincode', { includeHiddenElements: true })).toBeNull(),
    );
    // The list lies under home and counts as hidden, so the query finds its text only with hidden
    // elements included.
    expect(await screen.findByText('Painting', { includeHiddenElements: true })).toBeTruthy();
  });
});
