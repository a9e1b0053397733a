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

export function commissionOf(paise: Paise, rate: number): Paise {
  return Math.round(paise * rate);
}

/** Default cap on one request's extra amount, in rupees (`MENDORA_MAX_EXTRA_AMOUNT`). */
export const DEFAULT_MAX_EXTRA_RUPEES = 50_000;

export type ExtraAmount = { ok: true; paise: Paise } | { ok: false; message: string };

/** A typed extra amount: non-negative rupees with at most two decimals, at most the cap. */
export function readExtraAmount(text: string, maxPaise: Paise): ExtraAmount {
  if (/^-/.test(text)) return { ok: false, message: 'The extra amount cannot be negative.' };
  if (/^\d+\.\d{3,}$/.test(text)) {
    return { ok: false, message: 'The extra amount can have at most two decimals (paise).' };
  }
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) {
    return {
      ok: false,
      message: 'Extra amount must be a number of rupees (for example 150 or 99.50), or left empty.',
    };
  }
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (paise > maxPaise) {
    return { ok: false, message: `The extra amount can be at most ₹${paiseText(maxPaise)}.` };
  }
  return { ok: true, paise };
}
