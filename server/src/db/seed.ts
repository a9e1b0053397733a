/*
 * Fills a database that has no sellers with demo data: pictures are copied first, then a single
 * transaction writes sellers, orders, wallet entries, reviews, events and notices. Order history,
 * wallet and events all belong to the first seller in the seed data. One seeded random stream
 * feeds every choice, so the order of the draws is part of the result. Seed prices are multiplied
 * by 100 on the way in, because the database keeps paise. The placeholder picture can also be
 * restored on its own, whatever the database holds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { seededRandom } from '../random';
import type { Db } from './database';
import type { OrderStatus } from './orders';
import { EVENT_PLACEHOLDER, eventPhotoName, seedPictureNames } from './pictures';
import {
  ABOUT,
  CATALOGUE,
  CUSTOMERS,
  ESTIMATES,
  EVENTS,
  EXTRA_CHARGES,
  NOTIFICATIONS,
  ORDER_STATUS_PLAN,
  PAYOUT_ACCOUNT,
  REVIEWS,
  SELLERS,
  SLOTS,
  SUBCATEGORIES,
  SUPPORT,
} from './seedData';

/** Pictures drawn by scripts/draw-pictures.ts and kept with the code. */
export const PICTURE_DIR = path.resolve(__dirname, '../../assets/img');

const FIRST_ORDER_ID = 1001;
const NEWEST_ORDER_DAY = Date.UTC(2026, 11, 17);
const DAY_MS = 86_400_000;
// The open requests are recent; older ones, mostly done, go back to early 2025.
const OPEN_REQUESTS = 8;
/**
 * Takes 0 for the newest order. The first eight lie two days apart and older ones 38 days apart: 0
 * gives 17 December 2026, 7 gives 3 December, and 8 gives 26 October (14 + 38 days back).
 */
const dayOfOrder = (newestFirst: number): number =>
  NEWEST_ORDER_DAY -
  (Math.min(newestFirst, OPEN_REQUESTS - 1) * 2 + Math.max(0, newestFirst - (OPEN_REQUESTS - 1)) * 38) *
    DAY_MS;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Both day helpers read UTC, so the dates don't shift with the server's time zone.
 */
const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);
const longDay = (ms: number): string => {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};
const clock = (hour: number, minute: number): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/** Writes the neutral event picture; it must exist whatever the data. */
export function ensurePlaceholder(imagesDir: string): void {
  const file = path.join(imagesDir, EVENT_PLACEHOLDER);
  // A file already there is kept. The folder must exist, since copying doesn't create it.
  if (!fs.existsSync(file)) fs.copyFileSync(path.join(PICTURE_DIR, EVENT_PLACEHOLDER), file);
}

/** Fills an empty database with the demo marketplace. Returns false when there was data already. */
/** The marketplace's rules that the demo history follows; they are the domain's, handed in. */
export interface DemoRules {
  /** Statuses whose orders have been paid out. */
  paid: readonly string[];
  /**
   * Takes one order line's total in paise; the result is subtracted from the vendor's earnings.
   */
  commissionOf(paise: number): number;
  /** The wallet entries' descriptions. */
  earnings(orderId: number): string;
  approvedExtra(orderId: number): string;
  /** A customer's delivery code: drawn anew for every data folder, never from the demo's seed. */
  deliveryCode(): string;
}

export function seedIfEmpty(db: Db, imagesDir: string, rules: DemoRules): boolean {
  // Only the sellers table decides whether the database counts as empty.
  const existing = db.prepare('SELECT COUNT(*) AS n FROM sellers').get() as { n: number };
  if (existing.n > 0) return false;
  // Copied before any row is written: if a picture is missing this throws, the sellers table stays
  // empty, and the next call tries again.
  writePictures(imagesDir);
  // transaction() returns a function, which the last parentheses run. An error inside rolls back
  // every insert, so no half-filled demo remains.
  db.transaction(() => seed(db, rules))();
  return true;
}

function writePictures(imagesDir: string): void {
  fs.mkdirSync(imagesDir, { recursive: true });
  for (const name of seedPictureNames()) {
    fs.copyFileSync(path.join(PICTURE_DIR, name), path.join(imagesDir, name));
  }
}

