/**
 * Indian mobile numbers as vendors type them: "98765 43210", "+91 9876543210", "09876543210".
 * Returns the bare 10 digits, or null when it is not a 10-digit number.
 */
export function normalizePhone(typed: string): string | null {
  let digits = typed.trim().replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}

export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}
