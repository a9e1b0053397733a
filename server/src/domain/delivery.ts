import { randomInt } from 'node:crypto';

// The customer's delivery code confirms the work; wrong codes are counted like OTP tries.

/** The customer's four-digit code; only the customer (and the operator's command) learns it. */
export const deliveryCode = (): string => String(randomInt(1000, 10_000));

export const DELIVERY_CODE_MAX_TRIES = 5;
export const DELIVERY_CODE_WINDOW_MS = 15 * 60_000;

export type DeliveryCheck = { ok: true } | { ok: false; message: string; failed: boolean };

export function minutesText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * Judges the code sent with "Delivered". `failures` are the wrong codes inside the window, the
 * first of them at `firstFailureMs`; `failed` says whether this try counts as one more.
 */
export function checkDeliveryCode(
  expected: string,
  given: string,
  failures: number,
  firstFailureMs: number | null,
  nowMs: number,
): DeliveryCheck {
  if (expected === '') return { ok: true };
  if (failures >= DELIVERY_CODE_MAX_TRIES) {
    const waitMs = (firstFailureMs ?? nowMs) + DELIVERY_CODE_WINDOW_MS - nowMs;
    return {
      ok: false,
      failed: false,
      message: `Too many wrong delivery codes for this request. Please try again in ${minutesText(waitMs)}.`,
    };
  }
  // "48 21" as a phone's autofill or a reader's spacing gives it.
  const code = given.replace(/\s+/g, '');
  if (code === '') {
    return { ok: false, failed: false, message: "Please enter the customer's delivery code." };
  }
  // The app shows the answer's message: the same words it shows for a code it matched itself.
  if (code !== expected) return { ok: false, failed: true, message: 'Invalid OTP' };
  return { ok: true };
}
