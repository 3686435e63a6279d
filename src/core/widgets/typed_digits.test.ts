import { typedDigitsOnly } from './typed_digits';

test.each([
  ['the loaded value edited at its end', '20000.0', '20000.05', '20000.05'],
  ['a digit typed inside the loaded value', '20000.0', '200300.0', '200300.0'],
  ['a point typed', '20000.0', '20000.0.', '20000.0'],
  ['a letter typed in the middle', '1500', '15x00', '1500'],
  ['a pasted amount with separators', '', '₦20,000', '20000'],
  ['a digit deleted', '20000.0', '2000.0', '2000.0'],
  ['the whole value replaced by typing', '20000.0', '3', '3'],
])('%s: "%s" → "%s" gives "%s"', (_, previous, next, expected) => {
  expect(typedDigitsOnly(previous, next)).toBe(expected);
});
