/*
 * Stores and reads each vendor's chosen subcategories and pincodes, along with the shared
 * subcategory list. replaceServices writes a choice with its list index as position, and the
 * per-vendor readers sort by that position, so the vendor's order survives. It opens no
 * transaction itself.
 */
import type { Queries } from './database';

// The marketplace's subcategories and what each vendor offers where.

export interface SubcategoryRow {
  id: number;
  name: string;
  photo_link: string | null;
}

export function serviceIds(ctx: Queries, sellerId: number): number[] {
  const rows = ctx
    .sql('SELECT subcategory_id FROM seller_services WHERE seller_id = ? ORDER BY position')
    .all(sellerId) as { subcategory_id: number }[];
  return rows.map((row) => row.subcategory_id);
}

export function pincodes(ctx: Queries, sellerId: number): string[] {
  const rows = ctx
    .sql('SELECT pincode FROM seller_pincodes WHERE seller_id = ? ORDER BY position')
    .all(sellerId) as { pincode: string }[];
  return rows.map((row) => row.pincode);
}

export function subcategories(ctx: Queries): SubcategoryRow[] {
  return ctx
    .sql('SELECT id, name, photo_link FROM subcategories ORDER BY sort_order, id')
    .all() as SubcategoryRow[];
}

export function subcategoryExists(ctx: Queries, id: number): boolean {
  // The selected 1 is only a marker: a missing row comes back as undefined, which makes the result
  // false.
  return ctx.sql('SELECT 1 FROM subcategories WHERE id = ?').get(id) !== undefined;
}

/** A vendor's whole choice, in the order given; replaces the earlier one. */
export function replaceServices(
  ctx: Queries,
  sellerId: number,
  subcategoryIds: readonly number[],
  codes: readonly string[],
): void {
  // Both old lists go before the inserts, so positions restart at 0 and empty arrays simply clear
  // the choice. A failure midway would leave a partial choice unless the caller wraps this in a
  // transaction.
  ctx.sql('DELETE FROM seller_services WHERE seller_id = ?').run(sellerId);
  ctx.sql('DELETE FROM seller_pincodes WHERE seller_id = ?').run(sellerId);
  const addService = ctx.sql(
    'INSERT INTO seller_services (seller_id, subcategory_id, position) VALUES (?, ?, ?)',
  );
  subcategoryIds.forEach((id, position) => addService.run(sellerId, id, position));
  const addPincode = ctx.sql('INSERT INTO seller_pincodes (seller_id, pincode, position) VALUES (?, ?, ?)');
  codes.forEach((code, position) => addPincode.run(sellerId, code, position));
}

export function chosenSubcategories(
  ctx: Queries,
  sellerId: number,
): { id: number; name: string; image: string | null }[] {
  // newRequest rotates through this order when it picks a service to book.
  return ctx
    .sql(
      `SELECT s.id, s.name, s.photo_link AS image FROM seller_services ss
       JOIN subcategories s ON s.id = ss.subcategory_id
       WHERE ss.seller_id = ? ORDER BY ss.position`,
    )
    .all(sellerId) as { id: number; name: string; image: string | null }[];
}

export function serviceCount(ctx: Queries, sellerId: number): number {
  // COUNT gives one row even when nothing matches, so the result needs no undefined check.
  return (
    ctx.sql('SELECT COUNT(*) AS n FROM seller_services WHERE seller_id = ?').get(sellerId) as { n: number }
  ).n;
}
