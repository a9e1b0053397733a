import { act } from '@testing-library/react-native';

// The phone's connection as the tests set it: the netinfo module is replaced by this (src/test/setup.ts).

type Listener = (state: { isConnected: boolean | null }) => void;

const listeners = new Set<Listener>();
let connected = true;

export const fakeNetInfo = {
  configure: () => undefined,
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener({ isConnected: connected });
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: () => Promise.resolve({ isConnected: connected }),
};

/** Turns the connection off or on, as the phone reports it to everyone listening. */
export async function setNetworkConnected(value: boolean): Promise<void> {
  connected = value;
  await act(async () => listeners.forEach((listener) => listener({ isConnected: value })));
}

/** Back to connected, between tests. */
export function resetNetwork(): void {
  connected = true;
}
