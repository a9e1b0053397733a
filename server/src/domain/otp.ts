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
export const OTP_MAX_SENDS = 3;

export type OtpResult = { ok: true } | { ok: false; message: string };

interface OtpRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_ms: number;
  attempts: number;
}

const hashCode = (salt: string, code: string): string =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');

export class OtpService {
  constructor(
    private readonly sql: (text: string) => Database.Statement,
    private readonly now: () => Date,
    private readonly sender: OtpSender,
    private readonly fixedCode?: string,
  ) {}

  async issue(phone: string, purpose: OtpPurpose): Promise<OtpResult> {
    const nowMs = this.now().getTime();
    const windowStart = nowMs - OTP_SEND_WINDOW_MS;
    const recent = this.sql(
      'SELECT COUNT(*) AS sent, MIN(created_ms) AS first FROM otp_codes WHERE phone = ? AND created_ms > ?',
    ).get(phone, windowStart) as { sent: number; first: number | null };
    if (recent.sent >= OTP_MAX_SENDS) {
      const waitMs = (recent.first ?? nowMs) + OTP_SEND_WINDOW_MS - nowMs;
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      return {
        ok: false,
        message: `Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      };
    }

    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    // A new code replaces any earlier one for the same phone and purpose.
    this.sql('UPDATE otp_codes SET used_ms = ? WHERE phone = ? AND purpose = ? AND used_ms IS NULL').run(
      nowMs,
      phone,
      purpose,
    );
    const inserted = this.sql(
      'INSERT INTO otp_codes (phone, purpose, salt, code_hash, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(phone, purpose, salt, hashCode(salt, code), nowMs, nowMs + OTP_TTL_MS);
    try {
      await this.sender.send(phone, code);
    } catch {
      this.sql('DELETE FROM otp_codes WHERE id = ?').run(inserted.lastInsertRowid);
      return { ok: false, message: 'Could not send the OTP. Please try again.' };
    }
    return { ok: true };
  }

  verify(phone: string, purpose: OtpPurpose, typed: string): OtpResult {
    const code = typed.trim();
    if (code === '') return { ok: false, message: 'Please enter the OTP sent to your phone.' };
    const row = this.sql(
      `SELECT id, salt, code_hash, expires_ms, attempts FROM otp_codes
       WHERE phone = ? AND purpose = ? AND used_ms IS NULL ORDER BY id DESC LIMIT 1`,
    ).get(phone, purpose) as OtpRow | undefined;
    if (!row) return { ok: false, message: 'Please request an OTP first.' };
    const nowMs = this.now().getTime();
    if (nowMs >= row.expires_ms)
      return { ok: false, message: 'This OTP has expired. Please request a new one.' };
    if (row.attempts >= OTP_MAX_TRIES) {
      return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(row.salt, code), 'hex');
    if (timingSafeEqual(expected, given)) {
      this.sql('UPDATE otp_codes SET used_ms = ? WHERE id = ?').run(nowMs, row.id);
      return { ok: true };
    }
    const attempts = row.attempts + 1;
    this.sql('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
    const left = OTP_MAX_TRIES - attempts;
    return {
      ok: false,
      message:
        left > 0
          ? `Incorrect OTP. ${left} attempt${left === 1 ? '' : 's'} left.`
          : 'Incorrect OTP. Too many wrong attempts. Please request a new OTP.',
    };
  }
}
