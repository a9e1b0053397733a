import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground (on the web: the page into view). */
export function watchForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

/** Calls `listener` with whether the app is in the foreground now and on every change. */
export function watchAppActive(listener: (active: boolean) => void): () => void {
  // A start that has not said yet ("unknown") is in the foreground.
  listener(AppState.currentState !== 'background');
  const subscription = AppState.addEventListener('change', (next) => listener(next !== 'background'));
  return () => subscription.remove();
}
