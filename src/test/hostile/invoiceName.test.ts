/*
 * Checks that invoiceFileName turns any request id into one plain PDF name, first with pairs
 * written by hand and then with generated hostile texts resolved against a folder.
 */
import path from 'path';

import fc from 'fast-check';

import { invoiceFileName } from '@/platform/invoiceName';
import { hostileText, PROPERTY_RUNS } from './hostileText';

const folder = '/data/user/0/app/files';

describe('invoice file names', () => {
  // Each UTF-16 unit other than an ASCII letter, digit, hyphen or underscore becomes one
  // underscore: the emoji is two units, so its name has two underscores after the one in
  // "invoice_".
  it.each([
    ['42', 'invoice_42.pdf'],
    ['ORD-7_b', 'invoice_ORD-7_b.pdf'],
    ['', 'invoice_.pdf'],
    ['../../etc/passwd', 'invoice_______etc_passwd.pdf'],
    ['..', 'invoice___.pdf'],
    ['a/b\\c', 'invoice_a_b_c.pdf'],
    ['C:x', 'invoice_C_x.pdf'],
    ['4 2.pdf', 'invoice_4_2_pdf.pdf'],
    ['\u0000', 'invoice__.pdf'],
    ['१२', 'invoice___.pdf'],
    ['😀', 'invoice___.pdf'],
  ])('names the request id %j as %j', (orderId, name) => {
    expect(invoiceFileName(orderId)).toBe(name);
  });

  it('keep a generated request id inside the invoice folder, as one plain file name', () => {
    fc.assert(
      fc.property(hostileText, (orderId) => {
        const name = invoiceFileName(orderId);
        expect(path.posix.dirname(path.posix.resolve(folder, name))).toBe(folder);
        // Windows rules also treat a backslash and a drive colon as path syntax, which the POSIX
        // check above would let through.
        expect(path.win32.dirname(path.win32.resolve('C:\\files', name))).toBe('C:\\files');
        expect(path.win32.basename(name)).toBe(name);
        expect(name.startsWith('invoice_') && name.endsWith('.pdf')).toBe(true);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });
});
