/*
 * Checks the addresses built for a phone call, a WhatsApp chat and a web chat from a support
 * number and a message. A hand-written table fixes exact results, then generated numbers and
 * messages are put through the same builders and the result is parsed with URL. The call address
 * is first held to digits alone, and the chat tests then take their expected number from it
 * through dialled, so all three links must agree.
 */
import fc from 'fast-check';

import { whatsappWebUrl } from '@/client';
import { phoneCallAddress, whatsAppAddress, whatsAppWebAddress } from '@/platform/linkAddresses';
import { hostileSample, hostileText, PROPERTY_RUNS } from './hostileText';

// Support numbers as the backend might send them: digits with anything in between.
const number = fc.oneof(
  hostileText,
  fc.stringMatching(/^\+?[0-9 ()-]{0,16}$/),
  fc
    .array(fc.oneof(fc.constantFrom('9', '0', '١', '٩', '&', '?', '#', '/'), hostileText), { maxLength: 6 })
    .map((parts) => parts.join('')),
);

/** The number a call dials, without "tel:+": what the chats must reach too. */
const dialled = (text: string) => phoneCallAddress(text).slice('tel:+'.length);

describe('support link addresses', () => {
  // Written out by hand: the number keeps only its ASCII digits, the message is one URI component.
  it.each([
    ['98765 43210', 'Hi', '919876543210', 'Hi'],
    ['+91-90000 11111', 'Hi Mendora & team', '91919000011111', 'Hi%20Mendora%20%26%20team'],
    ['(080) 2345-6789', 'a+b=c?#d', '9108023456789', 'a%2Bb%3Dc%3F%23d'],
    ['98&phone=1#x', '50% off', '91981', '50%25%20off'],
    ['9/../0?text=evil', 'line\nbreak', '9190', 'line%0Abreak'],
    ['١٢٣', 'नमस्ते', '91', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    ['', '\ud800x', '91', '%EF%BF%BDx'],
  ])('number %p and message %p', (text, message, phone, encoded) => {
    // Take 98&phone=1#x: only 98 and 1 survive, and with 91 in front all three links carry 91981.
    expect(phoneCallAddress(text)).toBe(`tel:+${phone}`);
    expect(whatsAppAddress(text, message)).toBe(`whatsapp://send?phone=${phone}&text=${encoded}`);
    expect(whatsAppWebAddress(text, message)).toBe(`https://wa.me/${phone}?text=${encoded}`);
  });

  it('call only the digits of a generated number, after +91', () => {
    fc.assert(
      fc.property(number, (text) => {
        // The star allows an empty rest, because a text without ASCII digits leaves just +91.
        expect(phoneCallAddress(text)).toMatch(/^tel:\+91[0-9]*$/);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });

  it('keep the WhatsApp scheme and exactly one "phone" (the dialled number) and one "text" pair', () => {
    fc.assert(
      fc.property(number, hostileSample, (text, { text: message, sent }) => {
        const url = new URL(whatsAppAddress(text, message));
        expect(url.protocol).toBe('whatsapp:');
        expect(url.host).toBe('send');
        // A # left unencoded in the message would start a fragment and cut the text short, so the
        // hash has to stay empty.
        expect(url.hash).toBe('');
        // Spreading the parameters decodes them and keeps duplicates and order, so a second phone
        // pair smuggled in through either input would make the lists differ. The message is
        // compared in its sent form because a lone surrogate half arrives as U+FFFD.
        expect([...url.searchParams]).toEqual([
          ['phone', dialled(text)],
          ['text', sent],
        ]);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });

  it('keep the web chat on its host, on the dialled number, with exactly one "text" pair', () => {
    // Scheme, host and base path are read from the app's own constant, so this test follows a
    // change there, while the table above spells the address out.
    const chat = new URL(whatsappWebUrl);
    fc.assert(
      fc.property(number, hostileSample, (text, { text: message, sent }) => {
        const url = new URL(whatsAppWebAddress(text, message));
        expect(url.protocol).toBe(chat.protocol);
        expect(url.host).toBe(chat.host);
        // A trailing slash is dropped from the base path before the number is joined on, so a base
        // path of "/" gives "/91981" and not "//91981".
        expect(url.pathname).toBe(`${chat.pathname.replace(/\/$/, '')}/${dialled(text)}`);
        expect(url.hash).toBe('');
        expect([...url.searchParams]).toEqual([['text', sent]]);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });
});
