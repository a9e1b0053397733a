/*
 * Checks that support numbers and messages turn into addresses of one fixed shape: a number is cut
 * to its ASCII digits after 91, and a message is encoded into a single query value. The builders
 * only join strings, so whole addresses are compared. canOpenUrl is imported from the ".web" path
 * by name, so the browser's answer is tested whichever platform the test run resolves.
 */
import { phoneCallAddress, whatsAppAddress, whatsAppWebAddress } from './linkAddresses';
import { canOpenUrl as canOpenInBrowser } from './launcher.web';

describe('support link addresses', () => {
  it.each([
    ['a plain number', '9876543210', 'tel:+919876543210'],
    ['spaces and dashes', ' 98765-43210 ', 'tel:+919876543210'],
    ['a leading plus', '+9876543210', 'tel:+919876543210'],
    ['query and path characters', '98765&x=1/../#?43210', 'tel:+9198765143210'],
    ['non-ASCII digits', '٩٨٧6', 'tel:+916'],
    ['nothing', '', 'tel:+91'],
  ])('call: %s', (_case, number, address) => {
    expect(phoneCallAddress(number)).toBe(address);
  });

  // The lone surrogate matters because encodeURIComponent throws on one; here it must come out as
  // U+FFFD, which is %EF%BF%BD in UTF-8.
  it.each([
    ['spaces', 'Hello Mendora team', 'Hello%20Mendora%20team'],
    ['"&" and "="', 'Tea & snacks=yes', 'Tea%20%26%20snacks%3Dyes'],
    ['"+" and "%"', '1+1 = 100%', '1%2B1%20%3D%20100%25'],
    ['"#", "?" and a new line', 'Which?#top\nnext', 'Which%3F%23top%0Anext'],
    ['non-ASCII text', 'नमस्ते ₹', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87%20%E2%82%B9'],
    ['a lone surrogate', 'bad \uD800 half', 'bad%20%EF%BF%BD%20half'],
    ['nothing', '', ''],
  ])('WhatsApp and its web chat carry a message with %s as one encoded value', (_case, message, encoded) => {
    expect(whatsAppAddress('90000 11111', message)).toBe(
      `whatsapp://send?phone=919000011111&text=${encoded}`,
    );
    expect(whatsAppWebAddress('90000 11111', message)).toBe(`https://wa.me/919000011111?text=${encoded}`);
  });

  it('keeps a hostile number from adding query pairs to the chat addresses', () => {
    // Only the digits 900 and the 1 after "phone=" survive, so 91 + 900 + 1 gives 919001.
    const number = '900&text=phish&phone=1';
    expect(whatsAppAddress(number, 'hi')).toBe('whatsapp://send?phone=919001&text=hi');
    expect(whatsAppWebAddress(number, 'hi')).toBe('https://wa.me/919001?text=hi');
  });
});

describe('the web build asks the browser only about addresses it opens itself', () => {
  it.each([
    ['https://wa.me/91900?text=hi', true],
    ['tel:+91900', true],
    ['whatsapp://send?phone=91900&text=hi', false],
    ['intent://scan/#Intent;end', false],
  ])('%s → %p', async (url, expected) => {
    await expect(canOpenInBrowser(url)).resolves.toBe(expected);
  });
});
