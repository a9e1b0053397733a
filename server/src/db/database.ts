/*
 * Opens the SQLite file with its connection settings and brings its schema up to date before
 * handing it out.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'mendora.sqlite';

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Wait up to 5 seconds for another connection's lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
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
