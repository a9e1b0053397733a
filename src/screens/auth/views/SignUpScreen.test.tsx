/*
 * Drives the sign-up wizard from the outside: it renders a route, types and presses by accessible
 * label, and checks both what appears and what was sent to a fake backend. The reply table has to
 * be set before the first press, because the handler answers each request by its type field. The
 * helpers build on one another, each carrying the wizard one step further from a freshly shown
 * step 1. On the normal path the recorded requests are the send at index 0, the verification at 1
 * and the registration at 2, which is what the indices and counts in the tests refer to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { Platform } from 'react-native';

import { json, type Reply, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';

// Jest hoists this call above the imports, so the function imported at the top is already the
// mock, and pressing a file row opens no real chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The service selection has its own tests; here it only has to be the page the wizard hands over to.
jest.mock('./ChooseServicesPage', () => {
  // Loaded inside the factory because the hoisted factory runs before the module's own imports are
  // ready and may not refer to them.
  const { Text } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return { ChooseServicesPage: () => <Text>Service selection</Text> };
});

/**
 * This only changes the type: it is the same function the mocked module exports, so results queued
 * here reach whoever calls the picker.
 */
const picker = jest.mocked(getDocumentAsync);
/**
 * All three steps post to this one name and differ in their type field, so counts taken for it
 * cover the whole wizard.
 */
const ENDPOINT = 'register_seller_whith_otp.php';

const backend = fakeBackendForEachTest();
beforeEach(() => {
  // Drops queued results as well as recorded calls, so a pick left unused in one test can't be
  // handed out in the next.
  picker.mockReset();
});

function picked(name: string, uri = `file:///cache/DocumentPicker/${name}`): DocumentPickerResult {
  return { canceled: false, assets: [{ name, uri, mimeType: 'image/jpeg', lastModified: 0 }] };
}
const cancelled: DocumentPickerResult = { canceled: true, assets: null };

/** Finds a snack bar's text and checks the colour of the bar it sits in. */
async function expectMessage(message: string | RegExp, tone: 'red' | 'green') {
  const node = await screen.findByText(message);
  // Climbs from the text to the nearest ancestor with a string testID. If there is none, bar ends
  // as null and the expectation fails instead of passing unnoticed.
  let bar: typeof node | null = node;
  while (bar && typeof bar.props.testID !== 'string') bar = bar.parent;
  expect(bar?.props.testID).toBe(`snackbar-${tone}`);
}

/** Answers each step of the endpoint with its own reply. */
function answerSteps(replies: Partial<Record<'send_otp' | 'verify_otp' | 'register', Reply>>) {
  // The reply is chosen when the request arrives. A step missing from the table, or an unknown
  // type, gets "no-connection", so a test that forgets a reply sees the screen's failure message.
  backend.on(ENDPOINT, (request) => {
    // Fields are a list of name and value pairs, which keeps their order checkable; this takes the
    // value of the first pair named "type", or undefined when there is none.
    const type = request.fields.find(([name]) => name === 'type')?.[1];
    const reply =
      type === 'send_otp' || type === 'verify_otp' || type === 'register' ? replies[type] : undefined;
    return reply ?? 'no-connection';
  });
}

const sendOtp = { send_otp: json({ success: true, message: 'OTP sent' }) };
/**
 * Extends the first step's reply, since no test can reach verification without a successful send.
 */
const verified = { ...sendOtp, verify_otp: json({ success: true, message: 'OTP verified' }) };

/**
 * Returns right after the press without waiting for an answer, so callers must await the outcome
 * themselves. The defaults pass the step's checks: a non-empty name and a phone of exactly 10
 * characters.
 */
function fillBasics(name = 'Asha Rao', phone = '9876543210') {
  fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.press(screen.getByLabelText('Send OTP'));
}

/**
 * Needs step 1 on screen and a successful send_otp reply already in place; otherwise the wait for
 * the heading times out.
 */
async function reachVerification() {
  fillBasics();
  expect(await screen.findByText('Step 2: Verification')).toBeTruthy();
}

/**
 * Also needs a successful verify_otp reply. The code typed is arbitrary, because the fake answers
 * by step and doesn't look at it.
 */
async function reachProfile() {
  await reachVerification();
  fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
  fireEvent.press(screen.getByLabelText('Verify OTP'));
  expect(await screen.findByText('Step 3: Complete Profile')).toBeTruthy();
}

/**
 * A row's label turns into the file's name once something is picked, so a second pick has to
 * address the row by that name, such as "me.jpg".
 */
