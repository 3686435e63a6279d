import { filterAmount } from './amount_filter';

/** The field's content after typing `keys` one at a time into an empty field. */
const typed = (keys: string) => [...keys].reduce((field, key) => filterAmount(field, field + key), '');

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

test.each([
  ['12.34', '12.345', '12.34'],
  ['250', 'x250', '250'],
  ['250', '', ''],
  ['', '2500.50abc', '2500.50'],
])('%p replaced by %p (a paste) leaves %p', (previous, pasted, shown) => {
  expect(filterAmount(previous, pasted)).toBe(shown);
});
