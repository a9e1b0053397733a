import path from 'path';

import fc from 'fast-check';

import { invoiceFileName } from '../../platform/invoiceName';
import { hostileText, PROPERTY_RUNS } from './hostileText';

const folder = '/data/user/0/app/files';

describe('invoice file names', () => {
  it('keep a generated request id inside the invoice folder, as one plain file name', () => {
    fc.assert(
      fc.property(hostileText, (orderId) => {
        const name = invoiceFileName(orderId);
        expect(name).toMatch(/^invoice_[A-Za-z0-9_-]*\.pdf$/);
        expect(path.posix.dirname(path.posix.resolve(folder, name))).toBe(folder);
        expect(path.win32.basename(name)).toBe(name);
      }),
      { numRuns: PROPERTY_RUNS, seed: 20250305 },
    );
  });
});
