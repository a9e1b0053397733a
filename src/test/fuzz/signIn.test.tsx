/*
 * Feeds hostile answers to the login and sign-up screens. Each target's trigger walks the form up
 * to the request under test, with the earlier steps answered well so that the next field appears.
 * The three sign-up targets share one endpoint and are told apart by the request's type field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { json } from '../fakeBackend';
import { renderRoute } from '../render';
import { fuzzScreens, type FuzzTarget, settle, pressIfShown } from './screenFuzz';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

async function sendPhone() {
  fireEvent.changeText(await screen.findByLabelText('Phone Number'), '9876543210');
  fireEvent.press(screen.getByLabelText('Send OTP'));
}

const loginTargets: FuzzTarget[] = [
  {
    screen: 'LoginScreen',
    endpoint: 'login_seller_otp.php',
    sample: { success: true, message: 'OTP sent' },
    open: () => renderRoute('login'),
    trigger: sendPhone,
    again: () => pressIfShown('Send OTP'),
  },
  {
    screen: 'LoginScreen',
    endpoint: 'verify-seller-otp.php',
    sample: {
      success: true,
      message: 'Welcome',
      user: { id: 17, name: 'Asha', email: 'a@example.com', phone: '9876543210', seller_image: 'a.jpg' },
    },
    others: { 'login_seller_otp.php': { success: true, message: 'OTP sent' } },
    open: () => renderRoute('login'),
    // The phone step must succeed first, because the OTP field is awaited after it. Its good
    // answer comes from others, as commonAnswers has no entry for that endpoint.
    trigger: async () => {
      await sendPhone();
      fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
      fireEvent.press(screen.getByLabelText('Verify OTP'));
    },
    again: () => pressIfShown('Verify OTP'),
  },
];

const ENDPOINT = 'register_seller_whith_otp.php';
/**
 * Limits the hostile answer to one step, and also the request count runCase waits on. For
 * verify_otp, the earlier send_otp request gets the good answer and does not count as a hit.
 */
const stepOf = (type: string) => (request: { fields: readonly (readonly [string, string])[] }) =>
  request.fields.some(([name, value]) => name === 'type' && value === type);
const signUpAnswers = {
  [ENDPOINT]: () => json({ success: true, message: 'Done' }),
};

/**
 * Stops after pressing the button of the given step: 0 sends the OTP, 1 also verifies it, 2 goes
 * on to complete the registration.
 */
async function signUpStep(step: 0 | 1 | 2) {
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Asha');
  fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
  fireEvent.press(screen.getByLabelText('Send OTP'));
  if (step === 0) return;
  fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '1234');
  fireEvent.press(screen.getByLabelText('Verify OTP'));
  if (step === 1) return;
  fireEvent.changeText(await screen.findByLabelText('Email'), 'a@example.com');
  // Set before the rows are pressed, and it stays in force, so both picks return this same file.
  jest.mocked(getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ name: 'pan.jpg', uri: 'file:///cache/pan.jpg', mimeType: 'image/jpeg', lastModified: 0 }],
  });
  for (const row of ['Pick ID (PAN/Aadhar)', 'Pick Profile Image']) {
    fireEvent.press(screen.getByLabelText(row));
    // The picker answers through a promise; these rounds let the picked file reach the screen
    // before the next press.
    await settle(2);
  }
  fireEvent.press(screen.getByLabelText('Complete Registration'));
}

const signUpTargets: FuzzTarget[] = (
  [
    ['send_otp', 0, 'Send OTP'],
    ['verify_otp', 1, 'Verify OTP'],
    ['register', 2, 'Complete Registration'],
  ] as const
).map(([type, step, button]) => ({
  screen: `SignUpScreen (${type})`,
  endpoint: ENDPOINT,
  matches: stepOf(type),
  multipart: type === 'register',
  sample: { success: true, message: 'Done' },
  others: signUpAnswers,
  user: null,
  // With user null, runCase stores no user record, whereas the login targets start with
  // defaultUser.
  open: () => renderRoute('signup'),
  trigger: () => signUpStep(step),
  again: () => pressIfShown(button),
}));

fuzzScreens('hostile answers on the login and the sign-up', 'sign-in', [...loginTargets, ...signUpTargets]);
