/*
 * Drives the gallery screen through its labels, with the image picker mocked, the backend faked
 * and a vendor record stored before each test. A test queues its replies and picker results,
 * renders the screen, acts on it, then checks what is shown and which requests went out. The order
 * matters: the screen asks for its events as soon as it is rendered, and the picker mock hands out
 * one queued result per call. The groups cover the grid, the picking of images and the publishing
 * of an event, including answers that arrive late or fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Share } from 'react-native';

import { eventPlaceholderUrl, imageBaseUrl, onErrorReported } from '@/client';
import { fakeBackend, type FakeBackend, json, type Reply, text } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';
import { EventGallery } from './EventGallery';

// Jest lifts this call above the imports, so the screen already gets the mock when it loads the
// picker module. The factory creates its own jest.fn because the constants of this module are not
// set yet at that moment.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = jest.mocked(launchImageLibraryAsync);

let backend: FakeBackend;
let log: jest.SpyInstance;
// The stored id 17 is the "17" that the tests expect as user_id. A test that needs another record,
// or none, changes the storage in its own body, which runs after this hook.
beforeEach(async () => {
  backend = fakeBackend();
  // Output is silenced but still recorded, and loggedLines reads it back from this spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset also drops queued one-time results, so a pick that one test left unused cannot turn up
  // in the next.
  picker.mockReset();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, name: 'Asha' }));
});
afterEach(() => {
  backend.restore();
  log.mockRestore();
});

/**
 * The asset carries no file name of its own, so the names expected in the "Remove" labels and in
 * the uploaded parts can come only from the end of the uri.
 */
const photoAsset = (name: string) => ({ uri: `file:///cache/ImagePicker/${name}`, width: 10, height: 10 });

/** Queues picker results: a list of file names is a pick, null a cancel, an Error a failure. */
function pickerGives(...results: (readonly string[] | null | Error)[]) {
  // Each result serves exactly one picker call, in the order given. The last branch takes whatever
  // is neither an Error nor null as a list of names, so both of those must be sorted out before
  // it.
  for (const result of results) {
    if (result instanceof Error) picker.mockRejectedValueOnce(result);
    else if (result === null) picker.mockResolvedValueOnce({ canceled: true, assets: null });
    else picker.mockResolvedValueOnce({ canceled: false, assets: result.map(photoAsset) });
  }
}

/**
 * The reply is registered before rendering because the first load starts with the screen. The
 * function returns only when the loading label has gone, so its callers begin with that load
 * settled.
 */
async function openGallery(events: Reply = json({ data: [] })) {
  backend.on('getall_event_data.php', events);
  const app = renderScreen(<EventGallery />);
  await waitFor(() => expect(screen.queryByLabelText('Loading events')).toBeNull());
  return app;
}

/**
 * Picks one after another, never at the same time. The number of calls is read before the press,
 * and waiting for exactly one more shows that this press reached the picker.
 */
async function pickTimes(count: number) {
  for (let i = 0; i < count; i++) {
    const calls = picker.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Select Images'));
    await waitFor(() => expect(picker.mock.calls.length).toBe(calls + 1));
    // The picker has been called by now, but its promise may not have been dealt with. The empty
    // async act lets the waiting callbacks run, so the result is on the screen before the next
    // press.
    await act(async () => undefined);
  }
}

/** The names of the thumbnails shown, left to right. */
const thumbnails = () =>
  screen.queryAllByLabelText(/^Remove /).map((mark) => String(mark.props.accessibilityLabel).slice(7));

/**
 * Only the first argument of a call is kept, so a message has to be logged as one string to be
 * found here.
 */
const loggedLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

/**
 * Both fields are written on each call; leaving out the url sets that field to an empty text.
 */
async function fillForm(description: string, url = '') {
  fireEvent.changeText(screen.getByLabelText('Description'), description);
  fireEvent.changeText(screen.getByLabelText('URL (YouTube, Facebook, etc.)'), url);
}

