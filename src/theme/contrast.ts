import { AccessibilityInfo, Platform } from 'react-native';

/** The browser's "prefers-contrast: more", known at once; false elsewhere. */
export function browserAsksForMoreContrast(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-contrast: more)').matches;
}

/** Android's high-contrast text setting; the browser's preference on the web; false where neither exists. */
export async function readHighContrast(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  return browserAsksForMoreContrast();
}
