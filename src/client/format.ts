// The one function, not the package index: the bundler would otherwise carry all of date-fns.
import { format } from 'date-fns/format';

/** "₹" and two decimals, no thousands separators: 1250.5 → "₹1250.50". */
export function formatMoney(amount: number): string {
  return `₹${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** How dates are shown: "05 Mar 2025". */
export function formatShownDate(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** How dates are sent: "2025-03-05". */
export function formatSentDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
