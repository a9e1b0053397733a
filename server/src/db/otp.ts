import type { Queries } from './database';

// OTP codes (salted hashes) and wrong tries, per phone, purpose and asking address.

export interface OtpRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_ms: number;
  /** The address that asked for it. */
  client: string;
}

export interface SentCount {
  sent: number;
  /** When the oldest of them was sent. */
  first: number | null;
}

export class OtpCodes {
  constructor(private readonly ctx: Queries) {}

  /**
   * Codes sent since a moment (only sent codes have rows): for a phone and/or from an address, each
   * left out when null; both null counts every code sent.
   */
  sentSince(phone: string | null, client: string | null, sinceMs: number): SentCount {
    if (phone !== null && client !== null) {
      return this.ctx
        .sql(
          `SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes
           WHERE phone = ? AND client = ? AND created_ms > ?`,
        )
        .get(phone, client, sinceMs) as SentCount;
    }
    if (phone !== null) {
      return this.ctx
        .sql(
          'SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes WHERE phone = ? AND created_ms > ?',
        )
        .get(phone, sinceMs) as SentCount;
    }
    if (client !== null) {
      return this.ctx
        .sql(
          'SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes WHERE client = ? AND created_ms > ?',
        )
        .get(client, sinceMs) as SentCount;
    }
    return this.ctx
      .sql('SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes WHERE created_ms > ?')
      .get(sinceMs) as SentCount;
  }

  /** Sign-up codes sent since a moment: from one address, or from all when `client` is null. */
  signUpsSince(client: string | null, sinceMs: number): SentCount {
    if (client !== null) {
      return this.ctx
        .sql(
          `SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes
           WHERE client = ? AND created_ms > ? AND purpose = 'register'`,
        )
        .get(client, sinceMs) as SentCount;
    }
    return this.ctx
      .sql(
        `SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes
         WHERE created_ms > ? AND purpose = 'register'`,
      )
      .get(sinceMs) as SentCount;
  }

  /**
   * Stores a new code; every earlier code of the phone for this purpose is dead from now on. The
   * address's tries count again from here, but its wrong tries stay on the phone's record.
   */
  replaceCode(
    phone: string,
    purpose: string,
    client: string,
    salt: string,
    hash: string,
    nowMs: number,
    expiresMs: number,
  ): number | bigint {
    this.ctx
      .sql('UPDATE otp_codes SET used_ms = ? WHERE phone = ? AND purpose = ? AND used_ms IS NULL')
      .run(nowMs, phone, purpose);
    const inserted = this.ctx
      .sql(
        `INSERT INTO otp_codes (phone, purpose, salt, code_hash, created_ms, expires_ms, client)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, salt, hash, nowMs, expiresMs, client);
    this.ctx
      .sql(
        'UPDATE otp_failures SET superseded = 1 WHERE phone = ? AND purpose = ? AND client = ? AND superseded = 0',
      )
      .run(phone, purpose, client);
    return inserted.lastInsertRowid;
  }

  deleteCode(id: number | bigint): void {
    this.ctx.sql('DELETE FROM otp_codes WHERE id = ?').run(id);
  }

  /** The newest code sent to a phone for a purpose, if it is unused. */
  newestCode(phone: string, purpose: string): OtpRow | undefined {
    const row = this.ctx
      .sql(
        `SELECT id, salt, code_hash, expires_ms, client, used_ms FROM otp_codes
         WHERE phone = ? AND purpose = ? ORDER BY created_ms DESC, id DESC LIMIT 1`,
      )
      .get(phone, purpose) as (OtpRow & { used_ms: number | null }) | undefined;
    return row && row.used_ms === null ? row : undefined;
  }

  /** An address's wrong codes since a moment, all phones together, and when it typed the last. */
  clientFailuresSince(client: string, sinceMs: number): { count: number; last: number | null } {
    return this.ctx
      .sql(
        'SELECT COUNT(*) AS count, MAX(failed_ms) AS last FROM otp_failures WHERE client = ? AND failed_ms > ?',
      )
      .get(client, sinceMs) as { count: number; last: number | null };
  }

  /**
   * Wrong tries at a phone's codes since a moment: from all addresses when `client` is null, else
   * those of one address since its newest code.
   */
  failuresSince(phone: string, purpose: string, client: string | null, sinceMs: number): SentCount {
    if (client === null) {
      return this.ctx
        .sql(
          `SELECT COUNT(*) AS sent, MIN(failed_ms) AS first FROM otp_failures
           WHERE phone = ? AND purpose = ? AND failed_ms > ?`,
        )
        .get(phone, purpose, sinceMs) as SentCount;
    }
    return this.ctx
      .sql(
        `SELECT COUNT(*) AS sent, MIN(failed_ms) AS first FROM otp_failures
         WHERE phone = ? AND purpose = ? AND client = ? AND superseded = 0 AND failed_ms > ?`,
      )
      .get(phone, purpose, client, sinceMs) as SentCount;
  }

  recordFailure(phone: string, purpose: string, client: string, atMs: number): void {
    this.ctx
      .sql('INSERT INTO otp_failures (phone, purpose, client, failed_ms) VALUES (?, ?, ?, ?)')
      .run(phone, purpose, client, atMs);
  }

  /**
   * Logged in: every open code of the phone is spent, and the address that logged in starts its
   * tries again; other addresses' wrong codes still count against them.
   */
  spendAll(phone: string, purpose: string, client: string, atMs: number): void {
    this.ctx
      .sql('UPDATE otp_codes SET used_ms = ? WHERE phone = ? AND purpose = ? AND used_ms IS NULL')
      .run(atMs, phone, purpose);
    this.ctx
      .sql('DELETE FROM otp_failures WHERE phone = ? AND purpose = ? AND client = ?')
      .run(phone, purpose, client);
  }
}
