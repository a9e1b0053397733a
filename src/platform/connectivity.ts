import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// Whether the phone has a connection, and when the app comes back to the foreground. On the web the
// connection is the browser's own online flag: the library's own reachability probe (a request to
// the page's origin every minute) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with the connection now and on every change; unknown counts as connected. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

/** Calls `listener` each time the app comes back to the foreground. */
export function watchForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
