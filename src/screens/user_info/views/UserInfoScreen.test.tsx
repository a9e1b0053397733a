/*
 * Runs the details form from end to end: real storage calls on the AsyncStorage mock, a fake
 * backend and a navigation stack with an opener page below the form. Most cases go through
 * openForm, which stores a record, registers the reply and waits for the form, and then they type,
 * save and check four places: the request, the stored record, the message and the stack. Errors
 * the form reports are gathered in a shared array that is renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { onErrorReported } from '@/client';
import { useAppNavigation } from '@/route/navigation';
import { type FakeBackend, json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute, renderScreen } from '@/test/render';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The id is a number here while the form writes it back as text, which lets a test tell the two
 * writes apart. The image and shop name have no field in the form, so their survival shows that a
 * save merges into the record.
 */
const stored = {
  id: 17,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  address: '12 MG Road',
  seller_image: 'asha.png',
  shop_name: 'Asha Services',
};

const backend = fakeBackendForEachTest();
let reported: unknown[];
let stopWatching: () => void;
// Each test gets an empty array and its own listener; the listener is removed afterwards so that
// it does not go on collecting during later tests.
beforeEach(() => {
  reported = [];
  stopWatching = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  stopWatching();
});

/** Opens the form from a page below it and shows what the form handed back when it closed. */
function Opener() {
  // The promise from pushNamed settles when the form closes, so the text stays at "not closed"
  // until then and afterwards shows the value passed to pop.
  const navigation = useAppNavigation();
  const [result, setResult] = useState('not closed');
  return (
    <>
      <Button
        title="Open form"
        accessibilityLabel="Open form"
        onPress={async () =>
          setResult(`closed with ${JSON.stringify(await navigation.pushNamed('user_info'))}`)
        }
      />
      <Text>{result}</Text>
    </>
  );
}

/**
 * Promise callbacks already queued run before a zero timer fires, so waiting for one inside act
 * lets pending work and its renders finish before a test asserts that something did not happen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByLabelText('Save Changes'));

/**
 * The record has to be stored before the form opens, because the form reads it on opening. Passing
 * null leaves the store without one.
 */
async function openForm(reply: Parameters<FakeBackend['on']>[1], record: object | null = stored) {
  if (record) await AsyncStorage.setItem('user', JSON.stringify(record));
  backend.on('update_seller_profile.php', reply);
  const app = renderScreen(<Opener />);
  fireEvent.press(screen.getByLabelText('Open form'));
  // The save button is rendered only once the record has been read, so finding it means the fields
  // already hold their values.
  await screen.findByLabelText('Save Changes');
  return app;
}

