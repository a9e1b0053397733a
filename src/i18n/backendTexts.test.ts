import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { knownBackendTexts, translateBackendText } from './backendTexts';
import { en } from './en';
import hi from './locales/hi';
import mr from './locales/mr';
import ta from './locales/ta';
import { createTranslator } from './translate';

const hiT = createTranslator('hi', hi);
const enT = createTranslator('en', en);

describe('texts from the backend', () => {
  it.each([
    ['Invalid OTP', 'गलत OTP'],
    ['Order updated successfully', 'ऑर्डर अपडेट हो गया'],
    ['This OTP has expired. Please request a new one.', 'इस OTP का समय खत्म हो गया। नया OTP मँगाएँ।'],
    // Spaces around a known text do not hide it.
    ['  Request marked as delivered ', 'रिक्वेस्ट डिलीवर के रूप में दर्ज हो गई'],
    // A part that varies is carried over, the count choosing the form.
    ['Incorrect OTP. 1 attempt left.', 'गलत OTP। 1 कोशिश बाकी है।'],
    ['Incorrect OTP. 3 attempts left.', 'गलत OTP। 3 कोशिशें बाकी हैं।'],
    ['The extra amount can be at most ₹5000.00.', 'अतिरिक्त रकम ज़्यादा से ज़्यादा ₹5000.00 हो सकती है।'],
    // A status it quotes reads as the app's label for it.
    ['A request cannot go back to "Pending".', 'रिक्वेस्ट वापस "बाकी" पर नहीं जा सकती।'],
    ['A request cannot go back to "On Hold".', 'रिक्वेस्ट वापस "On Hold" पर नहीं जा सकती।'],
    [
      '"12345" is not a valid pincode. Pincodes have 6 digits.',
      '"12345" सही पिनकोड नहीं है। पिनकोड 6 अंकों का होता है।',
    ],
    // Two known sentences in one refusal.
    [
      'The extra amount of ₹150.00 is recorded as a claim. The request has been delivered; its status cannot change.',
      '₹150.00 की अतिरिक्त रकम दावे के रूप में दर्ज हो गई। रिक्वेस्ट डिलीवर हो चुकी है; इसका स्टेटस नहीं बदल सकता।',
    ],
    // What an update kept for later says when its answer comes, the backend's part translated too.
    ['Request 1026: Invalid OTP', 'रिक्वेस्ट 1026: गलत OTP'],
    ['Request 1026: ✅ Order updated successfully', 'रिक्वेस्ट 1026: ✅ ऑर्डर अपडेट हो गया'],
    ['Request 1026: Something new from the marketplace', 'रिक्वेस्ट 1026: Something new from the marketplace'],
    // The app's own texts of a failed request.
    ['No internet connection', 'इंटरनेट कनेक्शन नहीं है'],
    ['Status code 502', 'स्टेटस कोड 502'],
  ])('%j', (english, hindi) => {
    expect(translateBackendText(hiT, english)).toBe(hindi);
  });

  it.each([
    'Something the table does not know',
    'Invalid OTP!',
    'invalid otp',
    'The request has been delivered; its status cannot change. And then something else.',
    '',
    '   ',
    'Request : nothing',
  ])('shows an unknown text as it came: %j', (text) => {
    expect(translateBackendText(hiT, text)).toBe(text);
  });

  it('gives every known text back word for word in English', () => {
    for (const text of knownBackendTexts) expect(translateBackendText(enT, text)).toBe(text);
    expect(translateBackendText(enT, 'Too many OTP requests. Please try again in 1 minute.')).toBe(
      'Too many OTP requests. Please try again in 1 minute.',
    );
    expect(translateBackendText(enT, 'Too many OTP requests. Please try again in 7 minutes.')).toBe(
      'Too many OTP requests. Please try again in 7 minutes.',
    );
  });

  it('chooses the minutes by the language', () => {
    const mrT = createTranslator('mr', mr);
    expect(translateBackendText(mrT, 'Too many OTP requests. Please try again in 1 minute.')).toBe(
      'खूप वेळा OTP मागवला. 1 मिनिटाने पुन्हा प्रयत्न करा.',
    );
    const taT = createTranslator('ta', ta);
    expect(
      translateBackendText(
        taT,
        'Too many wrong delivery codes for this request. Please try again in 9 minutes.',
      ),
    ).toContain('9 நிமிடங்கள்');
  });
});

// Every fixed text the stand-in backend sends as its "message" is in the table, so a new one is
// translated (or knowingly left out) rather than shown in English by accident.
describe('the table and the backend', () => {
  // The backend's answers to reads that no screen shows as a message.
  const notShown = new Set(['About us', 'Seller found', 'Reviews', 'Wallet balance', 'Wallet history']);
  // Status names, which the app shows through its own status labels.
  const statuses = new Set(['In Transit', 'Pending', 'In Progress', 'Completed', 'Delivered']);
  const said =
    /(?:message: |refuse\(|ok\(|statusAnswer\('\w+', |= |return |\d{3}: |\? |: )\s*'((?:[^'\\]|\\.)+)'/g;
  const textsOf = (path: string) =>
    [...readFileSync(path, 'utf8').matchAll(said)]
      .map((found) => (found[1] ?? '').replace(/\\'/g, "'"))
      // Only sentences for people: capitalised, with a space between words (not a tag such as "VP8 ").
      .filter((text) => /^[A-Z"][^]*\s\S/.test(text));
  const serverTexts = () => {
    const server = join(__dirname, '../../server/src');
    const texts = new Set<string>(textsOf(join(server, 'app.ts')));
    const walk = (folder: string) => {
      for (const name of readdirSync(folder)) {
        const path = join(folder, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.ts') && !name.endsWith('.test.ts'))
          textsOf(path).forEach((text) => texts.add(text));
      }
    };
    for (const folder of ['routes', 'domain', 'http']) walk(join(server, folder));
    return texts;
  };

  it('holds every fixed message of the backend', () => {
    const known = new Set(knownBackendTexts);
    const missing = [...serverTexts()].filter(
      (text) =>
        !known.has(text) &&
        !notShown.has(text) &&
        !statuses.has(text) &&
        translateBackendText(hiT, text) === text,
    );
    expect(missing).toEqual([]);
  });
});