function seed(db: Db, rules: DemoRules): void {
  const createdAt = '2025-01-02 10:00:00';
  // A fixed seed repeats the same demo. Adding, removing or reordering a draw changes everything
  // drawn after it.
  const random = seededRandom(2025);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

  const addSub = db.prepare(
    'INSERT INTO subcategories (id, name, photo_link, sort_order) VALUES (?, ?, ?, ?)',
  );
  SUBCATEGORIES.forEach((sub, index) => addSub.run(sub.id, sub.name, sub.file, index));

  const sellerIds: number[] = [];
  for (const seller of SELLERS) {
    const result = db
      .prepare(
        `INSERT INTO sellers (phone, name, email, address, shop_name, seller_image, approved, approved_at, online, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        seller.phone,
        seller.name,
        seller.email,
        seller.address,
        seller.shopName,
        seller.photo.file,
        seller.approved ? 1 : 0,
        seller.approved ? createdAt : null,
        seller.online ? 1 : 0,
        createdAt,
      );
    const id = Number(result.lastInsertRowid);
    sellerIds.push(id);
    // The position keeps the order in which the seed data lists the services; pincodes below do
    // the same.
    seller.services.forEach((sub, position) =>
      db
        .prepare('INSERT INTO seller_services (seller_id, subcategory_id, position) VALUES (?, ?, ?)')
        .run(id, sub, position),
    );
    seller.pincodes.forEach((code, position) =>
      db
        .prepare('INSERT INTO seller_pincodes (seller_id, pincode, position) VALUES (?, ?, ?)')
        .run(id, code, position),
    );
  }
  const demo = SELLERS[0];
  const demoId = sellerIds[0];
  if (!demo || demoId === undefined) return;

  const customerIds = CUSTOMERS.map((c) =>
    Number(
      db
        .prepare(
          'INSERT INTO customers (name, phone, house, address, landmark, pincode) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(c.name, c.phone, c.house, c.address, c.landmark, c.pincode).lastInsertRowid,
    ),
  );

  const addOrder = db.prepare(
    `INSERT INTO orders (id, seller_id, customer_id, order_date, status, total_amount_paise, extra_amount_paise,
       extra_amount_reason, delivery_time, estimated_delivery, delivery_otp, settled_at, updated_at,
       extra_approved_paise)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addItem = db.prepare(
    'INSERT INTO order_items (order_id, name, quantity, price_paise) VALUES (?, ?, ?, ?)',
  );
  const addWallet = db.prepare(
    `INSERT INTO wallet_transactions (seller_id, type, amount_paise, description, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addReview = db.prepare(
    `INSERT INTO reviews (seller_id, customer_id, order_id, rating, comment, item, type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'Service', ?)`,
  );

  // The code's seeded draw is still taken, so the rest of the demo stays as it was.
  const freshCode = (): string => {
    random();
    return rules.deliveryCode();
  };
  const count = ORDER_STATUS_PLAN.length;
  let balance = 0;
  let credits = 0;
  let reviewIndex = 0;
  // Runs from oldest to newest, so order ids rise with the dates and the wallet balance builds up
  // forwards in time.
  for (let i = 0; i < count; i++) {
    // i counts from the oldest; the plan lists statuses newest first.
    const status: OrderStatus = ORDER_STATUS_PLAN[count - 1 - i] ?? 'Pending';
    const orderId = FIRST_ORDER_ID + i;
    const dayMs = dayOfOrder(count - 1 - i);
    // Hours run from 8 to 19 and minutes fall on quarters: draws of 0.5 and 0.5 give 14:30:00.
    const orderDate = `${isoDay(dayMs)} ${clock(8 + Math.floor(random() * 12), Math.floor(random() * 4) * 15)}`;
    const customerIndex = Math.floor(random() * customerIds.length);
    const customerId = customerIds[customerIndex] ?? 0;
    const subcategory = pick(demo.services);
    // A copy, because the splice below removes each chosen entry so that no item repeats within an
    // order; without it the shared catalogue would shrink from order to order.
    const catalogue = [...(CATALOGUE[subcategory] ?? [])];
    const lines: { name: string; quantity: number; price: number }[] = [];
    // Subcategory 22 gets one line of quantity one and takes no draw for either; others get one to
    // three lines, fewer if the catalogue runs out.
    const lineCount = subcategory === 22 ? 1 : 1 + Math.floor(random() * 3);
    for (let n = 0; n < lineCount && catalogue.length > 0; n++) {
      const [entry] = catalogue.splice(Math.floor(random() * catalogue.length), 1);
      if (entry) lines.push({ ...entry, quantity: subcategory === 22 ? 1 : 1 + Math.floor(random() * 2) });
    }
    const totalPaise = lines.reduce((sum, line) => sum + line.price * 100 * line.quantity, 0);
    const settled = rules.paid.includes(status);
    // Among paid orders, every fourth index gets an extra, and i >> 2 steps through the list: i =
    // 1 takes entry 0, i = 5 entry 1, i = 9 entry 2, wrapping at the end.
    const extra = settled && i % 4 === 1 ? EXTRA_CHARGES[(i >> 2) % EXTRA_CHARGES.length] : undefined;
    const extraPaise = extra ? extra.amount * 100 : 0;
    const open = status === 'Pending' || status === 'cancellation requested';
    const settledAt = settled ? `${isoDay(dayMs + DAY_MS)} 19:30:00` : null;

    // Arguments are evaluated left to right, so the slot is drawn first, then the estimate (no
    // draw for an open order), then the code's discarded draw.
    addOrder.run(
      orderId,
      demoId,
      customerId,
      orderDate,
      status,
      totalPaise,
      extraPaise,
      extra?.reason ?? null,
      `${longDay(dayMs + DAY_MS)}, ${pick(SLOTS)}`,
      open ? null : pick(ESTIMATES),
      freshCode(),
      settledAt,
      settledAt ?? orderDate,
      // The demo's extras were approved by the operator when the work was done.
      extraPaise,
    );
    for (const line of lines) addItem.run(orderId, line.name, line.quantity, line.price * 100);

    if (settled && settledAt) {
      // Summed line by line, not taken on the order total, so any rounding in commissionOf happens
      // per line. The extra amount bears no commission.
      const commission = lines.reduce((sum, l) => sum + rules.commissionOf(l.price * 100 * l.quantity), 0);
      const payout = totalPaise - commission + extraPaise;
      addWallet.run(demoId, 'credit', totalPaise - commission, rules.earnings(orderId), orderId, settledAt);
      if (extraPaise > 0)
        addWallet.run(demoId, 'credit', extraPaise, rules.approvedExtra(orderId), orderId, settledAt);
      balance += payout;
      credits++;
      // Counts paid orders, not wallet rows: an order with an extra writes two credits but counts
      // once.
      if (credits % 4 === 0) {
        // Pays out 80% of the balance, rounded down to a multiple of 10,000 paise: 123,456 gives
        // 98,764.8, so 90,000 is transferred and 33,456 stays. A balance under 12,500 transfers
        // nothing.
        const transfer = Math.floor((balance * 0.8) / 10_000) * 10_000;
        if (transfer > 0) {
          addWallet.run(
            demoId,
            'debit',
            transfer,
            `Payout to ${PAYOUT_ACCOUNT}`,
            null,
            `${isoDay(dayMs + 3 * DAY_MS)} 11:00:00`,
          );
          balance -= transfer;
        }
      }
      // The index advances only when a review is due, so reviews are used in list order without
      // gaps; once they run out, later orders get none.
      const review = i % 3 === 0 ? REVIEWS[reviewIndex++] : undefined;
      if (review && lines[0]) {
        addReview.run(
          demoId,
          customerId,
          orderId,
          review.rating,
          review.comment,
          lines[0].name,
          `${isoDay(dayMs + 2 * DAY_MS)} 12:00:00`,
        );
      }
    }
  }

  // The picture name comes from the same index that seedPictureNames uses, so each event points to
  // a copied file. An empty url is stored as NULL.
  EVENTS.forEach((event, index) => {
    db.prepare(
      `INSERT INTO events (seller_id, subcategory_id, submission, image, description, url, created_at)
       VALUES (?, 22, ?, ?, ?, ?, ?)`,
    ).run(
      demoId,
      `demo-${index + 1}`,
      eventPhotoName(index),
      event.description,
      event.url || null,
      event.created,
    );
  });

  const addNotice = db.prepare('INSERT INTO notifications (title, content, created_at) VALUES (?, ?, ?)');
  for (const notice of NOTIFICATIONS) addNotice.run(notice.title, notice.content, notice.created);
  db.prepare('INSERT INTO about (id, title, description) VALUES (1, ?, ?)').run(
    ABOUT.title,
    ABOUT.description,
  );
  db.prepare(
    'INSERT INTO support_contacts (id, call_number, whatsapp_number, message) VALUES (1, ?, ?, ?)',
  ).run(SUPPORT.callNumber, SUPPORT.whatsappNumber, SUPPORT.message);
}
