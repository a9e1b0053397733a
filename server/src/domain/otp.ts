import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { OtpCodes } from '../db/otp';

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
/** Sends per phone from all addresses together: bounds the texts one phone can be sent. */
export const OTP_MAX_SENDS_PER_PHONE = 10;
/** Wrong tries at one phone's codes from all addresses together in the window. */
export const OTP_MAX_TRIES_PER_PHONE = 10;
/** An address's wrong codes (all phones together) count towards its waits for this long. */
export const OTP_SLOWDOWN_WINDOW_MS = 60 * 60_000;
/**
 * Wrong codes an address may type in the window without waiting (two codes' worth of typos); each
 * one after doubles the wait, from 2 s.
 */
export const OTP_FREE_WRONG_TRIES = 10;
const OTP_LONGEST_WAIT_MS = 10 * 60_000;

/** How long an address waits after its `wrong`-th wrong code: none up to the free ones, then 2 s, 4 s, ... up to 10 minutes. */
export function slowdownMs(wrong: number): number {
  if (wrong <= OTP_FREE_WRONG_TRIES) return 0;
  return Math.min(OTP_LONGEST_WAIT_MS, 1000 * 2 ** (wrong - OTP_FREE_WRONG_TRIES));
}

export interface OtpLimits {
  /** Sends per phone from one address in the window (journeys that log in often raise it). */
  perPhone: number;
  /** Sends from one address in the window, all phones together. */
  perAddress: number;
  /** Sends by everyone together in the window: the SMS budget. */
  budget: number;
  /** Sign-up sends (numbers not registered) from one address in the window. */
  signUpsPerAddress: number;
  /** Sends of the budget that only registered numbers (logins) may use. */
  loginReserve: number;
}

export type OtpResult = { ok: true } | { ok: false; message: string };

const hashCode = (salt: string, code: string): string =>
  createHash('sha256').update(`${salt}:${code}`).digest('hex');

const waitText = (firstMs: number | null, nowMs: number): string => {
  const minutes = Math.max(1, Math.ceil(((firstMs ?? nowMs) + OTP_SEND_WINDOW_MS - nowMs) / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

const tooMany = (firstMs: number | null, nowMs: number): OtpResult => ({
  ok: false,
  message: `Too many OTP requests. Please try again in ${waitText(firstMs, nowMs)}.`,
});

/** "123 456" as SMS autofill pastes it: white space anywhere is no part of a code. */
export const typedCode = (typed: string): string => typed.replace(/\s+/g, '');

/**
 * Codes are kept per phone and asking address (`client`): a send from one address replaces only
 * that address's earlier code, and wrong tries count against the address that made them, so a
 * stranger can neither replace nor burn the code the owner is about to type. Only a code actually
 * sent counts against any limit, so refused requests cannot spend the budget.
 */
export class OtpService {
  private readonly openLimit: number;

  constructor(
    private readonly codes: OtpCodes,
    private readonly now: () => Date,
    private readonly sender: OtpSender,
    private readonly fixedCode: string | undefined,
    private readonly limits: OtpLimits,
  ) {
    this.openLimit = Math.max(OTP_MAX_SENDS_PER_PHONE, limits.perPhone);
  }

  async issue(phone: string, purpose: OtpPurpose, client: string): Promise<OtpResult> {
    const nowMs = this.now().getTime();
    const since = nowMs - OTP_SEND_WINDOW_MS;
    const checks: [{ sent: number; first: number | null }, number][] = [
      [this.codes.sentSince(phone, client, since), this.limits.perPhone],
      [this.codes.sentSince(phone, null, since), this.openLimit],
      [this.codes.sentSince(null, client, since), this.limits.perAddress],
      [this.codes.sentSince(null, null, since), this.limits.budget],
    ];
    if (purpose === 'register') {
      // A number nobody registered costs an SMS all the same: such sends get less, and never the
      // part of the budget kept for vendors logging in.
      checks.push(
        [this.codes.signUpsSince(client, since), this.limits.signUpsPerAddress],
        [this.codes.signUpsSince(null, since), Math.max(0, this.limits.budget - this.limits.loginReserve)],
      );
    }
    for (const [count, limit] of checks) if (count.sent >= limit) return tooMany(count.first, nowMs);

    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    const id = this.codes.replaceCode(
      phone,
      purpose,
      client,
      salt,
      hashCode(salt, code),
      nowMs,
      nowMs + OTP_TTL_MS,
    );
    try {
      await this.sender.send(phone, code);
    } catch {
      this.codes.deleteCode(id);
      return { ok: false, message: 'Could not send the OTP. Please try again.' };
    }
    return { ok: true };
  }

  verify(phone: string, purpose: OtpPurpose, typed: string, client: string): OtpResult {
    const code = typedCode(typed);
    if (code === '') return { ok: false, message: 'Please enter the OTP sent to your phone.' };
    // Only the newest code sent to the phone for this purpose counts; every earlier one is dead.
    const newest = this.codes.newestCode(phone, purpose);
    if (!newest) return { ok: false, message: 'Please request an OTP first.' };
    const nowMs = this.now().getTime();
    if (nowMs >= newest.expires_ms) {
      return { ok: false, message: 'This OTP has expired. Please request a new one.' };
    }
    // Wrong codes slow down the address that types them, whichever phones they were for.
    const mine = this.codes.clientFailuresSince(client, nowMs - OTP_SLOWDOWN_WINDOW_MS);
    const waitMs = mine.last === null ? 0 : mine.last + slowdownMs(mine.count) - nowMs;
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      return {
        ok: false,
        message: `Too many wrong attempts. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`,
      };
    }
    // The phone-wide cap stops strangers; the address the code was sent to (the owner's) is not
    // held up by their wrong codes.
    if (newest.client !== client) {
      const everyone = this.codes.failuresSince(phone, purpose, null, nowMs - OTP_SEND_WINDOW_MS);
      if (everyone.sent >= OTP_MAX_TRIES_PER_PHONE) {
        return {
          ok: false,
          message: `Too many wrong attempts for this number. Please try again in ${waitText(everyone.first, nowMs)}.`,
        };
      }
    }
    const failures = this.codes.failuresSince(phone, purpose, client, nowMs - OTP_TTL_MS).sent;
    if (failures >= OTP_MAX_TRIES) {
      return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
    }
    const matched = timingSafeEqual(
      Buffer.from(newest.code_hash, 'hex'),
      Buffer.from(hashCode(newest.salt, code), 'hex'),
    );
    if (matched) {
      this.codes.spendAll(phone, purpose, client, nowMs);
      return { ok: true };
    }
    this.codes.recordFailure(phone, purpose, client, nowMs);
    const left = OTP_MAX_TRIES - failures - 1;
    return {
      ok: false,
      message:
        left > 0
          ? `Incorrect OTP. ${left} attempt${left === 1 ? '' : 's'} left.`
          : 'Incorrect OTP. Too many wrong attempts. Please request a new OTP.',
    };
  }
}
