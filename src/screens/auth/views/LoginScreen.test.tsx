/*
 * Drives the login screen through its two steps against a fake backend, checking the posted
 * fields, the messages, the stored user record and the route stack. Further groups cover the offer
 * of a new code after certain refusals, the entry motion of the title, and the takeover from the
 * pre-rendered login of the web page. That pre-rendered copy is replaced by a mock that reports no
 * copy unless a test says otherwise, so the other tests see an ordinary login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { RawAnswer } from '@/client';
import { endLoginShell, type LoginShellState, readLoginShell } from '@/platform/loginShell';
import { json, text, fakeBackendForEachTest } from '@/test/fakeBackend';
import { renderRoute } from '@/test/render';
import { readReducedMotion } from '@/theme/motion';

// Jest hoists this call above the imports, so the screen itself receives these doubles. A null
// state means there is no copy to take over.
jest.mock('@/platform/loginShell', () => ({
  readLoginShell: jest.fn(() => null),
  endLoginShell: jest.fn(),
  placeCaret: jest.fn(),
  settleCaret: jest.fn(),
}));

const backend = fakeBackendForEachTest();

/**
 * Looked up anew at each use, so that assertions read the props of the latest render.
 */
const phoneField = () => screen.getByLabelText('Phone Number');

/**
 * The change event is applied before the press, so the send reads the phone just typed.
 */
async function sendOtpFor(phone: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(screen.getByLabelText('Send OTP'));
}

