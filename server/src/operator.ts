import fs from 'node:fs';
import path from 'node:path';

import { DATABASE_FILE, openDatabase, storeOf, type Store } from './db/database';
import { dataDirFromEnv } from './settings';

/**
 * Runs an operator command on the stand-in server's own data: the folder the server uses
 * (MENDORA_DATA_DIR, else .data/ at the repository root), named on the first line. A folder without
 * the server's database is refused, never created: the command would change nothing the server sees.
 */
export function runOperatorCommand(
  usage: string,
  args: readonly string[],
  count: number,
  command: (store: Store, args: readonly string[]) => number,
): number {
  if (args.length !== count || args.some((arg) => arg.trim() === '')) {
    console.error(`Usage: ${usage}`);
    return 2;
  }
  const dataDir = dataDirFromEnv();
  if (!fs.existsSync(path.join(dataDir, DATABASE_FILE))) {
    console.error(
      `No stand-in data in ${dataDir}. Start the server once (npm start), or set MENDORA_DATA_DIR to ` +
        'the folder the server prints as its "data" line.',
    );
    return 2;
  }
  console.log(`Data folder: ${dataDir}`);
  const db = openDatabase(dataDir, { mustExist: true });
  try {
    return command(storeOf(db), args);
  } finally {
    db.close();
  }
}
