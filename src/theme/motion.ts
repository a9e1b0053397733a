import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the phone (or the browser) asks for less motion: then page moves, dots, sheets, the login
// title's entry and the toolkit's other animations jump to where they end instead of moving.

/** A browser answers at once; a phone's answer comes with `readReducedMotion` at start-up. */
function askBrowser(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

let reduced = askBrowser();
const listeners = new Set<() => void>();
let following: { remove(): void } | null = null;

function setReduced(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function follow(): void {
  following ??= AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced) ?? null;
}

/** Reads the phone's setting and follows its changes; start-up waits for it before the first frame. */
export async function readReducedMotion(): Promise<void> {
  follow();
  setReduced(await AccessibilityInfo.isReduceMotionEnabled());
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/** The setting as of now, redrawing when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** The setting as of now, for code that starts a move outside a render. */
export function reducedMotionNow(): boolean {
  return reduced;
}

/** How long a move takes: nothing when less motion is asked for. */
export function motionDuration(ms: number): number {
  return reduced ? 0 : ms;
}
