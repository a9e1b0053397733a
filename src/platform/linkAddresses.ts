import { encodeQueryValue, whatsappWebUrl } from '@/client';

// Support numbers come from the backend: only their digits go into an address, so nothing else in
// the number can add query pairs or change where a link leads.
const COUNTRY_CODE = '91';

export function digitsOnly(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** A text as one URI component: a space becomes %20, "&" %26, "+" %2B. */
export function encodeMessage(message: string): string {
  return encodeQueryValue(message);
}

export function phoneCallAddress(number: string): string {
  return `tel:+${COUNTRY_CODE}${digitsOnly(number)}`;
}

export function whatsAppAddress(number: string, message: string): string {
  return `whatsapp://send?phone=${COUNTRY_CODE}${digitsOnly(number)}&text=${encodeMessage(message)}`;
}

/** The web chat: the configured short chat address, then 91 and the number, then the text. */
export function whatsAppWebAddress(number: string, message: string): string {
  const base = whatsappWebUrl.endsWith('/') ? whatsappWebUrl : `${whatsappWebUrl}/`;
  return `${base}${COUNTRY_CODE}${digitsOnly(number)}?text=${encodeMessage(message)}`;
}