async function pick(rowLabel: string, result: DocumentPickerResult) {
  // Queued before the press, because the press is what calls the picker.
  picker.mockResolvedValueOnce(result);
  // The async act lets the picker's promise settle and the row redraw before the caller goes on.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(rowLabel));
  });
}

async function fillProfile(email = 'asha@example.com') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  await pick('Pick ID (PAN/Aadhar)', picked('pan.pdf'));
  await pick('Pick Profile Image', picked('me.jpg'));
}

describe('SignUpScreen, step 1', () => {
  // The limits are on raw length: 9 characters fail and 10 pass. Nothing is trimmed or checked for
  // digits, so "98765 43ab" counts as 5 + 1 + 4 = 10 and a name of three spaces is accepted.
  it.each([
    ['an empty name', '', '9876543210', false],
    ['a phone of 9 characters', 'Asha', '987654321', false],
    ['a phone of exactly 10 characters', 'Asha', '9876543210', true],
    ['a name of spaces only', '   ', '9876543210', true],
    ['a phone whose 10 characters include spaces and letters', 'Asha', '98765 43ab', true],
  ])('with %s', async (_case, name, phone, accepted) => {
    answerSteps(sendOtp);
    renderRoute('signup');
    fillBasics(name, phone);
    if (accepted) {
      await expectMessage('OTP sent', 'green');
      expect(backend.to(ENDPOINT)[0]?.fields).toEqual([
        ['type', 'send_otp'],
        ['name', name],
        ['phone', phone],
      ]);
    } else {
      await expectMessage('Please enter valid name and phone', 'red');
      // The refusal comes before the network: nothing at all was sent, not merely nothing
      // successful.
      expect(backend.sent).toHaveLength(0);
      expect(screen.getByText('Step 1: Basic Details')).toBeTruthy();
    }
  });

  // Only the boolean true moves the wizard on; the text "true" counts as a refusal, though its
  // message is still shown.
  it.each([
    ['a refusal', json({ success: false, message: 'Phone already registered' }), 'Phone already registered'],
    ['"success" as the text true', json({ success: 'true', message: 'Odd answer' }), 'Odd answer'],
    ['a refusal without a message', json({ success: false }), 'Server error: unexpected answer'],
    ['no connection', 'no-connection' as const, 'Server error: Network request failed'],
    ['an answer that is not JSON', text('<html>Bad gateway</html>', 502), /^Server error: FormatException/],
  ])('stays on step 1 after %s, with a red message', async (_case, reply, message) => {
    answerSteps({ send_otp: reply });
    renderRoute('signup');
    fillBasics();
    await expectMessage(message, 'red');
    expect(screen.getByText('Step 1: Basic Details')).toBeTruthy();
    expect(screen.getByLabelText('Phone').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Send OTP')).toBeEnabled();
  });

  it('disables only the button while the request is under way, and sends once', async () => {
    // Holds the answer back until release is called, which keeps the request under way while the
    // checks below run.
    const pending = backend.deferred();
    backend.on(ENDPOINT, () => pending.promise);
    renderRoute('signup');
    fillBasics();
    await waitFor(() => expect(screen.getByLabelText('Send OTP')).toBeDisabled());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha R');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Asha R');
    fireEvent.press(screen.getByLabelText('Send OTP'));
    // The second press fell on the disabled button, so the count stays at one.
    expect(backend.sent).toHaveLength(1);
    await act(async () => pending.release(json({ success: true, message: 'OTP sent' })));
    expect(await screen.findByText('Step 2: Verification')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('SignUpScreen, step 2', () => {
  it('checks the OTP for the phone of step 1 and moves on', async () => {
    answerSteps(verified);
    renderRoute('signup');
    await reachVerification();
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await expectMessage('Please enter OTP', 'red');
    // The one request is the send from step 1; an empty code is refused without asking the
    // backend.
    expect(backend.to(ENDPOINT)).toHaveLength(1);

    // The spaces are deliberate: the request checked below must carry them untrimmed.
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), ' 1234 ');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await expectMessage('OTP verified', 'green');
    expect(screen.getByText('Step 3: Complete Profile')).toBeTruthy();
    expect(backend.to(ENDPOINT)[1]?.fields).toEqual([
      ['type', 'verify_otp'],
      ['phone', '9876543210'],
      ['otp', ' 1234 '],
    ]);
  });

  // Unlike step 1, a lost connection and an unreadable answer share one message with a refusal
  // that gives no reason.
  it.each([
    ['a refusal', json({ success: false, message: 'Invalid OTP' }), 'Invalid OTP'],
    ['a refusal without a message', json({ success: false }), 'Verification failed'],
    ['no connection', 'no-connection' as const, 'Verification failed'],
    ['an answer that is not JSON', text('oops', 500), 'Verification failed'],
  ])('stays on step 2 after %s', async (_case, reply, message) => {
    answerSteps({ ...sendOtp, verify_otp: reply });
    renderRoute('signup');
    await reachVerification();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '000000');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await expectMessage(message, 'red');
    expect(screen.getByText('Step 2: Verification')).toBeTruthy();
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('000000');
  });
});

describe('SignUpScreen, step 2, a code that can no longer pass', () => {
  it('offers a new code for the same name and phone after an expired one, and stays on step 2', async () => {
    answerSteps({
      ...sendOtp,
      verify_otp: json({ success: false, message: 'This OTP has expired. Please request a new one.' }),
    });
    renderRoute('signup');
    await reachVerification();
    expect(screen.queryByLabelText('Send a new OTP')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '000000');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await expectMessage('This OTP has expired. Please request a new one.', 'red');
    fireEvent.press(await screen.findByLabelText('Send a new OTP'));
    // Three requests: the first send, the failed verification and the new send.
    await waitFor(() => expect(backend.to(ENDPOINT)).toHaveLength(3));
    expect(backend.to(ENDPOINT)[2]?.fields).toEqual([
      ['type', 'send_otp'],
      ['name', 'Asha Rao'],
      ['phone', '9876543210'],
    ]);
    await waitFor(() => expect(screen.queryByLabelText('Send a new OTP')).toBeNull());
    expect(screen.getByText('Step 2: Verification')).toBeTruthy();
    // The old code is cleared once a new one is sent, whereas an ordinary refusal leaves it in the
    // field.
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('');
  });

  // This reply differs from the expired one only in its message, so the message decides whether a
  // new code is offered.
  it('is not offered after a wrong code that leaves tries', async () => {
    answerSteps({
      ...sendOtp,
      verify_otp: json({ success: false, message: 'Incorrect OTP. 4 attempts left.' }),
    });
    renderRoute('signup');
    await reachVerification();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '000000');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await expectMessage('Incorrect OTP. 4 attempts left.', 'red');
    expect(screen.queryByLabelText('Send a new OTP')).toBeNull();
  });
});

describe('SignUpScreen, step 3', () => {
  // Each case leaves out exactly one of the three required items.
  it.each([
    ['without the document', ['Pick Profile Image'], 'a@b.c'],
    ['without the photo', ['Pick ID (PAN/Aadhar)'], 'a@b.c'],
    ['without an e-mail', ['Pick ID (PAN/Aadhar)', 'Pick Profile Image'], ''],
  ])('refuses to register %s', async (_case, rows, email) => {
    answerSteps(verified);
    renderRoute('signup');
    await reachProfile();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    // The label's length gives each row its own file name, "18.png" for the photo and "20.png" for
    // the document. The picks run one after another so that each takes its own queued result.
    for (const row of rows) await pick(row, picked(`${row.length}.png`));
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    await expectMessage('Please fill all details and upload files', 'red');
    // Only the send and the verification went out; the registration was stopped on the screen.
    expect(backend.to(ENDPOINT)).toHaveLength(2);
  });

  it('uploads the text fields, then the document and the photo, and shows the success dialog', async () => {
    answerSteps({ ...verified, register: json({ success: true, message: 'Registered' }) });
    renderRoute('signup');
    await reachProfile();
    await fillProfile();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    expect(await screen.findByText('Success!')).toBeTruthy();
    expect(screen.getByText('Your account is submitted. Please wait for approval by admin.')).toBeTruthy();
    const upload = backend.to(ENDPOINT)[2];
    // An address left empty is still sent, as an empty field; the name is not sent again.
    expect(upload?.fields).toEqual([
      ['type', 'register'],
      ['phone', '9876543210'],
      ['email', 'asha@example.com'],
      ['address', ''],
    ]);
    // The order matters here: the document comes first and the photo second, which is why later
    // tests read the photo at files[1].
    expect(upload?.files).toEqual([
      { field: 'pan_file', name: 'pan.pdf', uri: 'file:///cache/DocumentPicker/pan.pdf' },
      { field: 'seller_image', name: 'me.jpg', uri: 'file:///cache/DocumentPicker/me.jpg' },
    ]);
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
  });

  // The web build turns the e-mail keyboard (keyboardType "email-address" or inputMode "email") into an
  // e-mail input, which drops the spaces at both ends of what was typed.
  it.each(['android', 'web'] as const)('on %s, sends the e-mail exactly as typed', async (os) => {
    // Set before rendering, so the screen is built for this platform from its first render.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      answerSteps({ ...verified, register: json({ success: true }) });
      renderRoute('signup');
      await reachProfile();
      await fillProfile(' asha@example.com ');
      const field = screen.getByLabelText('Email');
      if (os === 'web') {
        expect(field.props.keyboardType).not.toBe('email-address');
        expect(field.props.inputMode).not.toBe('email');
      }
      fireEvent.press(screen.getByLabelText('Complete Registration'));
      expect(await screen.findByText('Success!')).toBeTruthy();
      expect(backend.to(ENDPOINT)[2]?.fields).toContainEqual(['email', ' asha@example.com ']);
    } finally {
      // Runs even when an expectation fails, so the changed platform doesn't leak into later
      // tests.
      platform.restore();
    }
  });

  // Success needs both a good status and "success" true: a 500 that claims success is still a
  // failure. An answer that can be read gives its own message or "Registration failed"; one that
  // can't be read, or never came, gives "Error uploading data".
  it.each([
    ['status 200 with "success" false', json({ success: false, message: 'Email in use' }), 'Email in use'],
    [
      'status 500 with a message',
      json({ success: false, message: 'Upload too large' }, 500),
      'Upload too large',
    ],
    ['status 500 with "success" true', json({ success: true }, 500), 'Registration failed'],
    ['status 200 without a message', json({ success: false }), 'Registration failed'],
    ['status 500 with a body that is not JSON', text('<html>500</html>', 500), 'Error uploading data'],
    ['no connection', 'no-connection' as const, 'Error uploading data'],
  ])('reports %s and keeps everything for another try', async (_case, reply, message) => {
    answerSteps({ ...verified, register: reply });
    renderRoute('signup');
    await reachProfile();
    await fillProfile();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    await expectMessage(message, 'red');
    expect(screen.queryByText('Success!')).toBeNull();
    // The rows still carry the file names, which shows that both picks survived the failure.
    expect(screen.getByLabelText('pan.pdf')).toBeTruthy();
    expect(screen.getByLabelText('me.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    expect(screen.getByLabelText('Complete Registration')).toBeEnabled();
  });

  it('keeps the earlier file when the chooser is cancelled, and sends a newer pick on the next try', async () => {
    answerSteps({ ...verified, register: json({ success: false, message: 'Photo unclear' }) });
    renderRoute('signup');
    await reachProfile();
    await fillProfile();
    await pick('me.jpg', cancelled);
    expect(screen.getByLabelText('me.jpg')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    await expectMessage('Photo unclear', 'red');

    await pick('me.jpg', picked('me-again.jpg'));
    expect(screen.queryByLabelText('me.jpg')).toBeNull();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    // Four requests: send, verification and two registrations. Index 2 is therefore the first
    // upload and index 3 the retry with the newer photo.
    await waitFor(() => expect(backend.to(ENDPOINT)).toHaveLength(4));
    expect(backend.to(ENDPOINT)[2]?.files[1]?.name).toBe('me.jpg');
    expect(backend.to(ENDPOINT)[3]?.files.map((file) => file.name)).toEqual(['pan.pdf', 'me-again.jpg']);
  });

  it('sends the files picked when the upload started, even if one is replaced during it', async () => {
    const pending = backend.deferred();
    answerSteps({ ...verified, register: pending.promise });
    renderRoute('signup');
    await reachProfile();
    await fillProfile();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    // Waits until the upload has started, so the pick that follows really happens during it.
    await waitFor(() => expect(screen.getByLabelText('Complete Registration')).toBeDisabled());
    await pick('me.jpg', picked('later.jpg'));
    expect(screen.getByLabelText('later.jpg')).toBeTruthy();
    await act(async () => pending.release(json({ success: false, message: 'Try again' })));
    await expectMessage('Try again', 'red');
    // The screen already shows "later.jpg", yet the request holds the photo chosen before the
    // press.
    expect(backend.to(ENDPOINT)[2]?.files[1]?.name).toBe('me.jpg');
  });

  it('replaces itself with the service selection on "OK", keeping the login below and storing nothing', async () => {
    answerSteps({ ...verified, register: json({ success: true }) });
    // Starts from the login rather than the sign-up route, so there is a screen underneath whose
    // survival can be checked.
    const app = renderRoute('login');
    fireEvent.press(screen.getByLabelText('Sign up'));
    // The helpers look up the fields immediately, so step 1 must have appeared before they run.
    await screen.findByLabelText('Full Name');
    await reachProfile();
    await fillProfile();
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    fireEvent.press(await screen.findByLabelText('OK'));
    // The sign-up entry is gone from the stack, so going back from the service selection leads to
    // the login and not to a finished form.
    await waitFor(() => expect(app.stack()).toEqual(['login', '/chooseServicesPage']));
    expect(await screen.findByText('Service selection')).toBeTruthy();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
