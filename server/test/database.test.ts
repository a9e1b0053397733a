/*
 * Exercises the SQLite layer against real databases, from opening a data folder through migrating
 * its schema to seeding the demo rows. Tests about opening and seeding work on files in a
 * temporary folder made anew for each test, while the migration tests use an in-memory database
 * and call the migration step directly. Seeding needs an opened, migrated database, so
 * openDatabase comes first, and every test closes its connection before the folder is deleted.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';

import { expect } from 'expect';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, storeOf } from '../src/db/database';
import { migrate, migrations } from '../src/db/migrations';
import { seedIfEmpty } from '../src/db/seed';
import { sendOnItsWay } from '../src/domain/dispatch';
import { demoRules } from '../src/domain/orders';

describe('database', () => {
  let dir: string;
  beforeEach(() => {
    // mkdtempSync adds random characters to the prefix, so test runs side by side never share a
    // folder.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('opens in WAL mode at the latest schema version', () => {
    const db = openDatabase(dir);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // The last entry of the list must carry the highest version, because that is what a freshly
    // opened database is compared with.
    expect(db.pragma('user_version', { simple: true })).toBe(migrations[migrations.length - 1]?.version);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // FULL: an acknowledged commit survives a power cut, not only a crash of the process.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  it('applies each migration once, and only the new ones on a later start', () => {
    const db = new Database(':memory:');
    // The version is one above the number of migrations, which follows on correctly only while
    // versions count up from 1 without gaps. The comparisons with migrations.length below rest on
    // the same rule.
    const extra = {
      version: migrations.length + 1,
      name: 'test',
      sql: 'CREATE TABLE later_table (id INTEGER PRIMARY KEY);',
    };
    expect(migrate(db)).toBe(migrations.length);
    expect(migrate(db)).toBe(migrations.length);
    expect(migrate(db, [...migrations, extra])).toBe(extra.version);
    // CREATE TABLE has no IF NOT EXISTS, so running the extra migration a second time would throw
    // here.
    expect(migrate(db, [...migrations, extra])).toBe(extra.version);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'later_table'").get()).toEqual({
      name: 'later_table',
    });
    db.close();
  });

  it('leaves no trace of a migration that fails', () => {
    const db = new Database(':memory:');
    migrate(db);
    // The first statement is valid and the second is not, so half_done would remain if the
    // migration were not rolled back as a whole.
    const broken = {
      version: migrations.length + 1,
      name: 'broken',
      sql: 'CREATE TABLE half_done (id INTEGER); SELECT nonsense FROM nowhere;',
    };
    expect(() => migrate(db, [...migrations, broken])).toThrow();
    // The version must stay behind together with the tables; a raised number would make the next
    // start skip the failed migration.
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get()).toBeUndefined();
    db.close();
  });

  it('draws the seeded delivery codes anew for every data folder, the rest of the demo as it was', () => {
    // Opens and seeds one folder, then returns plain values, so the connection can be closed
    // before the folder is removed.
    const seeded = (folder: string) => {
      const db = openDatabase(folder);
      seedIfEmpty(db, path.join(folder, 'images'), demoRules(0.1));
      const rows = db
        .prepare('SELECT id, order_date, status, delivery_otp FROM orders ORDER BY id')
        .all() as {
        id: number;
        order_date: string;
        status: string;
        delivery_otp: string;
      }[];
      // What the operator's command prints for a seeded request already on its way.
      const onItsWay = rows.find((row) => row.status === 'In Transit');
      const printed = sendOnItsWay(storeOf(db), String(onItsWay?.id));
      db.close();
      return { rows, printed, onItsWay };
    };
    // The afterEach hook knows only dir, so this second folder is removed in the finally block
    // below.
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'mendora-db-'));
    try {
      const first = seeded(dir);
      const second = seeded(other);
      // Whole lists are compared, since a single pair of codes may be equal by chance.
      expect(first.rows.map((row) => row.delivery_otp)).not.toEqual(
        second.rows.map((row) => row.delivery_otp),
      );
      expect(first.rows.map(({ id, order_date, status }) => [id, order_date, status])).toEqual(
        second.rows.map(({ id, order_date, status }) => [id, order_date, status]),
      );
      // Sending a request that is already on its way must give back the stored code, not draw a
      // new one.
      expect(first.printed).toMatchObject({ outcome: 'already-sent', code: first.onItsWay?.delivery_otp });
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  it('seeds an empty database once, with every order status and each seeded picture', () => {
    const db = openDatabase(dir);
    const images = path.join(dir, 'images');
    expect(seedIfEmpty(db, images, demoRules(0.1))).toBe(true);
    // The second call finds rows, returns false and leaves the data alone, so the counts below are
    // those of one seeding.
    expect(seedIfEmpty(db, images, demoRules(0.1))).toBe(false);
    expect((db.prepare('SELECT COUNT(*) AS n FROM sellers').get() as { n: number }).n).toBe(3);
    const statuses = db.prepare('SELECT DISTINCT status FROM orders ORDER BY status').all();
    expect(statuses).toHaveLength(6);
    // UNION drops duplicates, so a picture used by several rows is looked up once; the column
    // takes its name from the first SELECT.
    const named = db
      .prepare(
        `SELECT photo_link AS file FROM subcategories UNION SELECT seller_image FROM sellers UNION SELECT image FROM events`,
      )
      .all() as { file: string }[];
    for (const { file } of named) expect(fs.existsSync(path.join(images, file))).toBe(true);
    const dates = db
      .prepare('SELECT MIN(order_date) AS first, MAX(order_date) AS last FROM orders')
      .get() as { first: string; last: string };
    // Dates are stored as text with the year first, so MIN and MAX on text give the earliest and
    // latest day.
    expect([dates.first.slice(0, 4), dates.last.slice(0, 4)]).toEqual(['2025', '2026']);
    db.close();
  });
});
