import { formatShownDate } from '@/client/format';
import type { Translate } from './types';

export { formatClock, formatMoney, formatSentDate } from '@/client/format';

const MONTH_KEYS = [
  'month.0',
  'month.1',
  'month.2',
  'month.3',
  'month.4',
  'month.5',
  'month.6',
  'month.7',
  'month.8',
  'month.9',
  'month.10',
  'month.11',
] as const;

/**
 * A shown date in the vendor's language: the same "05 Mar 2025" pattern, Latin digits, the month's
 * name from the catalogue. Money ("₹1250.50"), sent dates and the clock are the same in every language.
 */
export function formatShownDateIn(t: Translate, date: Date): string {
  const [day, , year] = formatShownDate(date).split(' ');
  const month = MONTH_KEYS[date.getMonth()];
  return month === undefined ? formatShownDate(date) : `${day} ${t(month)} ${year}`;
}
