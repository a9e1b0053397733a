/*
 * Reads the texts shared by all vendors; no query here takes a seller.
 */
import type { Queries } from './database';

// What the marketplace says to every vendor: support contacts, the About text, notices.

export function supportContacts(
  ctx: Queries,
): { call_number: string; whatsapp_number: string; message: string } | undefined {
  // The table's CHECK (id = 1) allows a single row, so the result is that row, or undefined while
  // the table is empty.
  return ctx.sql('SELECT call_number, whatsapp_number, message FROM support_contacts WHERE id = 1').get() as
    { call_number: string; whatsapp_number: string; message: string } | undefined;
}

export function aboutText(ctx: Queries): { title: string; description: string } | undefined {
  return ctx.sql('SELECT title, description FROM about WHERE id = 1').get() as
    { title: string; description: string } | undefined;
}

/** Newest first. */
export function notifications(
  ctx: Queries,
): { id: number; title: string; content: string; created_at: string }[] {
  // The id settles the order of notices with the same created_at, the later insert first.
  return ctx
    .sql('SELECT id, title, content, created_at FROM notifications ORDER BY created_at DESC, id DESC')
    .all() as { id: number; title: string; content: string; created_at: string }[];
}
