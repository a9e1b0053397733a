// Money is kept in paise (integers) so sums and commissions never drift.

export type Paise = number;

/** "450.00": how a DECIMAL(10,2) column reaches the app. */
export function paiseText(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Aggregates go out as JSON numbers in rupees. */
export function paiseNumber(paise: Paise): number {
  return Math.round(paise) / 100;
}

/** Largest amount a vendor may type: one crore rupees. */
export const MAX_AMOUNT_PAISE = 10_000_000 * 100;

/** Reads a typed rupee amount ("250", "99.5", "1200.75"); null when it is not one. */
export function parseRupees(text: string): Paise | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  const paise = whole * 100 + fraction;
  return paise > MAX_AMOUNT_PAISE ? null : paise;
}

export function commissionOf(paise: Paise, rate: number): Paise {
  return Math.round(paise * rate);
}
