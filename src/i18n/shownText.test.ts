/*
 * Checks that an English text arriving as data comes out in Hindi, matched whole first and then by
 * template, and otherwise comes back unchanged. Expected values are built from the Hindi
 * catalogue, so rewording a translation keeps them valid.
 */
import hi from './locales/hi';
import { translateShownText } from './shownText';
import { createTranslator } from './translate';

const t = createTranslator('hi', hi);

describe('translateShownText: an English text that came as data, in Hindi', () => {
  it.each([
    ['an app text', 'Failed to load report', hi['report.failed']],
    ['a backend text', 'Invalid OTP', hi['backend.invalidOtp']],
    [
      'a template, its parameter translated too',
      'Invoice saved to Downloads',
      `${hi['orders.invoiceSaved'].replace('{folder}', hi['client.downloadsFolder'])}`,
    ],
    [
      'a template whose parameter is unknown',
      'Download failed: disk full',
      hi['orders.downloadFailed'].replace('{reason}', 'disk full'),
    ],
    [
      'the outbox line',
      'Request 1026: Invalid OTP',
      hi['orders.outboxAnswer'].replace('{id}', '1026').replace('{message}', hi['backend.invalidOtp']),
    ],
    ['the session that ended', 'Your session has ended. Please log in again.', hi['backend.sessionEnded']],
  ])('%s', (_case, english, shown) => {
    // In the outbox line, 1026 is no known text and stays, while "Invalid OTP" is translated
    // before it fills {message}.
    expect(translateShownText(t, english)).toBe(shown);
  });

  it.each(['Ravi Kumar', 'Extra wiring', '1500'])('leaves an unknown text as it came: %s', (text) => {
    expect(translateShownText(t, text)).toBe(text);
  });
});
