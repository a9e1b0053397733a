/*
 * Brings a SQLite database from whatever schema version it holds up to the end of an ordered list
 * of SQL steps. The version lives in the database file itself, in SQLite's user_version, so no
 * table records what has run. openDatabase calls the runner on every open, before it hands out the
 * connection, and an up-to-date database passes through unchanged. Each step commits together with
 * its new version number. The server seeds a new file only after this, so the steps that rewrite
 * or copy rows find empty tables there.
 */
import type Database from 'better-sqlite3';

/**
 * A step that has been applied is not looked at again: editing its SQL would change new databases
 * and leave existing ones as they were. A change to an earlier table therefore goes in a later
 * step. Where ALTER TABLE is not enough, the table is rebuilt: step 5 needs a different primary
 * key, which SQLite cannot alter, so it creates a second table, copies the rows, drops the old one
 * and renames the new.
 */
export interface Migration {
  /**
   * A whole number above 0, larger than the one before it in the list. A new file reads 0, so a
   * step numbered 0 would not run. A fraction is cut off when stored: 7.5 would be saved as 7 and,
   * being greater than 7, run again at the next open.
   */
  version: number;
  name: string;
  sql: string;
}

// Append new migrations; never edit one that has shipped.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'marketplace',
    sql: `
      CREATE TABLE sellers (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        email TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        shop_name TEXT NOT NULL DEFAULT '',
        seller_image TEXT,
        approved INTEGER NOT NULL DEFAULT 0 CHECK (approved IN (0, 1)),
        approved_at TEXT,
        online INTEGER NOT NULL DEFAULT 0 CHECK (online IN (0, 1)),
        created_at TEXT NOT NULL
      );

      -- One row per code sent; only the newest unused one per phone and purpose counts.
      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        purpose TEXT NOT NULL CHECK (purpose IN ('login', 'register')),
        salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_ms INTEGER NOT NULL,
        expires_ms INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        used_ms INTEGER
      );
      CREATE INDEX otp_codes_phone ON otp_codes (phone, created_ms);

      CREATE TABLE registration_verifications (
        phone TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        requested_ms INTEGER NOT NULL,
        verified_ms INTEGER
      );

      CREATE TABLE registration_uploads (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers (id) ON DELETE CASCADE,
        field TEXT NOT NULL CHECK (field IN ('pan_file', 'seller_image')),
        stored_name TEXT NOT NULL,
        client_name TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size_bytes INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX registration_uploads_seller ON registration_uploads (seller_id);

      CREATE TABLE subcategories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        photo_link TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE seller_services (
        seller_id INTEGER NOT NULL REFERENCES sellers (id) ON DELETE CASCADE,
        subcategory_id INTEGER NOT NULL REFERENCES subcategories (id),
        position INTEGER NOT NULL,
        PRIMARY KEY (seller_id, subcategory_id)
      ) WITHOUT ROWID;

      CREATE TABLE seller_pincodes (
        seller_id INTEGER NOT NULL REFERENCES sellers (id) ON DELETE CASCADE,
        pincode TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (seller_id, pincode)
      ) WITHOUT ROWID;

      CREATE TABLE customers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        house TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        landmark TEXT NOT NULL DEFAULT '',
        pincode TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers (id),
        customer_id INTEGER NOT NULL REFERENCES customers (id),
        order_date TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN
          ('Pending', 'In Progress', 'Completed', 'cancellation requested', 'In Transit', 'Delivered')),
        total_amount_paise INTEGER NOT NULL,
        extra_amount_paise INTEGER NOT NULL DEFAULT 0,
        extra_amount_reason TEXT,
        delivery_time TEXT NOT NULL,
        estimated_delivery TEXT,
        delivery_otp TEXT NOT NULL,
        settled_at TEXT,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_seller_date ON orders (seller_id, order_date, id);

      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        price_paise INTEGER NOT NULL CHECK (price_paise >= 0)
      );
      CREATE INDEX order_items_order ON order_items (order_id);

      CREATE TABLE wallet_transactions (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers (id),
        type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        description TEXT NOT NULL,
        order_id INTEGER REFERENCES orders (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX wallet_transactions_seller ON wallet_transactions (seller_id, created_at, id);

      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers (id),
        customer_id INTEGER NOT NULL REFERENCES customers (id),
        order_id INTEGER REFERENCES orders (id),
        rating REAL NOT NULL CHECK (rating >= 0 AND rating <= 5),
        comment TEXT NOT NULL,
        item TEXT NOT NULL,
        type TEXT NOT NULL DEFAULT 'Service',
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_seller ON reviews (seller_id, created_at, id);

      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers (id),
        subcategory_id INTEGER NOT NULL REFERENCES subcategories (id),
        submission TEXT NOT NULL,
        image TEXT,
        description TEXT NOT NULL,
        url TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX events_subcategory ON events (subcategory_id, created_at, id);
      CREATE INDEX events_seller ON events (seller_id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE about (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        title TEXT NOT NULL,
        description TEXT NOT NULL
      );

      CREATE TABLE support_contacts (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        call_number TEXT NOT NULL,
        whatsapp_number TEXT NOT NULL,
        message TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'claims and tries',
    sql: `
      -- An extra amount is a claim; only what the operator approved reaches the wallet.
      ALTER TABLE orders ADD COLUMN extra_approved_paise INTEGER NOT NULL DEFAULT 0;

      -- Wrong delivery codes, counted per order like OTP tries.
      CREATE TABLE delivery_code_failures (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        failed_ms INTEGER NOT NULL
      );
      CREATE INDEX delivery_code_failures_order ON delivery_code_failures (order_id, failed_ms);

      -- Codes and wrong tries are kept per asking address, so one address cannot use up the owner's.
      ALTER TABLE otp_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
      CREATE INDEX otp_codes_client ON otp_codes (phone, client, created_ms);
      CREATE INDEX otp_codes_created ON otp_codes (created_ms);
      CREATE TABLE otp_failures (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        purpose TEXT NOT NULL,
        client TEXT NOT NULL,
        failed_ms INTEGER NOT NULL
      );
      CREATE INDEX otp_failures_key ON otp_failures (phone, purpose, client, failed_ms);
    `,
  },
  {
    version: 3,
    name: 'counted sends and tries',
    sql: `
      -- Sends per address across phones (only sent codes have rows, so only they count).
      CREATE INDEX otp_codes_client_created ON otp_codes (client, created_ms);
      -- A new code gives its address its tries back; the phone keeps the count of every wrong try.
      ALTER TABLE otp_failures ADD COLUMN superseded INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 4,
    name: 'when earnings are credited',
    // The demo's About text said earnings came on completion; they come on delivery.
    sql: `
      UPDATE about SET description = replace(description,
        'you do the work, and your earnings reach your wallet as soon as a request is completed.',
        'you do the work. ' ||
        'Your earnings (the request''s amount less the marketplace''s commission) reach your wallet when the ' ||
        'customer''s delivery code confirms the request as delivered; an extra amount you add is credited once ' ||
        'the marketplace approves it.')
      WHERE id = 1;
    `,
  },
  {
    version: 5,
    name: 'sign-ups per address',
    // A sign-up belongs to the address that asked for its code and verified it: another address's
    // steps neither replace its name nor undo its verification.
    sql: `
      CREATE TABLE registration_checks (
        phone TEXT NOT NULL,
        client TEXT NOT NULL,
        name TEXT NOT NULL,
        requested_ms INTEGER NOT NULL,
        verified_ms INTEGER,
        PRIMARY KEY (phone, client)
      ) WITHOUT ROWID;
      INSERT INTO registration_checks (phone, client, name, requested_ms, verified_ms)
        SELECT phone, '', name, requested_ms, verified_ms FROM registration_verifications;
      DROP TABLE registration_verifications;
      ALTER TABLE registration_checks RENAME TO registration_verifications;
    `,
  },
  {
    version: 6,
    name: 'sessions',
    // A vendor's requests carry a session; only a hash of its token is kept. A sign-up's session
    // has no vendor yet (seller_id NULL) and carries the phone it verified.
    sql: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        seller_id INTEGER REFERENCES sellers (id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        created_ms INTEGER NOT NULL,
        used_ms INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX sessions_seller ON sessions (seller_id);
      CREATE INDEX sessions_used ON sessions (used_ms);

      -- A changed phone waits here until the new number has verified a code.
      CREATE TABLE phone_changes (
        seller_id INTEGER PRIMARY KEY REFERENCES sellers (id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        requested_ms INTEGER NOT NULL
      );
      CREATE INDEX phone_changes_phone ON phone_changes (phone);
    `,
  },
  {
    version: 7,
    name: 'gallery sizes',
    // Each vendor's gallery has a quota in pictures and bytes; earlier pictures count as pictures only.
    sql: `
      ALTER TABLE events ADD COLUMN size_bytes INTEGER NOT NULL DEFAULT 0;
      -- Wrong codes slow down the address that types them, whichever phones they were for.
      CREATE INDEX otp_failures_client ON otp_failures (client, failed_ms);
    `,
  },
];

/**
 * Applies the steps above the stored version and returns the version reached. From 4, steps 5, 6
 * and 7 run and the result is 7; at 7 nothing runs. If a step throws, the error goes to the caller
 * and the steps before it stay committed: when 6 fails, the database stays at 5 and the next call
 * starts with 6 again.
 */
export function migrate(db: Database.Database, list: Migration[] = migrations): number {
  // SQLite reports 0 for a file where it was never set, so a new database gets the whole list.
  const current = Number(db.pragma('user_version', { simple: true }));
  // The list is not sorted here, and the version stored last wins. Starting from 5 with 7 listed
  // before 6, both would run but 6 would be stored; the next open would run 7 again and fail on
  // adding size_bytes a second time.
  for (const migration of list) {
    // Compared with the version at the start, not with the step just run. A step added later under
    // a number that a database has already reached is skipped there silently.
    if (migration.version <= current) continue;
    // SQLite rolls back table changes and user_version as it does rows, so the schema and its
    // number move together. Were the number written outside, a crash in between would leave tables
    // made but unrecorded, and the next open would fail at CREATE TABLE.
    db.transaction(() => {
      // A prepared statement holds a single statement, while a step may hold several; exec runs
      // them in turn and throws at the first that fails.
      db.exec(migration.sql);
      // PRAGMA takes no bound parameters; the version is our own integer.
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
  }
  // Read back from the database, so a file already past the list's end is left alone and reports
  // its own higher number.
  return Number(db.pragma('user_version', { simple: true }));
}
