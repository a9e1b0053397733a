/*
 * Feeds small tables of inputs to the pure helpers for phone numbers, money, dates, email
 * addresses and file detection, and compares each result with a written-out value. No server or
 * database is started, and the cases share no state.
 */
import { describe, it } from 'node:test';

import { expect } from 'expect';
import { isIsoDate, istDateTime, nextDay } from '../src/domain/dates';
import { paiseText } from '../src/domain/money';
import { isEmail, normalizePhone } from '../src/domain/phone';
import { detectContent } from '../src/http/uploads';
import { each, samples } from './support';

describe('typed values', () => {
  // Spaces, dashes and the prefixes +91, 91 and 0 are dropped, and exactly ten digits must remain.
  // Eleven digits without such a prefix give null rather than a shortened number.
  each([
    ['9876543210', '9876543210'],
    [' 98765 43210 ', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['987654321', null],
    ['98765432100', null],
    ['98765abcde', null],
    ['', null],
  ])('phone %p reads as %p', (typed, phone) => {
    expect(normalizePhone(typed)).toBe(phone);
  });

  // Amounts are whole paise, 100 to the rupee: 5 needs a padded zero to become 0.05, and the minus
  // sign goes before the rupees.
  each([
    [0, '0.00'],
    [5, '0.05'],
    [45050, '450.50'],
    [-150, '-1.50'],
  ])('%p paise are written %p', (paise, text) => {
    expect(paiseText(paise)).toBe(text);
  });

  // 2024 is a leap year and 2025 is not, so the calendar is checked and not just the shape. The
  // last case names a real day but lacks the leading zero.
  each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-1-05', false],
  ])('date %p is valid: %p', (text, valid) => {
    expect(isIsoDate(text)).toBe(valid);
  });

  it('moves to the next day across month and year ends', () => {
    expect([nextDay('2025-02-28'), nextDay('2024-02-28'), nextDay('2025-12-31')]).toEqual([
      '2025-03-01',
      '2024-02-29',
      '2026-01-01',
    ]);
  });

  it('writes date-times in Indian time', () => {
    // India is 5 hours 30 minutes ahead of UTC, so 20:00 becomes 01:30 on the following day.
    expect(istDateTime(new Date('2026-12-19T20:00:00Z'))).toBe('2026-12-20 01:30:00');
  });

  each([
    ['a@b.in', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['a b@c.in', false],
    ['@b.in', false],
    ['a@.in', false],
  ])('email %p is valid: %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  // RIFF opens WAV files as well as WebP, so the format name after the four size bytes has to be
  // looked at too.
  each([
    ['png', samples.png(), 'png'],
    ['jpeg', samples.jpeg(), 'jpeg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'gif'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['pdf', samples.pdf(), 'pdf'],
    ['a RIFF that is no WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['html', samples.html(), null],
    ['an empty file', Buffer.alloc(0), null],
  ])('recognises %s by its first bytes', (_case, data, kind) => {
    expect(detectContent(data)?.kind ?? null).toBe(kind);
  });
});
