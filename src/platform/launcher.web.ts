import { Linking } from 'react-native';

export { encodeMessage, phoneCallAddress, whatsAppAddress, whatsAppWebAddress } from './linkAddresses';

// A browser cannot tell whether an app handles a custom scheme such as "whatsapp:", and opening one
// that nothing handles silently does nothing; only addresses the browser opens itself count, so the
// WhatsApp web chat takes over.
const BROWSER_SCHEMES = /^(https?|tel|mailto):/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return BROWSER_SCHEMES.test(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
