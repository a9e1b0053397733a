import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'mendora.sqlite';

/** Opens (and migrates) the data folder's database; `mustExist` refuses to make a new one. */
export function openDatabase(dataDir: string, { mustExist = false }: { mustExist?: boolean } = {}): Db {
  if (!mustExist) fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { fileMustExist: mustExist });
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged: a power cut loses no wallet entry.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** What the repositories need: prepared statements by their text. */
export interface Queries {
  sql: (text: string) => Database.Statement;
}

/** The statements and the connection they run on, for work that must happen together. */
export interface Store extends Queries {
  db: Db;
}

export const storeOf = (db: Db): Store => ({ db, sql: statementCache(db) });

/** Runs `work` in one transaction: all of it is kept, or none. */
export function inTransaction<T>(store: Store, work: () => T): T {
  return store.db.transaction(work)();
}

/** Prepared statements are compiled once per text and reused. */
export function statementCache(db: Db): (sql: string) => Database.Statement {
  // Keyed by exact text and never evicted, so pass values as parameters.
  const cache = new Map<string, Database.Statement>();
  return (sql) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
}
