import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { MyApp } from './app';
import { SESSION_ENDED } from './client';
import { addToOutbox, outboxState } from './client/outbox';
import { queuedStatus } from './screens/order/api';
import { fakeBackendForEachTest, json } from './test/fakeBackend';

// A phone measures its insets before it draws; here they are given.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const backend = fakeBackendForEachTest();

describe('the app when the backend ends the session', () => {
  it('opens the login saying so, and keeps the updates that wait for the next login', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, name: 'Asha Verma' }));
    await addToOutbox(queuedStatus('1026', 'Completed', '', ''));
    // The home shell sends what waits at its start; every other load gets no answer.
    backend.on('update_delivery_time.php', json({ success: false, message: 'Please log in' }, 401));
    render(<MyApp hasStoredUser />);
    expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Send OTP' })).toBeTruthy();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(outboxState().entries.map((entry) => entry.subject)).toEqual(['1026']);
  });
});
