// The browser has no native animation driver, so react-native-web falls back to JS animation (the only
// way there is) and says so once per page for every library that asks for the native driver. That notice
// is the only one dropped; every other warning still shows.
const NATIVE_DRIVER_NOTICE = 'Animated: `useNativeDriver` is not supported';

export function quietKnownWebNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}