describe('EventGallery: the grid', () => {
  it("asks for the vendor's events of the event service and draws each entry", async () => {
    await openGallery(
      json({
        data: [
          { image: 'wedding.jpg', description: 'Wedding', url: 'https://youtu.be/x' },
          { image: null, description: 'Birthday', url: '' },
          { description: null },
        ],
      }),
    );
    // The id is stored as a number and expected as text. Comparing the list of pairs also fixes
    // the order of the fields.
    expect(backend.to('getall_event_data.php')[0]?.fields).toEqual([
      ['user_id', '17'],
      ['subcategory_id', '22'],
    ]);
    // An image source may be a single object or a list of them. Wrapping it in an array and
    // flattening gives a list in both cases, from which the first uri is read.
    const photos = screen
      .getAllByLabelText('Event photo')
      .map((photo) => [photo.props.source].flat()[0]?.uri);
    // A null image (second entry) and an absent one (third entry) both lead to the placeholder.
    expect(photos).toEqual([`${imageBaseUrl}wedding.jpg`, eventPlaceholderUrl, eventPlaceholderUrl]);
    expect(screen.getByText('Wedding')).toBeTruthy();
    expect(screen.getByText('Birthday')).toBeTruthy();
    // Only the entry with a link has the URL row.
    expect(screen.getByText('https://youtu.be/x')).toBeTruthy();
    // One button for three cards: the second entry has an empty url and the third has none at all.
    expect(screen.getAllByLabelText('Share')).toHaveLength(1);
  });

  // The api module's test reads every other shape and checks the debug lines.
  it.each([
    ['no "data"', json({})],
    ['status 500', json({ data: [{ description: 'x' }] }, 500)],
    ['no connection', 'no-connection' as const],
  ])('ends loading with "No events found" on %s', async (_case, reply) => {
    // The status 500 reply does hold an entry, so the empty text below also proves that the body
    // of a failed answer is not drawn.
    await openGallery(reply);
    expect(screen.getByText('No events found')).toBeTruthy();
  });

  it.each([
    ['no stored record', null],
    ['an empty id', JSON.stringify({ id: '' })],
  ])('with %s sends nothing and shows "No events found"', async (_case, stored) => {
    if (stored === null) await AsyncStorage.removeItem('user');
    else await AsyncStorage.setItem('user', stored);
    await openGallery();
    expect(screen.getByText('No events found')).toBeTruthy();
    // This counts requests to every path, so it would also catch a load sent without a usable id.
    expect(backend.sent).toHaveLength(0);
  });

  it('shares the description and the URL on two lines', async () => {
    // The mock stands in for the system's share sheet and resolves as if the user had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openGallery(json({ data: [{ image: 'a.jpg', description: 'Wedding', url: 'x' }] }));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'Wedding\nx' });
    share.mockRestore();
  });
});

describe('EventGallery: picking images', () => {
  // The columns are the test name, the queued picker results, the positions to remove and the
  // names left. The case with the same image twice shows that a removal takes one thumbnail, not
  // all those of that name.
  it.each([
    ['two, then one more, in order', [['a.jpg', 'b.jpg'], ['c.jpg']], [], ['a.jpg', 'b.jpg', 'c.jpg']],
    ['removing the middle one', [['a.jpg', 'b.jpg'], ['c.jpg']], [1], ['a.jpg', 'c.jpg']],
    ['removing the first, then the new first', [['a.jpg', 'b.jpg', 'c.jpg']], [0, 0], ['c.jpg']],
    ['the same image twice, one removed', [['a.jpg'], ['a.jpg']], [1], ['a.jpg']],
    ['a cancel after a pick', [['a.jpg'], null], [], ['a.jpg']],
    ['a picker failure after a pick', [['a.jpg'], new Error('no access')], [], ['a.jpg']],
  ])('%s', async (_case, picks, removals, shown) => {
    pickerGives(...picks);
    await openGallery();
    await pickTimes(picks.length);
    // The marks are looked up again for each removal, so a position counts in the list as it
    // stands then. With a, b and c, the positions 0 and 0 remove a, then b, and leave c.
    for (const position of removals) fireEvent.press(screen.getAllByLabelText(/^Remove /)[position]!);
    expect(thumbnails()).toEqual(shown);
  });

  it('shows "No images selected" until a pick and again after the last removal, and logs picker failures', async () => {
    // The failure is queued before the pick, so the same run shows that the empty text survives a
    // failed attempt and goes away with a successful one.
    pickerGives(new Error('no access'), ['a.jpg']);
    await openGallery();
    expect(screen.getByText('No images selected')).toBeTruthy();
    await pickTimes(1);
    expect(loggedLines()).toContain('Error picking images: no access');
    expect(screen.getByText('No images selected')).toBeTruthy();
    await pickTimes(1);
    expect(screen.queryByText('No images selected')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove a.jpg'));
    expect(screen.getByText('No images selected')).toBeTruthy();
  });

  it('asks the gallery for several images with no limit', async () => {
    // A cancel is enough here, because only the options handed to the picker are checked.
    pickerGives(null);
    await openGallery();
    await pickTimes(1);
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 0 }),
    );
  });
});

