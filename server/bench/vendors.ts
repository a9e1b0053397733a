/*
 * Fills a bench database with a vendor and a history of orders, and signs a vendor in. The rows go
 * straight into the tables, while the login goes over HTTP to a server already listening on the
 * given port.
 */
import type { Db } from '../src/db/database';

/** A vendor with `orders` completed orders of two items each, one hour apart; returns its id. */
export function addVendor(db: Db, phone: string, orders: number): number {
  // Phones are unique in sellers, so a second call with the same phone throws here.
  const seller = db
    .prepare(
      "INSERT INTO sellers (phone, name, approved, created_at) VALUES (?, ?, 1, '2025-01-01 00:00:00')",
    )
    .run(phone, `Bench vendor ${orders}`);
  const sellerId = Number(seller.lastInsertRowid);
  const customer = db
    .prepare(
      "INSERT INTO customers (name, phone, house, address, landmark, pincode) VALUES ('Bench Customer', '9820000000', 'B-12', 'Andheri East, Mumbai', 'Near the station', '400069')",
    )
    .run();
  const addOrder = db.prepare(
    `INSERT INTO orders (seller_id, customer_id, order_date, status, total_amount_paise, delivery_time,
       estimated_delivery, delivery_otp, updated_at) VALUES (?, ?, ?, 'Completed', 64800, '10:00 AM - 12:00 PM', 'Today', '4821', ?)`,
  );
  const addItem = db.prepare(
    'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
  );
  // One transaction makes the whole history a single commit, where each insert would otherwise be
  // its own.
  db.transaction(() => {
    for (let i = 0; i < orders; i++) {
      // For i = 25 this gives 2025-01-02 01:00:00, text that sorts in time order.
      const date = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
      const order = addOrder.run(sellerId, customer.lastInsertRowid, date, date);
      // The two lines add up to the order's total: 2 × 19900 + 25000 = 64800 paise.
      addItem.run(order.lastInsertRowid, 'Tap repair', 2, 19900);
      addItem.run(order.lastInsertRowid, 'Switchboard repair', 1, 25000);
    }
  })();
  return sellerId;
}

/** Logs a vendor in through the endpoints (the server runs with a fixed OTP); its session cookie. */
export async function logIn(port: number, phone: string, otp: string): Promise<string> {
  const post = (endpoint: string, fields: Record<string, string>) =>
    fetch(`http://127.0.0.1:${port}/apps/mendora/vendor/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  await (await post('login_seller_otp.php', { phone })).text();
  const verified = await post('verify-seller-otp.php', { phone, otp });
  // Keeps the name=value pair before the first semicolon; the attributes after it do not belong in
  // a Cookie header.
  const cookie = (verified.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  if (!cookie) throw new Error(`${phone} could not log in: ${await verified.text()}`);
  return cookie;
}
