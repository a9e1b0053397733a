/*
 * Runs the SQL behind a vendor's life from sign-up to phone change, on the query handle the caller
 * passes in. A sign-up goes through startVerification, markVerified and addRegisteredSeller, which
 * leaves the vendor unapproved until approveSeller runs. A changed phone waits in phone_changes,
 * is found again by sellerMovingTo and becomes the vendor's own in completePhoneChange. No
 * function here opens a transaction, so a caller that needs several statements to succeed or fail
 * together must wrap them.
 */
import type { Queries } from './database';

// Vendors: their records, approval, registration, profile, availability and reviews.

export interface SellerRow {
  id: number;
  phone: string;
  name: string;
  email: string;
  address: string;
  shop_name: string;
  seller_image: string | null;
  /**
   * 0 or 1 rather than a boolean; test it for truth, as approveVendor does, not against true.
   */
  approved: number;
  online: number;
  created_at: string;
}

/**
 * Must name the same columns as SellerRow, because the casts below check nothing at run time. Keep
 * the separator exactly ", ": sellerMovingTo splits on it.
 */
const SELLER_COLUMNS =
  'id, phone, name, email, address, shop_name, seller_image, approved, online, created_at';

export function sellerById(ctx: Queries, id: number | null): SellerRow | undefined {
  // A session's seller_id can be null, so callers may pass it straight in and get undefined
  // without a query.
  if (id === null) return undefined;
  return ctx.sql(`SELECT ${SELLER_COLUMNS} FROM sellers WHERE id = ?`).get(id) as SellerRow | undefined;
}

/**
 * Matches the stored text exactly, so normalize a typed number first, as approveVendor does.
 */
export function sellerByPhone(ctx: Queries, phone: string): SellerRow | undefined {
  return ctx.sql(`SELECT ${SELLER_COLUMNS} FROM sellers WHERE phone = ?`).get(phone) as SellerRow | undefined;
}

/**
 * Overwrites all four columns, so pass the current value of a field that should stay. The phone
 * takes effect at once, without going through phone_changes.
 */
export function updateProfile(
  ctx: Queries,
  sellerId: number,
  profile: { name: string; email: string; phone: string; address: string },
): void {
  ctx
    .sql('UPDATE sellers SET name = ?, email = ?, phone = ?, address = ? WHERE id = ?')
    .run(profile.name, profile.email, profile.phone, profile.address, sellerId);
}

export function setOnline(ctx: Queries, sellerId: number, online: boolean): void {
  ctx.sql('UPDATE sellers SET online = ? WHERE id = ?').run(online ? 1 : 0, sellerId);
}

export interface PendingVerification {
  name: string;
  /**
   * Null until markVerified sets it, and null again after a new startVerification.
   */
  verified_ms: number | null;
}

/** The sign-up of this phone that this address started, if any. */
export function pendingVerification(
  ctx: Queries,
  phone: string,
  client: string,
): PendingVerification | undefined {
  return ctx
    .sql('SELECT name, verified_ms FROM registration_verifications WHERE phone = ? AND client = ?')
    .get(phone, client) as PendingVerification | undefined;
}

/** An address asked for a sign-up code: its name waits here until it verifies the phone. */
export function startVerification(
  ctx: Queries,
  phone: string,
  client: string,
  name: string,
  atMs: number,
): void {
  // One row per phone and client. Asking again replaces the name and clears verified_ms, so an
  // earlier verification does not carry over to a new name.
  ctx
    .sql(
      `INSERT INTO registration_verifications (phone, client, name, requested_ms, verified_ms) VALUES (?, ?, ?, ?, NULL)
       ON CONFLICT (phone, client) DO UPDATE SET name = excluded.name, requested_ms = excluded.requested_ms,
         verified_ms = NULL`,
    )
    .run(phone, client, name, atMs);
}

/**
 * Changes nothing when this client has no sign-up for the phone.
 */
export function markVerified(ctx: Queries, phone: string, client: string, atMs: number): void {
  ctx
    .sql('UPDATE registration_verifications SET verified_ms = ? WHERE phone = ? AND client = ?')
    .run(atMs, phone, client);
}

