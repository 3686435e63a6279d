/*
 * Pins the exact text of naira amounts: rounding, grouping, the place of the sign, and values that
 * are not finite.
 */
import { formatNaira, formatNairaN, formatNairaPlain, formatTwoDecimals } from './money';

describe('formatNaira', () => {
  // Rounding works on the printed digits. 999.995 gives "999995" with the point after three;
  // "99999" is kept, the next digit is 5, and the carry makes "100000", shown as 1,000.00.
  test.each([
    [15250.75, '₦15,250.75'],
    [0, '₦0.00'],
    [-0, '₦0.00'],
    [-500, '-₦500.00'],
    [1234567.5, '₦1,234,567.50'],
    [999.995, '₦1,000.00'],
    [100, '₦100.00'],
    [1000, '₦1,000.00'],
    [250000, '₦250,000.00'],
    [12500.5, '₦12,500.50'],
    [-1234.5, '-₦1,234.50'],
    // binary values just below the half that a person reads as the half
    [1.005, '₦1.01'],
    [2.675, '₦2.68'],
    [8.345, '₦8.35'],
    [1.045, '₦1.05'],
    [10000000.005, '₦10,000,000.01'],
    [-1.005, '-₦1.01'],
    // and values that must not be pushed over
    [1.0049, '₦1.00'],
    [0.1 + 0.2, '₦0.30'],
    [0.004999999, '₦0.00'],
    // tiny values, written by the platform with an exponent, round to zero without a sign
    [-0.004, '₦0.00'],
    [-1e-9, '₦0.00'],
    [1.5e-7, '₦0.00'],
    [-0.005, '-₦0.01'],
    [1e21, '₦1,000,000,000,000,000,000,000.00'],
    [123456789012345.67, '₦123,456,789,012,345.67'],
  ])('%p is written %s', (value, text) => {
    expect(formatNaira(value)).toBe(text);
  });

  // These values have no decimal digits to round, so they are written before the rounding step is
  // reached.
  test.each([
    [Number.NaN, '₦NaN'],
    [Number.POSITIVE_INFINITY, '₦∞'],
    [Number.NEGATIVE_INFINITY, '-₦∞'],
  ])('%p, which no amount should be, is still written: %s', (value, text) => {
    expect(formatNaira(value)).toBe(text);
  });
});

describe('the other forms', () => {
  // The plain form puts the symbol before the finished number, so its minus follows the ₦. -0.001
  // keeps only zeros and therefore loses its sign.
  test.each([
    [formatNairaN, 1500, 'N1,500.00'],
    [formatNairaN, 50000, 'N50,000.00'],
    [formatNairaN, -500, '-N500.00'],
    [formatNairaPlain, 15250.75, '₦15250.75'],
    [formatNairaPlain, 1500, '₦1500.00'],
    [formatNairaPlain, 1234567.5, '₦1234567.50'],
    [formatNairaPlain, 1.005, '₦1.01'],
    [formatNairaPlain, -500, '₦-500.00'],
    [formatTwoDecimals, 3, '3.00'],
    [formatTwoDecimals, 100 / 3, '33.33'],
    [formatTwoDecimals, -0.001, '0.00'],
  ])('%p of %p is %s', (formatter, value, text) => {
    expect(formatter(value)).toBe(text);
  });
});
