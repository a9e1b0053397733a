// The template shows prices in dollars, in two number forms.

/** "$" and the price fixed to two decimals: 140 → "$140.00". */
export function fixedPrice(value: number): string {
  return `$${value.toFixed(2)}`;
}

/** "$" and the shortest form that reads back as the same number, with at least one decimal: 540 → "$540.0". */
export function shortestPrice(value: number): string {
  const text = String(value);
  // Whole numbers gain ".0"; exponent forms ("1e+21") already read back as they are.
  return `$${Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text}`;
}
