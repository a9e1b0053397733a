const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Local time, as the date picker gives it; years below 1000 keep four digits, as the patterns say.
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "₹" and two decimals, no thousands separators: 1250.5 → "₹1250.50". */
export function formatMoney(amount: number): string {
  return `₹${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** How dates are shown: "05 Mar 2025". */
export function formatShownDate(date: Date): string {
  return `${pad(date.getDate(), 2)} ${MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** How dates are sent: "2025-03-05". */
export function formatSentDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A time of day as the phone shows it to the vendor: "14:05". */
export function formatClock(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}
