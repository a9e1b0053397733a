import { StyleSheet, View } from 'react-native';

/** What a pressable reports about itself; `hovered` only where there is a pointer. */
export interface PressState {
  readonly pressed: boolean;
  readonly hovered?: boolean;
}

/**
 * The tint a button takes while a pointer rests on it or presses it: its label colour, faint, over
 * the whole button (which clips it to its corners).
 */
export function StateLayer({ state, color }: { state: PressState; color: string }) {
  const opacity = state.pressed ? 0.12 : state.hovered ? 0.08 : 0;
  if (opacity === 0) return null;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]} />;
}
