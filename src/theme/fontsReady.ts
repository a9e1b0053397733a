/**
 * On a phone the fonts are part of the app (the expo-font config plugin embeds them at build time):
 * the first frame draws with them and waits for nothing.
 */
export function useFontsReady(): boolean {
  return true;
}
