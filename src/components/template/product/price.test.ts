/*
 * Pins both price formats against one table of values, covering whole numbers, zero and one or two
 * decimals. The 0.1 + 0.2 row shows that only the fixed form rounds away floating-point noise.
 */
import { fixedPrice, shortestPrice } from './price';

describe('template prices', () => {
  it.each([
    [540, '$540.0', '$540.00'],
    [24.65, '$24.65', '$24.65'],
    [20.99, '$20.99', '$20.99'],
    [650.62, '$650.62', '$650.62'],
    [1200.8, '$1200.8', '$1200.80'],
    [269.4, '$269.4', '$269.40'],
    [134.7, '$134.7', '$134.70'],
    [140, '$140.0', '$140.00'],
    [0, '$0.0', '$0.00'],
    [0.1 + 0.2, '$0.30000000000000004', '$0.30'],
  ])('%p reads %s in the shortest form and %s fixed', (value, shortest, fixed) => {
    expect(shortestPrice(value)).toBe(shortest);
    expect(fixedPrice(value)).toBe(fixed);
  });
});
