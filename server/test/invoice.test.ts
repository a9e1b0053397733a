/*
 * Renders invoices to PDF and reads the text back, with its positions where layout matters. The
 * first two groups call the renderer directly, varying one name in a shared sample invoice; the
 * last goes through the pool and looks at which thread did the work.
 */
import { after, describe, it } from 'node:test';

import { expect } from 'expect';

import { renderInvoice, type InvoiceData } from '../src/pdf/invoice';
import { InvoicePool } from '../src/pdf/invoicePool';
import { each } from './support';
import { pdfPlacedText, pdfText } from './pdfText';

/**
 * The base that the tests copy with spread and never alter. Amounts are whole paise, so 19_900 is
 * 199.00 rupees, and `itemsPaise` has to agree with the items: 1 × 19,900.
 */
const INVOICE: InvoiceData = {
  orderId: 1027,
  orderDate: '2026-12-18 10:00:00',
  status: 'In Transit',
  serviceTime: '19 Dec 2026, 10:00 AM - 12:00 PM',
  estimate: null,
  issuedAt: '2026-12-19 15:30:00',
  vendor: {
    shopName: 'Mehta Home Services',
    name: 'Arjun Mehta',
    phone: '9876543210',
    email: 'a@b.in',
    address: 'Mumbai',
  },
  customer: {
    name: 'Meera',
    phone: '9000000001',
    house: 'B-12',
    address: 'Andheri',
    landmark: '',
    pincode: '400059',
  },
  items: [{ name: 'Tap repair', quantity: 1, pricePaise: 19_900 }],
  itemsPaise: 19_900,
  extraPaise: 0,
  extraReason: null,
};

describe('invoice text in the scripts of Indian names', () => {
  // A PDF reader gives letters back in the order they are drawn: a vowel sign drawn before its
  // consonant comes first. So the names are checked letter by letter, and a Hindi one exactly.
  each([
    ['Hindi (Devanagari)', 'अर्जुन शर्मा'],
    ['Bengali', 'সুনীল দাস'],
    ['Gurmukhi', 'ਅਰਜੁਨ ਸਿੰਘ'],
    ['Gujarati', 'સુનીલ પટેલ'],
    ['Tamil', 'அர்ஜுன் குமார்'],
    ['Telugu', 'సునీల్ రావు'],
    ['Kannada', 'ಸುನೀಲ್ ಶೆಟ್ಟಿ'],
    ['Malayalam', 'അർജുൻ നായർ'],
    ['Odia', 'ସୁନୀଲ ଦାସ'],
  ])('prints a %s name that reads back', async (_case, name) => {
    const pdf = await renderInvoice({ ...INVOICE, customer: { ...INVOICE.customer, name } });
    const { text } = await pdfText(pdf);
    expect(text).not.toContain('\u0000');
    // The same letters (a reader may give a vowel sign in its decomposed form, and spacing of its own).
    const letters = (line: string) => [...line.normalize('NFD').replace(/\s+/g, '')].sort().join('');
    // Compares sorted letters line by line, so order and spacing do not matter, but a lost,
    // doubled or replaced letter does. The name must fill a line of its own.
    expect(text.split('\n').map(letters)).toContain(letters(name));
  });

  // Checks the order of the letters too, which the sorted comparison above cannot see.
  it('reads a Hindi name back exactly as typed', async () => {
    const pdf = await renderInvoice({ ...INVOICE, vendor: { ...INVOICE.vendor, name: 'सुनील मेहता' } });
    expect((await pdfText(pdf)).text).toContain('सुनील मेहता');
  });
});

describe('a long name of wide letters', () => {
  each([
    ['the vendor', (name: string): InvoiceData => ({ ...INVOICE, vendor: { ...INVOICE.vendor, name } })],
    [
      'the customer',
      (name: string): InvoiceData => ({ ...INVOICE, customer: { ...INVOICE.customer, name } }),
    ],
  ])('stays in the box of %s, in three lines at most', async (_case, withName) => {
    // 100 letters without a space leave no word break, so the name has to be broken inside the
    // word.
    const name = 'W'.repeat(100);
    const placed = await pdfPlacedText(await renderInvoice(withName(name)));
    const lines = placed.filter((piece) => /^W+$/.test(piece.text));
    // The pieces joined together must give all 100 letters, so shortening the name to make it fit
    // would fail.
    expect(lines.map((piece) => piece.text).join('')).toBe(name);
    expect(lines.length).toBeLessThanOrEqual(3);
    // A4 less 48 pt margins: each party's box is half of 499 pt, less 12.
    const boxes = [48, 48 + 499.28 / 2 + 12];
    // The first line's x tells which box it is in: 48 for the left, 309.64 for the right. The
    // right edge allowed is then 285.64 or 547.28, plus half a point for rounding. If neither
    // matches, -1 gives a limit that text further right will exceed.
    const box = boxes.find((x) => Math.abs((lines[0]?.x ?? 0) - x) < 1) ?? -1;
    for (const piece of lines) expect(piece.x + piece.width).toBeLessThanOrEqual(box + 499.28 / 2 - 12 + 0.5);
    // The long name must not push anything onto a second page.
    expect(new Set(placed.map((piece) => piece.page))).toEqual(new Set([1]));
  });
});

describe('the invoice pool', () => {
  // One pool serves the group and is closed at the end, so that its threads do not outlive the
  // tests.
  const pool = new InvoicePool();
  after(() => pool.close());

  it('lays invoices out in worker threads, never on the main one', async () => {
    const rendered = await Promise.all([1, 2, 3].map((orderId) => pool.render({ ...INVOICE, orderId })));
    for (const { pdf, threadId } of rendered) {
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Node gives the main thread the id 0, so anything above it is a worker.
      expect(threadId).toBeGreaterThan(0);
    }
  });
});
