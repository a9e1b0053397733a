/*
 * Inserts test data straight into the database, past the HTTP endpoints and their checks. A test
 * creates a vendor first and passes the returned id on to the order, service and wallet helpers.
 * Amounts go in as rupees and are stored and read back as paise.
 */
import type { Db } from '../src/db/database';

/**
 * Shared by all calls in this module, so that default phones and names differ between vendors.
 */
let phones = 0;

/** A vendor of the test's own, approved unless told otherwise; returns its id. */
export function givenSeller(
  db: Db,
  seller: { name?: string; approved?: boolean; phone?: string } = {},
): number {
  phones++;
  // The first vendor gets 10000001 behind the prefix, which makes the ten-digit phone 9110000001.
  const phone = seller.phone ?? `91${String(10_000_000 + phones).slice(-8)}`;
  return Number(
    db
      .prepare(
        `INSERT INTO sellers (phone, name, approved, created_at) VALUES (?, ?, ?, '2026-01-01 09:00:00')`,
      )
      .run(phone, seller.name ?? `Vendor ${phones}`, seller.approved === false ? 0 : 1).lastInsertRowid,
  );
}

export interface OrderFixture {
  status?: string;
  /** Rupees and quantities of the booked services. */
  items?: readonly { name?: string; price: number; quantity?: number }[];
  deliveryOtp?: string;
  orderDate?: string;
}

/** An order of `sellerId` with its customer and items; returns its id. */
export function givenOrder(db: Db, sellerId: number, order: OrderFixture = {}): number {
  const items = order.items ?? [{ price: 1000 }];
  // Rupees become paise here: the default item of 1000 gives 100000, and a quantity of 2 would
  // double that. The item rows below store the price of one unit, not the line total.
  const total = items.reduce((sum, item) => sum + item.price * 100 * (item.quantity ?? 1), 0);
  const customer = db
    .prepare("INSERT INTO customers (name, phone) VALUES ('Meera', '9000000001')")
    .run().lastInsertRowid;
  // Serves as both the order date and the time of the last update.
  const date = order.orderDate ?? '2026-12-01 10:00:00';
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (seller_id, customer_id, order_date, status, total_amount_paise, delivery_time,
           delivery_otp, updated_at) VALUES (?, ?, ?, ?, ?, 'Tomorrow, 9 AM - 11 AM', ?, ?)`,
      )
      .run(sellerId, customer, date, order.status ?? 'In Transit', total, order.deliveryOtp ?? '4821', date)
      .lastInsertRowid,
  );
  const addItem = db.prepare(
    'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
  );
  for (const item of items)
    addItem.run(id, item.name ?? 'Service visit', item.quantity ?? 1, item.price * 100);
  return id;
}

/**
 * Ordered by id, so entries come back in the order they were inserted.
 */
export const walletOf = (db: Db, sellerId: number) =>
  db
    .prepare('SELECT amount_paise, description FROM wallet_transactions WHERE seller_id = ? ORDER BY id')
    .all(sellerId) as { amount_paise: number; description: string }[];

/** Gives a vendor these subcategories (created when missing). */
export function givenServices(db: Db, sellerId: number, subcategoryIds: readonly number[]): void {
  subcategoryIds.forEach((id, position) => {
    // OR IGNORE keeps a subcategory that already exists. The link to the vendor below is a plain
    // insert, and its position is the index in the given list.
    db.prepare("INSERT OR IGNORE INTO subcategories (id, name) VALUES (?, 'Service ' || ?)").run(id, id);
    db.prepare('INSERT INTO seller_services (seller_id, subcategory_id, position) VALUES (?, ?, ?)').run(
      sellerId,
      id,
      position,
    );
  });
}