describe('LoginScreen', () => {
  it('sends the phone as typed and, on success, locks it and asks for the OTP', async () => {
    backend.on('login_seller_otp.php', json({ success: true, message: 'OTP sent to your phone' }));
    renderRoute('login');
    await sendOtpFor(' 98765 43210');
    expect(await screen.findByText('OTP sent to your phone')).toBeTruthy();
    // The phone goes out untouched, with its leading and inner spaces.
    expect(backend.to('login_seller_otp.php')[0]?.fields).toEqual([['phone', ' 98765 43210']]);
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('');
    expect(screen.getByLabelText('Verify OTP')).toBeTruthy();
    // The check posts the phone from state along with the code, so the lock keeps both requests on
    // the same number.
    expect(phoneField().props.editable).toBe(false);
  });

  // A refusal's message is shown whatever its status. The last row shows that the text "true" is
  // not accepted as success, although its message still appears.
  it.each([
    [
      'a refusal with status 200',
      json({ success: false, message: 'Seller not approved yet' }),
      'Seller not approved yet',
    ],
    ['a refusal with status 500', json({ success: false, message: 'Try later' }, 500), 'Try later'],
    ['"success" as the text true', json({ success: 'true', message: 'Odd answer' }), 'Odd answer'],
  ])('stays on the phone step after %s and shows its message', async (_case, reply, message) => {
    backend.on('login_seller_otp.php', reply);
    renderRoute('login');
    await sendOtpFor('9876543210');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  });

  // Neither reply yields a usable answer, so there is no message to show and the step does not
  // change.
  it.each([
    ['no connection', 'no-connection' as const],
    ['an HTML error page', text('<html>Bad gateway</html>', 502)],
  ])('shows nothing and changes nothing on %s', async (_case, reply) => {
    backend.on('login_seller_otp.php', reply);
    renderRoute('login');
    await sendOtpFor('9876543210');
    // With nothing shown on failure, the recorded request is the sign that the send took place.
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Send OTP')).toBeTruthy();
  });

  it('ignores a second tap while the first request is under way', async () => {
    // Holding the reply back keeps the first request under way while the second tap lands.
    const pending = backend.deferred();
    backend.on('login_seller_otp.php', () => pending.promise);
    renderRoute('login');
    await sendOtpFor('9876543210');
    fireEvent.press(screen.getByLabelText('Send OTP'));
    expect(backend.sent).toHaveLength(1);
    pending.release(json({ success: true, message: 'sent' }));
    expect(await screen.findByLabelText('Verify OTP')).toBeTruthy();
  });

  it('stores the user exactly as sent and opens the service selection with nothing below it', async () => {
    backend
      .on('login_seller_otp.php', json({ success: true, message: 'sent' }))
      .on(
        'verify-seller-otp.php',
        json({ success: true, message: 'Login successful', user: { id: 17, name: 'Asha' } }),
      );
    const app = renderRoute('login');
    await sendOtpFor('9876543210');
    fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    await waitFor(() => expect(app.currentRoute()).toBe('/chooseServicesPage'));
    expect(backend.to('verify-seller-otp.php')[0]?.fields).toEqual([
      ['phone', '9876543210'],
      ['otp', '123456'],
    ]);
    // Compared as text, so the id must stay a number and no field may be added or reordered.
    expect(await AsyncStorage.getItem('user')).toBe('{"id":17,"name":"Asha"}');
    // The stack is reset rather than pushed to, so back cannot return to the login.
    expect(app.stack()).toEqual(['/chooseServicesPage']);
    // The message is shown before the record is stored and the route changes, and it must still be
    // visible on the new page.
    expect(screen.getByText('Login successful')).toBeTruthy();
  });

  it('keeps the typed OTP after a refused check and stores nothing', async () => {
    backend
      .on('login_seller_otp.php', json({ success: true, message: 'sent' }))
      .on('verify-seller-otp.php', json({ success: false, message: 'Invalid OTP' }));
    const app = renderRoute('login');
    await sendOtpFor('9876543210');
    fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '000000');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // A refused check returns before the sign-in and does not touch the field, so the vendor can
    // correct the code.
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('000000');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(app.currentRoute()).toBe('login');
  });

  describe('a code that can no longer pass', () => {
    // A query rather than a get, because several tests assert that the button is absent.
    const newOtp = () => screen.queryByLabelText('Send a new OTP');

    // Brings the screen to the code step with a check refused by the given message. Registering a
    // script again afterwards replaces its reply, which the tests use for the second send.
    async function refusedWith(message: string) {
      backend
        .on('login_seller_otp.php', json({ success: true, message: 'OTP sent to your phone number.' }))
        .on('verify-seller-otp.php', json({ success: false, message }));
      renderRoute('login');
      await sendOtpFor('9876543210');
      fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '111111');
      fireEvent.press(screen.getByLabelText('Verify OTP'));
      expect(await screen.findByText(message)).toBeTruthy();
    }

    // The last message opens with another sentence, so the request for a new code must be
    // recognised after other text too.
    it.each([
      'This OTP has expired. Please request a new one.',
      'Too many wrong attempts. Please request a new OTP.',
      'Incorrect OTP. Too many wrong attempts. Please request a new OTP.',
    ])('after "%s", sends a new code for the same phone and stays on the code step', async (message) => {
      await refusedWith(message);
      // A different message from the first send, so finding it proves that the second send was
      // answered.
      backend.on('login_seller_otp.php', json({ success: true, message: 'A new OTP is on its way.' }));
      fireEvent.press(await screen.findByLabelText('Send a new OTP'));
      expect(await screen.findByText('A new OTP is on its way.')).toBeTruthy();
      // The second request repeats the locked phone.
      expect(backend.to('login_seller_otp.php').map((sent) => sent.fields)).toEqual([
        [['phone', '9876543210']],
        [['phone', '9876543210']],
      ]);
      // Success empties the field, since the old code is of no more use, and withdraws the offer;
      // the screen remains on the code step.
      expect(screen.getByLabelText('Enter OTP').props.value).toBe('');
      expect(phoneField().props.editable).toBe(false);
      expect(screen.getByLabelText('Verify OTP')).toBeTruthy();
      expect(newOtp()).toBeNull();
    });

    // The second message shares "Too many wrong attempts" with messages that do bring the offer,
    // but it asks for a wait instead of a new code. Those words alone must not trigger it.
    it.each([
      'Incorrect OTP. 4 attempts left.',
      'Too many wrong attempts for this number. Please try again in 9 minutes.',
    ])('is not offered after "%s"', async (message) => {
      await refusedWith(message);
      expect(newOtp()).toBeNull();
    });

    it('stays offered when the new code is refused, with the refusal shown', async () => {
      await refusedWith('This OTP has expired. Please request a new one.');
      backend.on(
        'login_seller_otp.php',
        json({ success: false, message: 'Too many OTP requests. Please try again in 7 minutes.' }),
      );
      fireEvent.press(await screen.findByLabelText('Send a new OTP'));
      expect(await screen.findByText('Too many OTP requests. Please try again in 7 minutes.')).toBeTruthy();
      expect(newOtp()).toBeTruthy();
      // The field is emptied and the offer withdrawn on success alone, so the old code is still
      // there after a refusal.
      expect(screen.getByLabelText('Enter OTP').props.value).toBe('111111');
    });
  });

  it('offers only its labelled controls: the field icons are not buttons of their own', async () => {
    renderRoute('login');
    // Comparing the full list makes any additional button fail the test, such as a field icon with
    // a button role.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Send OTP',
      'Sign up',
    ]);
  });

  // With motion allowed the title starts transparent and 48 units above its place; with less
  // motion it starts opaque and in place.
  it.each([
    [false, { opacity: 0, transform: [{ translateY: -48 }] }],
    [true, { opacity: 1, transform: [{ translateY: 0 }] }],
  ])(
    'starts the title where its entry starts, or in place when less motion is asked for (%s)',
    async (less, style) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(less);
      // The setting has to be read before rendering, because the test looks at the first styles of
      // the title.
      await act(() => readReducedMotion());
      try {
        renderRoute('login');
        let mover = screen.getByRole('header').parent;
        // The animated style sits on an ancestor of the header, so this climbs to the nearest node
        // whose flattened style sets an opacity.
        while (mover && StyleSheet.flatten(mover.props.style)?.opacity === undefined) mover = mover.parent;
        expect(StyleSheet.flatten(mover?.props.style)).toMatchObject(style);
      } finally {
        // Reads the setting again as false even when an expectation failed, so that reduced motion
        // does not carry over into later tests.
        jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
        await act(() => readReducedMotion());
      }
    },
  );

  it('opens the sign-up on top, so back returns to the login', async () => {
    const app = renderRoute('login');
    fireEvent.press(screen.getByLabelText('Sign up'));
    // The login stays underneath, unlike the moves that replace or reset the stack.
    await waitFor(() => expect(app.stack()).toEqual(['login', 'signup']));
  });

  describe('taking over the pre-rendered login of the web page', () => {
    const read = jest.mocked(readLoginShell);
    // Builds the state read from the copy. Leaving out the last argument means that the copy
    // recorded a tap at most, with no request sent for it.
    const shellState = (
      phone: string,
      tapped: LoginShellState['tapped'],
      sent: LoginShellState['sent'] = null,
    ): LoginShellState => ({
      phone,
      focused: false,
      selection: null,
      tapped,
      sent,
    });
    // The reset also drops queued one-time values a test did not use up; null is then set again so
    // that later renders find no copy.
    afterEach(() => read.mockReset().mockReturnValue(null));

    it('answers a tap made there with the digits typed until the commit that replaced it', async () => {
      backend.on('login_seller_otp.php', json({ success: true, message: 'sent' }));
      // The first render saw two digits; the person typed on until this login replaced the copy.
      read
        .mockReturnValueOnce(shellState('98', null))
        .mockReturnValueOnce(shellState('9876543210', 'sendOtp'))
        .mockReturnValue(null);
      renderRoute('login');
      expect(await screen.findByLabelText('Verify OTP')).toBeTruthy();
      expect(backend.to('login_seller_otp.php').map((request) => request.fields)).toEqual([
        [['phone', '9876543210']],
      ]);
      expect(phoneField().props.value).toBe('9876543210');
      // One takeover ends the copy once, even though its state was read more than once.
      expect(endLoginShell).toHaveBeenCalledTimes(1);
    });

    it('opens the sign-up for a tap on its link, and sends nothing', async () => {
      read.mockReturnValue(shellState('98765', 'signUp'));
      const app = renderRoute('login');
      await waitFor(() => expect(app.stack()).toEqual(['login', 'signup']));
      expect(backend.sent).toHaveLength(0);
    });

    describe('whose "Send OTP" tap already sent the request there', () => {
      // The answer is handed over as a promise, which the login awaits in place of a request of
      // its own.
      const sentThere = (answer: Promise<RawAnswer>) =>
        shellState('9876543210', 'sendOtp', { phone: '9876543210', answer });

      it.each([
        [
          'its success: the code step, with its message',
          json({ success: true, message: 'OTP sent to your phone' }),
          'OTP sent to your phone',
          'Verify OTP',
        ],
        [
          'its refusal, whatever the status: the phone step, with its message',
          json({ success: false, message: 'Seller not approved yet' }, 403),
          'Seller not approved yet',
          'Send OTP',
        ],
      ])('takes %s, and sends nothing again', async (_case, answer, message, button) => {
        read.mockReturnValue(sentThere(Promise.resolve(answer)));
        renderRoute('login');
        expect(await screen.findByText(message)).toBeTruthy();
        expect(screen.getByLabelText(button)).toBeTruthy();
        // The fake backend records what this login sends, so an empty list shows that the
        // handed-over answer was used.
        expect(backend.sent).toHaveLength(0);
      });

      // The rows hold functions, so the rejected promise is created inside its own test. Created
      // in the table, it would reject with no handler attached before the test ran.
      it.each([
        ['no connection (or its time limit)', () => Promise.reject(new TypeError('Failed to fetch'))],
        ['an answer that is not JSON', () => Promise.resolve(text('<html>Bad gateway</html>', 502))],
      ])('shows nothing on %s, and a new tap sends afresh', async (_case, answerOf) => {
        const answer = answerOf();
        backend.on('login_seller_otp.php', json({ success: true, message: 'sent now' }));
        read.mockReturnValue(sentThere(answer));
        renderRoute('login');
        // The end of the copy serves as the sign that the takeover has happened.
        await waitFor(() => expect(endLoginShell).toHaveBeenCalled());
        await act(async () => {
          // Waits for the answer to settle and swallows its rejection here, while act applies the
          // state updates that follow. After that the send is free for a new tap.
          await answer.catch(() => undefined);
        });
        expect(screen.queryByRole('alert')).toBeNull();
        fireEvent.press(screen.getByLabelText('Send OTP'));
        expect(await screen.findByText('sent now')).toBeTruthy();
        // Exactly one request: the one from the new tap, with the phone carried over from the
        // copy.
        expect(backend.to('login_seller_otp.php').map((request) => request.fields)).toEqual([
          [['phone', '9876543210']],
        ]);
      });

      it('awaits that answer when tapped again meanwhile, never sending a second request', async () => {
        const pending = backend.deferred();
        read.mockReturnValue(sentThere(pending.promise));
        renderRoute('login');
        await waitFor(() => expect(endLoginShell).toHaveBeenCalled());
        fireEvent.press(screen.getByLabelText('Send OTP'));
        // Submitting from the keyboard is a second way to send, and it must be ignored in the same
        // way while the answer is awaited.
        fireEvent(phoneField(), 'submitEditing');
        // Released after both attempts, so both of them fell in the time when the send was busy.
        pending.release(json({ success: true, message: 'OTP sent' }));
        expect(await screen.findByLabelText('Verify OTP')).toBeTruthy();
        expect(backend.sent).toHaveLength(0);
      });

      it('takes the answer also when "Sign up" was tapped after it, and opens the sign-up', async () => {
        // Here the last tap and the sent request differ: the state names the sign-up but still
        // carries the answer of the earlier send.
        read.mockReturnValue(
          shellState('9876543210', 'signUp', {
            phone: '9876543210',
            answer: Promise.resolve(json({ success: true, message: 'OTP sent' })),
          }),
        );
        const app = renderRoute('login');
        await waitFor(() => expect(app.stack()).toEqual(['login', 'signup']));
        expect(backend.sent).toHaveLength(0);
      });
    });
  });
});
