/*
 * Checks the root that draws the login first and loads the navigator afterwards. One test watches
 * which modules the first frame pulls in; the others render the root and follow the login as it is
 * covered, uncovered and finally removed. The phone field's value and queries that include hidden
 * elements tell a hidden login from one that was unmounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { json, fakeBackendForEachTest } from './test/fakeBackend';

// On a phone the provider waits for the screen's insets, which no native side sends here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const backend = fakeBackendForEachTest();

// The web page's root under its pre-rendered login (the browser journeys run it on the web build).
function renderFirstRoad() {
  // Required on use, so importing this test does not itself load the root. `firstRoadRoot` marks
  // the login as open and must run before the render, or the first frame would have no login to
  // draw.
  const { firstRoadRoot } = jest.requireActual<typeof import('./firstRoad')>('./firstRoad');
  const Root: ComponentType = firstRoadRoot();
  return render(<Root />);
}

const phoneField = () => screen.getByLabelText('Phone Number');

describe("the web page's first frame", () => {
  it('is drawn from modules that load neither Paper nor React Navigation', () => {
    const loaded: string[] = [];
    // A separate module registry makes each module run afresh; one already cached would not reach
    // the factories below and its load would go unnoticed.
    jest.isolateModules(() => {
      for (const name of [
        'react-native-paper',
        '@react-navigation/native',
        '@react-navigation/native-stack',
      ]) {
        // `doMock` is not lifted to the top as `mock` is, so it can use the loop's `name`, but it
        // must come before the require it watches. The factory runs when the module is first
        // required, which is what gets recorded.
        jest.doMock(name, () => {
          loaded.push(name);
          return jest.requireActual(name);
        });
      }
      jest.requireActual('./firstRoad');
    });
    expect(loaded).toEqual([]);
  });

  it('keeps the login it drew while the sign-up covers it, and shows it again on Back', async () => {
    renderFirstRoad();
    fireEvent.changeText(phoneField(), '98765');
    fireEvent.press(screen.getByLabelText('Sign up'));
    expect(await screen.findByText('Please fill the information to continue')).toBeVisible();
    // The covered login is still mounted under `display: 'none'`, so the query has to be told to
    // include hidden elements.
    expect(screen.getByText('Welcome Back!', { includeHiddenElements: true })).not.toBeVisible();
    const { rootNavigator } =
      jest.requireActual<typeof import('./route/rootNavigation')>('./route/rootNavigation');
    // As the system's Back does.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(screen.getByText('Welcome Back!')).toBeVisible());
    // The typed digits survive only if the field was hidden and not mounted again.
    expect(phoneField().props.value).toBe('98765');
  });

  it('ends the login once the OTP check opens the service selection', async () => {
    // Replies for the whole path are set up before rendering: sending the code, checking it, then
    // the two requests answered for the service selection. `not_set` is the status under which
    // this test expects that selection to open.
    backend
      .on('login_seller_otp.php', json({ success: true, message: 'sent' }))
      .on('verify-seller-otp.php', json({ success: true, message: 'Login successful', user: { id: 17 } }))
      .on('check_services.php', json({ status: 'not_set' }))
      .on('get_subcategories.php', json([]));
    renderFirstRoad();
    fireEvent.changeText(phoneField(), '9876543210');
    fireEvent.press(screen.getByLabelText('Send OTP'));
    fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
    fireEvent.press(screen.getByLabelText('Verify OTP'));
    expect(await screen.findByText('Login successful')).toBeTruthy();
    // Hidden elements are included, so null here means that the login is gone, not merely covered.
    await waitFor(() =>
      expect(screen.queryByText('Welcome Back!', { includeHiddenElements: true })).toBeNull(),
    );
    // What is stored is the `user` object of the verify reply, as JSON text.
    expect(await AsyncStorage.getItem('user')).toBe('{"id":17}');
  });
});
