import NetInfo from '@react-native-community/netinfo';

// Whether the phone has a connection, as the system reports it; the library's reachability probe (a
// request every minute) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with the connection now and on every change; unknown counts as connected. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
