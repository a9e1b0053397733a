import { Linking } from 'react-native';

export { encodeMessage, phoneCallAddress, whatsAppAddress, whatsAppWebAddress } from './linkAddresses';

/**
 * Whether an app on the phone handles the address. Android 11+ answers false for schemes the manifest
 * does not declare (plugins/withLinkQueries.js declares "tel", "whatsapp" and "https").
 */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that handles it (dialler, WhatsApp, browser), outside this app. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
