import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inTransaction, openDatabase, storeOf } from '../src/db/database';
import { addCredit } from '../src/db/wallet';
import { addVendor } from './vendors';

// Commits per second of one wallet credit each (what a "Delivered" writes), with the database synced
// as it was (NORMAL) and as it is (FULL), on this machine's disk. Prints name=value lines.
//   npx tsx server/bench/writes.ts

const COMMITS = 2000;

function measure(synchronous: 'NORMAL' | 'FULL'): number {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-writes-'));
  try {
    const db = openDatabase(dataDir);
    db.pragma(`synchronous = ${synchronous}`);
    const sellerId = addVendor(db, '9000020000', 0);
    const store = storeOf(db);
    const started = performance.now();
    for (let i = 0; i < COMMITS; i++) {
      inTransaction(store, () =>
        addCredit(store, {
          sellerId,
          amountPaise: 100,
          description: `Bench credit ${i}`,
          orderId: null,
          at: '2026-12-19 10:00:00',
        }),
      );
    }
    const seconds = (performance.now() - started) / 1000;
    db.close();
    return COMMITS / seconds;
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const normal = measure('NORMAL');
const full = measure('FULL');
console.log(`commits=${COMMITS}`);
console.log(`commits_per_s_normal=${normal.toFixed(0)}`);
console.log(`commits_per_s_full=${full.toFixed(0)}`);
