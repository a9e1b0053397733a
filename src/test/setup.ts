import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { clearKeptAnswers, setKeptStore, type StoredAnswer } from '@/client/keptAnswers';
import { forgetOutbox } from '@/client/outbox';
import { resetNetwork } from './fakeNetwork';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./fakeNetwork')>('./fakeNetwork').fakeNetInfo,
}));

// The Android launcher is native: its JS side (argument checks, actions) runs against this stand-in,
// which says the viewer opened.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {
    startActivity: jest.fn(async () => ({ resultCode: 0 })),
    openApplication: jest.fn(),
    getApplicationIconAsync: jest.fn(async () => ''),
  },
}));
// The notification library's native side, as a phone that never allowed notifications has it.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { setNotificationChannelAsync: jest.fn(async () => null) },
}));
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: {
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined', canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false })),
  },
}));
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: { scheduleNotificationAsync: jest.fn(async () => 'notice') },
}));

// Kept answers live in memory, one store per test.
const keptAnswers = new Map<string, StoredAnswer>();
setKeptStore({
  read: async (key) => keptAnswers.get(key) ?? null,
  write: async (key, answer) => void keptAnswers.set(key, answer),
  clear: async () => keptAnswers.clear(),
});

// The phone's own date dialog is native: tests answer it through nativeDatePicker.
jest.mock(
  '@react-native-community/datetimepicker',
  () => jest.requireActual<typeof import('./nativeDatePicker')>('./nativeDatePicker').nativeDatePickerModule,
);

// findBy* and waitFor wait for a state; on a busy machine it comes late, not never. Below Jest's test
// timeout, so that a wait that runs out says what it waited for.
configure({ asyncUtilTimeout: 15_000 });

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The debug log is for developers; tests keep it quiet.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The app must run without warnings: any console error or warning fails the test that caused it.
const noise: string[] = [];
// React Native's own list and animation drivers update on their timers, outside any act() a test can
// wrap; React's notice about those is about the test's timing, not the app.
const libraryTimers = new Set(['VirtualizedList', 'CellRenderer', 'Animated(View)', 'Animated(Text)']);
const isLibraryActNotice = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].includes('not wrapped in act(') &&
  libraryTimers.has(String(args[1]));
for (const level of ['error', 'warn'] as const) {
  const spy = jest.spyOn(console, level);
  spy.mockImplementation((...args: unknown[]) => {
    if (level === 'error' && isLibraryActNotice(args)) {
      // Not a complaint: forget the call too, so that counts of console calls leave it out.
      spy.mock.calls.pop();
      return;
    }
    noise.push(`console.${level}: ${args.map(String).join(' ')}`);
  });
}

beforeEach(async () => {
  noise.length = 0;
  jest.requireActual<typeof import('./nativeDatePicker')>('./nativeDatePicker').nativeDatePicker.reset();
  await forgetOutbox();
  await mockAsyncStorage.clear();
  // A new generation: an answer the last test's screen was about to keep is not written here.
  await clearKeptAnswers();
  resetNetwork();
});

afterEach(() => {
  const found = noise.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.slice(0, 3).join('\n')}`);
});