describe('EventGallery: publishing', () => {
  it('with an empty description and no images shows only the field error', async () => {
    await openGallery();
    fireEvent.press(screen.getByLabelText('Submit Event'));
    expect(await screen.findByText('Enter description')).toBeTruthy();
    // The missing image is not reported as well: the check of the description comes first and ends
    // the submit.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(backend.to('insert_event_data.php')).toHaveLength(0);
  });

  it('lets a description of spaces pass and then asks for an image', async () => {
    await openGallery();
    await fillForm('   ');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    expect(await screen.findByText('Please select at least one image')).toBeTruthy();
    expect(screen.queryByText('Enter description')).toBeNull();
    expect(backend.to('insert_event_data.php')).toHaveLength(0);
  });

  it('does not validate while typing, only on submit', async () => {
    await openGallery();
    fireEvent.changeText(screen.getByLabelText('Description'), 'x');
    // Two changes are needed to get a field that is empty and yet has been edited, the state in
    // which validation while typing would show its error.
    fireEvent.changeText(screen.getByLabelText('Description'), '');
    expect(screen.queryByText('Enter description')).toBeNull();
  });

  it('sends the text fields in order and one "images[]" part per image left after a removal', async () => {
    // A refusal is queued because a success would clear the form and load the grid again, while
    // this test is about the outgoing request alone.
    backend.on('insert_event_data.php', json({ status: 'error', message: 'x' }));
    pickerGives(['a.jpg', 'b.jpg'], ['c.jpg']);
    await openGallery();
    await pickTimes(2);
    fireEvent.press(screen.getByLabelText('Remove b.jpg'));
    await fillForm(' Sangeet night ', '');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    await waitFor(() => expect(backend.to('insert_event_data.php')).toHaveLength(1));
    const sent = backend.to('insert_event_data.php')[0]!;
    // The spaces around the description are sent as typed, and an empty url is sent as an empty
    // field rather than left out.
    expect(sent.fields).toEqual([
      ['user_id', '17'],
      ['description', ' Sangeet night '],
      ['url', ''],
      ['subcategory_id', '22'],
    ]);
    // The images of both picks are joined in order, and b.jpg, removed before the submit, is not
    // sent.
    expect(sent.files).toEqual([
      { field: 'images[]', name: 'a.jpg', uri: 'file:///cache/ImagePicker/a.jpg' },
      { field: 'images[]', name: 'c.jpg', uri: 'file:///cache/ImagePicker/c.jpg' },
    ]);
  });

  it('on success clears the form and the picks and reloads the grid', async () => {
    // The counter tells the loads apart. The first answers with an empty list and the second with
    // the new entry, so "Mehendi" can reach the grid only through the reload.
    let loads = 0;
    backend
      .on('getall_event_data.php', () =>
        ++loads === 1 ? json({ data: [] }) : json({ data: [{ image: 'new.jpg', description: 'Mehendi' }] }),
      )
      .on('insert_event_data.php', json({ status: 'success' }));
    pickerGives(['a.jpg']);
    renderScreen(<EventGallery />);
    expect(await screen.findByText('No events found')).toBeTruthy();
    await pickTimes(1);
    await fillForm('Mehendi', 'https://fb.com/e');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    expect(await screen.findByText('Event added successfully')).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(screen.getByLabelText('URL (YouTube, Facebook, etc.)').props.value).toBe('');
    expect(screen.getByText('No images selected')).toBeTruthy();
    expect(await screen.findByText('Mehendi')).toBeTruthy();
    expect(backend.to('getall_event_data.php')).toHaveLength(2);
  });

  it('keeps what was typed or picked while the publication was under way', async () => {
    // The held reply keeps the publication open, so that the test can pick and type between the
    // request and its answer.
    const pending = backend.deferred();
    backend.on('insert_event_data.php', () => pending.promise);
    pickerGives(['a.jpg'], ['b.jpg']);
    await openGallery();
    await pickTimes(1);
    await fillForm('Haldi', 'u');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    // Without this wait the pick and the typing below could happen before the request is built and
    // become part of it.
    await waitFor(() => expect(backend.to('insert_event_data.php')).toHaveLength(1));
    await pickTimes(1);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Haldi, day two');
    await act(async () => pending.release(json({ status: 'success' })));
    expect(await screen.findByText('Event added successfully')).toBeTruthy();
    // Only what was sent is cleared. a.jpg went out and disappears, while b.jpg was picked later
    // and stays. The description no longer equals the sent "Haldi" and stays too; the url is still
    // the sent "u" and is emptied.
    expect(thumbnails()).toEqual(['b.jpg']);
    expect(screen.getByLabelText('Description').props.value).toBe('Haldi, day two');
    expect(screen.getByLabelText('URL (YouTube, Facebook, etc.)').props.value).toBe('');
  });

  it('lets a newer load win over an older one that answers later', async () => {
    // Holding the first load back lets the reload after publishing overtake it. openGallery cannot
    // be used here, since it waits for that first load to end and would time out.
    const first = backend.deferred();
    let loads = 0;
    backend
      .on('getall_event_data.php', () =>
        ++loads === 1 ? first.promise : json({ data: [{ description: 'Fresh' }] }),
      )
      .on('insert_event_data.php', json({ status: 'success' }));
    pickerGives(['a.jpg']);
    renderScreen(<EventGallery />);
    await pickTimes(1);
    await fillForm('Fresh');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    expect(await screen.findByText('Fresh')).toBeTruthy();
    // The older answer now arrives last. Drawing it would replace "Fresh" with "Stale", so a load
    // must be ignored once a newer one has started.
    await act(async () => first.release(json({ data: [{ description: 'Stale' }] })));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  // Success needs both a good status code and "success" in an object: the third case fails on the
  // code, the fourth because a list has no "status" member.
  it.each([
    [
      'a refusal with a message',
      json({ status: 'error', message: 'Only images allowed' }),
      'Failed to add event: Only images allowed',
    ],
    ['a refusal without a message', json({ status: 'error' }), 'Failed to add event: '],
    [
      '"success" with status 500',
      json({ status: 'success', message: 'Disk full' }, 500),
      'Failed to add event: Disk full',
    ],
    ['a JSON answer that is not an object', json(['success']), 'Failed to add event: '],
  ])('shows the failure for %s and keeps the form', async (_case, reply, message) => {
    backend.on('insert_event_data.php', reply);
    pickerGives(['a.jpg']);
    await openGallery();
    await pickTimes(1);
    await fillForm('Wedding', 'x');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    // By default the shown text is trimmed before it is compared, so the expected "Failed to add
    // event: " with its final space would never match. Turning trimming off keeps that space.
    expect(
      await screen.findByText(message, { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Wedding');
    expect(thumbnails()).toEqual(['a.jpg']);
    // The one request is the load made on opening; a refusal does not start another.
    expect(backend.to('getall_event_data.php')).toHaveLength(1);
  });

  it.each([
    ['no connection', 'no-connection' as const],
    ['a body that is not JSON', text('<html>Bad gateway</html>', 502)],
  ])('sends %s to the general error report and keeps the form', async (_case, reply) => {
    // The listener is added before the press, so that no report can be missed, and taken off again
    // by stop() so that it does not hear those of later tests.
    const reported: unknown[] = [];
    const stop = onErrorReported((error) => reported.push(error));
    backend.on('insert_event_data.php', reply);
    pickerGives(['a.jpg']);
    await openGallery();
    await pickTimes(1);
    await fillForm('Wedding');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    await waitFor(() => expect(reported).toHaveLength(1));
    stop();
    // The general report takes the place of the screen's own alert, so the user is not told twice.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Description').props.value).toBe('Wedding');
    expect(thumbnails()).toEqual(['a.jpg']);
  });

  it('without a stored record on submit sends nothing and shows nothing', async () => {
    pickerGives(['a.jpg']);
    await openGallery();
    await pickTimes(1);
    await fillForm('Wedding');
    // The record is removed after the screen has loaded, so the test passes only if submit reads
    // the storage again instead of reusing the id from the load.
    await AsyncStorage.removeItem('user');
    fireEvent.press(screen.getByLabelText('Submit Event'));
    // The expected outcome is that nothing happens, which leaves no change to wait for. Pending
    // promises are run off first, so that a wrongly sent request would be seen below.
    await act(async () => undefined);
    expect(backend.to('insert_event_data.php')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