describe('UserInfoScreen', () => {
  it('fills the four fields from the stored record', async () => {
    await openForm(json({ success: true }));
    expect(field('Name').props.value).toBe('Asha Rao');
    expect(field('Email').props.value).toBe('asha@example.com');
    expect(field('Phone').props.value).toBe('9876543210');
    expect(field('Address').props.value).toBe('12 MG Road');
    expect(field('Email').props.keyboardType).toBe('email-address');
    expect(field('Phone').props.keyboardType).toBe('phone-pad');
  });

  it('sends the typed values, writes the five over the stored record, then closes with it', async () => {
    const app = await openForm(json({ success: true, message: 'Updated' }));
    // The trailing space must reach the backend untouched, and the emptied address must win over
    // the stored one: typed values are spread over the record, so an empty text counts as an edit.
    fireEvent.changeText(field('Name'), 'Asha R. Rao ');
    fireEvent.changeText(field('Address'), '');
    save();
    expect(await screen.findByText('✅ Profile updated successfully')).toBeTruthy();
    expect(screen.getByTestId('snackbar-green')).toBeTruthy();
    expect(backend.to('update_seller_profile.php')[0]?.fields).toEqual([
      ['user_id', '17'],
      ['name', 'Asha R. Rao '],
      ['email', 'asha@example.com'],
      ['phone', '9876543210'],
      ['address', ''],
    ]);
    // The photo and the shop name from the login stay; the id is stored as text.
    const record = JSON.stringify({ ...stored, id: '17', name: 'Asha R. Rao ', address: '' });
    // Comparing the raw text also pins the order of members: the five are replaced in place rather
    // than appended at the end.
    expect(await AsyncStorage.getItem('user')).toBe(record);
    expect(await screen.findByText(`closed with ${record}`)).toBeTruthy();
    // Only the opener is left, so the form removed itself exactly once.
    expect(app.stack()).toEqual(['__pushed']);
  });

  it('writes the record before it shows the message or closes', async () => {
    await openForm(json({ success: true }));
    // This write never finishes, which holds the save after the backend has agreed but before the
    // message. It must be set up after openForm, whose own setItem call would otherwise use up the
    // one-time result.
    const write = jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => undefined));
    save();
    // The id as text identifies the form's write; the one made by openForm holds the number 17 and
    // does not match.
    await waitFor(() => expect(write).toHaveBeenCalledWith('user', expect.stringContaining('"id":"17"')));
    // Gives a message or a close that wrongly ran ahead of the write time to appear.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Save Changes')).toBeTruthy();
  });

  it('shows a refusal in red and keeps both the typed values and the stored record', async () => {
    const app = await openForm(json({ success: false, message: 'Invalid email address' }, 422));
    fireEvent.changeText(field('Email'), 'not-an-email');
    save();
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(screen.getByTestId('snackbar-red')).toBeTruthy();
    expect(field('Email').props.value).toBe('not-an-email');
    // A refusal returns before updateUser is called, so the stored text is unchanged to the last
    // character.
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(stored));
    expect(app.stack()).toEqual(['__pushed', 'user_info']);
  });

  // Which answers are unreadable is the api's; here only what the form does with one.
  it.each([
    ['no connection', 'no-connection' as const],
    ['an HTML error page', text('<html>502</html>', 502)],
  ])('shows nothing and changes nothing on %s', async (_case, reply) => {
    const app = await openForm(reply);
    save();
    // The report comes at the end of the failure path, so waiting for it first makes the absence
    // checks below meaningful; earlier they would pass merely because no answer had come.
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(screen.queryByText('✅ Profile updated successfully')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(stored));
    expect(app.stack()).toEqual(['__pushed', 'user_info']);
  });

  // This case opens the route directly, since openForm waits for the save button, which cannot
  // appear while the read is held.
  it('shows a progress indicator until the record has been read', async () => {
    let release: (text: string | null) => void = () => undefined;
    // The promise executor runs at once, so release already points to the real resolver when the
    // form starts reading.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    renderRoute('user_info');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await act(async () => release(JSON.stringify(stored)));
    expect(await screen.findByDisplayValue('Asha Rao')).toBeTruthy();
  });

  it('shows empty fields without a record, and saving then sends nothing and says nothing', async () => {
    // Without a record the user id is null and the save returns before any request, even though a
    // name was typed.
    await openForm(json({ success: true }), null);
    expect(field('Name').props.value).toBe('');
    fireEvent.changeText(field('Name'), 'Someone');
    save();
    // No visible change marks the end of this save, so the test lets pending work run out before
    // checking that nothing was sent.
    await settle();
    expect(backend.sent).toHaveLength(0);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(reported).toEqual([]);
  });

  it('puts the text form of a number into its field; a record with no other members keeps just the five', async () => {
    // The null name and the absent email and address become empty texts, and the numeric phone
    // becomes its digits. After saving, the record holds all five as texts.
    await openForm(json({ success: true }), { id: '17', name: null, phone: 9876543210 });
    expect(field('Name').props.value).toBe('');
    expect(field('Phone').props.value).toBe('9876543210');
    save();
    await screen.findByText('✅ Profile updated successfully');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual({
      id: '17',
      name: '',
      email: '',
      phone: '9876543210',
      address: '',
    });
  });

  it('leaves the record alone when the answer arrives after the form was closed', async () => {
    // The reply stays open until the test releases it, which fixes the order: save, go back, and
    // only then the answer.
    const pending = backend.deferred();
    const app = await openForm(() => pending.promise);
    save();
    fireEvent.press(screen.getByLabelText('Back'));
    // The form must be gone before the release; with the form still open the answer would count as
    // a normal save and change the record.
    await waitFor(() => expect(app.stack()).toEqual(['__pushed']));
    await act(async () => pending.release(json({ success: true })));
    await settle();
    // Going back hands over no record, and JSON.stringify of undefined gives undefined, which the
    // template prints as a word.
    expect(screen.getByText('closed with undefined')).toBeTruthy();
    expect(screen.queryByText('✅ Profile updated successfully')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(stored));
  });
});
