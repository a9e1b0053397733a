import type { StatusBarProps } from 'expo-status-bar';

// A web page has no status bar to style: nothing to draw, and the library stays off the first road.
export function StatusBar(_props: StatusBarProps) {
  return null;
}
