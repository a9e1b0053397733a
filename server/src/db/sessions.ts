import type { Queries } from './database';

// Sessions by the hash of their token: the token itself is only ever in the vendor's cookie.

export interface SessionRow {
  seller_id: number | null;
  phone: string;
  used_ms: number;
}

export function addSession(
  ctx: Queries,
  tokenHash: string,
  session: { sellerId: number | null; phone: string; atMs: number },
): void {
  ctx
    .sql('INSERT INTO sessions (token_hash, seller_id, phone, created_ms, used_ms) VALUES (?, ?, ?, ?, ?)')
    .run(tokenHash, session.sellerId, session.phone, session.atMs, session.atMs);
}

export function sessionByHash(ctx: Queries, tokenHash: string): SessionRow | undefined {
  return ctx.sql('SELECT seller_id, phone, used_ms FROM sessions WHERE token_hash = ?').get(tokenHash) as
    SessionRow | undefined;
}

export function touchSession(ctx: Queries, tokenHash: string, atMs: number): void {
  ctx.sql('UPDATE sessions SET used_ms = ? WHERE token_hash = ?').run(atMs, tokenHash);
}

export function deleteSession(ctx: Queries, tokenHash: string): void {
  ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** Sessions unused since a moment are gone for good. */
export function deleteIdleSessions(ctx: Queries, unusedSinceMs: number): void {
  ctx.sql('DELETE FROM sessions WHERE used_ms < ?').run(unusedSinceMs);
}
