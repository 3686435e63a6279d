/*
 * Checks what an amount field holds after an edit, given its old and new text. The funding field
 * is filtered as a whole, while the plan and investment fields first clean just the part that
 * changed.
 */
import { filterAmount, typedAmount } from './typed_amount';

describe('the wallet funding field, which keeps the leading amount', () => {
  /** The field's content after typing `keys` one at a time into an empty field. */
  const typed = (keys: string) => [...keys].reduce((field, key) => filterAmount(field, field + key), '');

  // Each key is applied to the result of the one before. For ".5" the point is refused and the
  // field stays empty, so the 5 then stands alone.
  test.each([
    ['12.345', '12.34'],
    ['100.999', '100.99'],
    ['.5', '5'],
    ['abc', ''],
    ['0', '0'],
    ['1..2', '1.2'],
    ['5,000', '5000'],
  ])('typing %p leaves %p', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  // Text that does not begin with a digit leaves the previous content, but an emptied field stays
  // empty.
  test.each([
    ['12.34', '12.345', '12.34'],
    ['250', 'x250', '250'],
    ['250', '', ''],
    ['', '2500.50abc', '2500.50'],
    // only the leading match was kept: a pasted "5,000" became five naira
    ['', '5,000', '5000'],
    ['', '1 000', '1000'],
    ['', '1,250,000.50', '1250000.50'],
  ])('%p replaced by %p (a paste) leaves %p', (previous, pasted, shown) => {
    expect(filterAmount(previous, pasted)).toBe(shown);
  });
});

describe('the plan and investment amount fields, which clean only what was typed', () => {
  // The edit is found by stripping the common start and end. From "20000.0" to "200300.0" these
  // are "200" and "00.0", which leaves "3" as typed. For ".500" the typed point survives the
  // cleaning, but the whole no longer begins with a digit, so "500" comes back.
  test.each([
    ['the loaded value edited at its end', '20000.0', '20000.05', '20000.05'],
    ['a digit typed inside the loaded value', '20000.0', '200300.0', '200300.0'],
    ['a second point typed', '20000.0', '20000.0.', '20000.0'],
    ['a letter typed in the middle', '1500', '15x00', '1500'],
    ['a pasted amount with separators', '', '₦20,000', '20000'],
    ['a digit deleted', '20000.0', '2000.0', '2000.0'],
    ['the whole value replaced by typing', '20000.0', '3', '3'],
    // the point was dropped and its decimals joined the naira: 2500005
    ['a pasted amount with decimals', '', '250000.5', '250000.5'],
    ['a point typed after the naira', '250000', '250000.', '250000.'],
    ['a decimal typed after the point', '250000.', '250000.5', '250000.5'],
    ['a third decimal', '250000.55', '250000.555', '250000.55'],
    ['a pasted amount with spaces', '', '1 000', '1000'],
    ['a pasted amount with commas and decimals', '', '5,0a0.5', '500.5'],
    ['a point typed before the naira', '500', '.500', '500'],
  ])('%s: "%s" → "%s" gives "%s"', (_, previous, next, expected) => {
    expect(typedAmount(previous, next)).toBe(expected);
  });
});
