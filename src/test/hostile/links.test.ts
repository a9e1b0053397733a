import fc from 'fast-check';

import { whatsappWebUrl } from '../../client';
import { phoneCallAddress, whatsAppAddress, whatsAppWebAddress } from '../../platform/linkAddresses';
import { asSent, hostileText, PROPERTY_RUNS } from './hostileText';

// Support numbers as the backend might send them: digits with anything in between.
const number = fc.oneof(
  hostileText,
  fc.stringMatching(/^\+?[0-9 ()-]{0,16}$/),
  fc
    .array(fc.oneof(fc.constantFrom('9', '0', '١', '٩', '&', '?', '#', '/'), hostileText), { maxLength: 6 })
    .map((parts) => parts.join('')),
);

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

describe('support link addresses', () => {
  it('call only the digits of a generated number, after +91', () => {
    fc.assert(
      fc.property(number, (text) => {
        expect(phoneCallAddress(text)).toMatch(/^tel:\+91[0-9]*$/);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });

  it('keep the WhatsApp scheme and exactly one "phone" and one "text" pair', () => {
    fc.assert(
      fc.property(number, hostileText, (text, message) => {
        const url = new URL(whatsAppAddress(text, message));
        expect(url.protocol).toBe('whatsapp:');
        expect(url.host).toBe('send');
        expect(url.hash).toBe('');
        expect([...url.searchParams]).toEqual([
          ['phone', `91${digitsOf(text)}`],
          ['text', asSent(message)],
        ]);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });

  it('keep the web chat on its host with exactly one "text" pair', () => {
    const chat = new URL(whatsappWebUrl);
    fc.assert(
      fc.property(number, hostileText, (text, message) => {
        const url = new URL(whatsAppWebAddress(text, message));
        expect(url.protocol).toBe(chat.protocol);
        expect(url.host).toBe(chat.host);
        expect(url.pathname).toBe(`${chat.pathname.replace(/\/$/, '')}/91${digitsOf(text)}`);
        expect(url.hash).toBe('');
        expect([...url.searchParams]).toEqual([['text', asSent(message)]]);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });
});