export interface Upload {
  field: 'pan_file' | 'seller_image';
  storedName: string;
  clientName: string;
  contentType: string;
  size: number;
}

/** A registered vendor, waiting for approval, with the two files of the sign-up. */
export function addRegisteredSeller(
  ctx: Queries,
  seller: { phone: string; name: string; email: string; address: string; photo: string; at: string },
  uploads: readonly Upload[],
): void {
  // The vendor goes in first because the upload rows need its new row id.
  const added = ctx
    .sql(
      `INSERT INTO sellers (phone, name, email, address, shop_name, seller_image, approved, created_at)
       VALUES (?, ?, ?, ?, '', ?, 0, ?)`,
    )
    .run(seller.phone, seller.name, seller.email, seller.address, seller.photo, seller.at);
  const upload = ctx.sql(
    `INSERT INTO registration_uploads (seller_id, field, stored_name, client_name, content_type, size_bytes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const file of uploads) {
    upload.run(
      added.lastInsertRowid,
      file.field,
      file.storedName,
      file.clientName,
      file.contentType,
      file.size,
      seller.at,
    );
  }
  // Clears the phone's pending sign-ups from every client, not just the one that finished.
  ctx.sql('DELETE FROM registration_verifications WHERE phone = ?').run(seller.phone);
}

export interface ReviewRow {
  id: number;
  customer: string;
  created_at: string;
  rating: number;
  comment: string;
  type: string;
  item: string;
}

/**
 * Newest first, with the id settling equal times. The inner join leaves out a review whose
 * customer row is absent.
 */
export function reviewsOf(ctx: Queries, sellerId: number): ReviewRow[] {
  return ctx
    .sql(
      `SELECT r.id, c.name AS customer, r.created_at, r.rating, r.comment, r.type, r.item
       FROM reviews r JOIN customers c ON c.id = r.customer_id
       WHERE r.seller_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(sellerId) as ReviewRow[];
}

export function approveSeller(ctx: Queries, sellerId: number, at: string): void {
  ctx.sql('UPDATE sellers SET approved = 1, approved_at = ? WHERE id = ?').run(at, sellerId);
}

/** A changed phone that waits for its number to verify a code. */
export function requestPhoneChange(ctx: Queries, sellerId: number, phone: string, atMs: number): void {
  // A vendor has at most one pending change: a second request replaces the number and restarts its
  // time.
  ctx
    .sql(
      `INSERT INTO phone_changes (seller_id, phone, requested_ms) VALUES (?, ?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET phone = excluded.phone, requested_ms = excluded.requested_ms`,
    )
    .run(sellerId, phone, atMs);
}

export function dropPhoneChange(ctx: Queries, sellerId: number): void {
  ctx.sql('DELETE FROM phone_changes WHERE seller_id = ?').run(sellerId);
}

/** The vendor waiting to move to this phone, asked for since a moment (the newest asking). */
export function sellerMovingTo(ctx: Queries, phone: string, sinceMs: number): SellerRow | undefined {
  // Both joined tables have a phone column, so each selected column gets the "s." prefix; a bare
  // name would be ambiguous. Several vendors may wait for one number, and the latest request wins.
  // A request made exactly at sinceMs does not count.
  return ctx
    .sql(
      `SELECT ${SELLER_COLUMNS.split(', ')
        .map((column) => `s.${column}`)
        .join(', ')} FROM phone_changes p JOIN sellers s ON s.id = p.seller_id
       WHERE p.phone = ? AND p.requested_ms > ? ORDER BY p.requested_ms DESC LIMIT 1`,
    )
    .get(phone, sinceMs) as SellerRow | undefined;
}

/** The new number verified a code: it becomes the vendor's phone. */
export function completePhoneChange(ctx: Queries, sellerId: number, phone: string): void {
  ctx.sql('UPDATE sellers SET phone = ? WHERE id = ?').run(phone, sellerId);
  // Also drops other vendors' requests for this number, since it is now taken.
  ctx.sql('DELETE FROM phone_changes WHERE seller_id = ? OR phone = ?').run(sellerId, phone);
}
