/*
 * Stores and lists gallery pictures and adds up what each vendor uses. A submission of three
 * pictures becomes three rows sharing its text, link and time.
 */
import type { Queries } from './database';

// The event gallery: one row per published picture.

export interface EventRow {
  id: number;
  seller_id: number;
  subcategory_id: number;
  image: string | null;
  description: string;
  url: string | null;
  created_at: string;
}

/** Newest first. */
export function eventsOf(ctx: Queries, subcategoryId: number): EventRow[] {
  // Pictures of one submission have the same created_at, so the id decides: the last one inserted
  // comes first.
  return ctx
    .sql(
      `SELECT id, seller_id, subcategory_id, image, description, url, created_at FROM events
       WHERE subcategory_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(subcategoryId) as EventRow[];
}

export interface Submission {
  sellerId: number;
  subcategoryId: number;
  submission: string;
  description: string;
  url: string | null;
  at: string;
}

/** One event per picture, grouped by the submission they came in. */
export function addEvents(
  ctx: Queries,
  event: Submission,
  images: readonly { name: string; size: number }[],
): void {
  const insert = ctx.sql(
    `INSERT INTO events (seller_id, subcategory_id, submission, image, description, url, created_at, size_bytes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // No transaction is opened here: a caller that needs all rows or none wraps the call in
  // inTransaction. An empty list inserts nothing.
  for (const image of images) {
    insert.run(
      event.sellerId,
      event.subcategoryId,
      event.submission,
      image.name,
      event.description,
      event.url,
      event.at,
      image.size,
    );
  }
}

/** What a vendor keeps in the gallery. */
export function galleryUse(ctx: Queries, sellerId: number): { pictures: number; bytes: number } {
  // COUNT(image) passes over rows whose image is NULL. SUM over no rows is NULL, hence the
  // COALESCE to 0.
  return ctx
    .sql(
      'SELECT COUNT(image) AS pictures, COALESCE(SUM(size_bytes), 0) AS bytes FROM events WHERE seller_id = ?',
    )
    .get(sellerId) as { pictures: number; bytes: number };
}
