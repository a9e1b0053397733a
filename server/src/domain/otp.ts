import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

/** Stands in for the SMS gateway. */
export interface OtpSender {
  send(phone: string, code: string): void | Promise<void>;
}

export const consoleOtpSender: OtpSender = {
  send(phone, code) {
    console.log(`OTP for ${phone}: ${code}`);
  },
};

export type OtpPurpose = 'login' | 'register';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_TRIES = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;
/** Sends per phone from one client address in the window. */
export const OTP_MAX_SENDS = 3;
/** Sends per phone from all addresses together: bounds the texts one phone can be sent. */
export const OTP_MAX_SENDS_PER_PHONE = 10;

export type OtpResult = { ok: true } | { ok: false; message: string };

interface OtpRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_ms: number;
}

const hashCode = (salt: string, code: string): string =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');

function tooMany(firstMs: number | null, nowMs: number): OtpResult {
  const waitMs = (firstMs ?? nowMs) + OTP_SEND_WINDOW_MS - nowMs;
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return {
    ok: false,
    message: `Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  };
}

/**
 * Codes are kept per phone and asking address (`client`): a send from one address replaces only
 * that address's earlier code, and wrong tries count against the address that made them, so a
 * stranger can neither replace nor burn the code the owner is about to type.
 */
export class OtpService {
  constructor(
    private readonly sql: (text: string) => Database.Statement,
    private readonly now: () => Date,
    private readonly sender: OtpSender,
    private readonly fixedCode?: string,
    /** Sends per phone from one address in the window (journeys that log in often raise it). */
    private readonly sendsPerPhone = OTP_MAX_SENDS,
  ) {}

  async issue(phone: string, purpose: OtpPurpose, client: string): Promise<OtpResult> {
    const nowMs = this.now().getTime();
    const windowStart = nowMs - OTP_SEND_WINDOW_MS;
    const mine = this.sql(
      `SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes
       WHERE phone = ? AND client = ? AND created_ms > ?`,
    ).get(phone, client, windowStart) as { sent: number; first: number | null };
    if (mine.sent >= this.sendsPerPhone) return tooMany(mine.first, nowMs);
    const all = this.sql(
      'SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes WHERE phone = ? AND created_ms > ?',
    ).get(phone, windowStart) as { sent: number; first: number | null };
    if (all.sent >= Math.max(OTP_MAX_SENDS_PER_PHONE, this.sendsPerPhone)) return tooMany(all.first, nowMs);

    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    this.sql(
      'UPDATE otp_codes SET used_ms = ? WHERE phone = ? AND purpose = ? AND client = ? AND used_ms IS NULL',
    ).run(nowMs, phone, purpose, client);
    const inserted = this.sql(
      `INSERT INTO otp_codes (phone, purpose, salt, code_hash, created_ms, expires_ms, client)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(phone, purpose, salt, hashCode(salt, code), nowMs, nowMs + OTP_TTL_MS, client);
    // A fresh code gives this address its tries back.
    this.sql('DELETE FROM otp_failures WHERE phone = ? AND purpose = ? AND client = ?').run(
      phone,
      purpose,
      client,
    );
    try {
      await this.sender.send(phone, code);
    } catch {
      this.sql('DELETE FROM otp_codes WHERE id = ?').run(inserted.lastInsertRowid);
      return { ok: false, message: 'Could not send the OTP. Please try again.' };
    }
    return { ok: true };
  }

  verify(phone: string, purpose: OtpPurpose, typed: string, client: string): OtpResult {
    const code = typed.trim();
    if (code === '') return { ok: false, message: 'Please enter the OTP sent to your phone.' };
    const rows = this.sql(
      `SELECT id, salt, code_hash, expires_ms FROM otp_codes
       WHERE phone = ? AND purpose = ? AND used_ms IS NULL ORDER BY id DESC LIMIT ${Math.max(OTP_MAX_SENDS_PER_PHONE, this.sendsPerPhone)}`,
    ).all(phone, purpose) as OtpRow[];
    if (rows.length === 0) return { ok: false, message: 'Please request an OTP first.' };
    const nowMs = this.now().getTime();
    const live = rows.filter((row) => nowMs < row.expires_ms);
    if (live.length === 0) return { ok: false, message: 'This OTP has expired. Please request a new one.' };
    const failures = this.sql(
      `SELECT COUNT(*) AS n FROM otp_failures
       WHERE phone = ? AND purpose = ? AND client = ? AND failed_ms > ?`,
    ).get(phone, purpose, client, nowMs - OTP_TTL_MS) as { n: number };
    if (failures.n >= OTP_MAX_TRIES) {
      return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
    }
    const matched = live.find((row) =>
      timingSafeEqual(Buffer.from(row.code_hash, 'hex'), Buffer.from(hashCode(row.salt, code), 'hex')),
    );
    if (matched) {
      // Logged in: every code still open for this phone is spent.
      this.sql('UPDATE otp_codes SET used_ms = ? WHERE phone = ? AND purpose = ? AND used_ms IS NULL').run(
        nowMs,
        phone,
        purpose,
      );
      this.sql('DELETE FROM otp_failures WHERE phone = ? AND purpose = ?').run(phone, purpose);
      return { ok: true };
    }
    this.sql('INSERT INTO otp_failures (phone, purpose, client, failed_ms) VALUES (?, ?, ?, ?)').run(
      phone,
      purpose,
      client,
      nowMs,
    );
    const left = OTP_MAX_TRIES - failures.n - 1;
    return {
      ok: false,
      message:
        left > 0
          ? `Incorrect OTP. ${left} attempt${left === 1 ? '' : 's'} left.`
          : 'Incorrect OTP. Too many wrong attempts. Please request a new OTP.',
    };
  }
}
