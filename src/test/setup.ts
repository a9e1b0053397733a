import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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
for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    noise.push(`console.${level}: ${args.map(String).join(' ')}`);
  });
}

beforeEach(async () => {
  noise.length = 0;
  await mockAsyncStorage.clear();
});

afterEach(() => {
  const found = noise.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.slice(0, 3).join('\n')}`);
});
