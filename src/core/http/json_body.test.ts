/*
 * Checks the exact text encodeJson writes, since parsing it back would hide the difference between
 * 5000 and 5000.0.
 */
import { amount, encodeJson } from './json_body';

describe('encodeJson', () => {
  test.each([
    [5000, '5000.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-250, '-250.0'],
    [1e21, '1e+21'],
  ])('amount %p is written as %s', (value, text) => {
    // "5000" gains ".0", while "99.5" and "1e+21" already hold a point or an exponent and stay as
    // they are.
    expect(encodeJson({ amount: amount(value) })).toBe(`{"amount":${text}}`);
  });

  test('ids stay integers and keys keep their order', () => {
    expect(encodeJson({ amount: amount(100), card_id: 7, note: null, ok: true, tags: ['a'] })).toBe(
      '{"amount":100.0,"card_id":7,"note":null,"ok":true,"tags":["a"]}',
    );
  });

  test('texts are escaped as JSON', () => {
    expect(encodeJson({ title: 'Rent "2027"\n' })).toBe('{"title":"Rent \\"2027\\"\\n"}');
  });

  test('an amount that is not a finite number is refused', () => {
    expect(() => encodeJson({ amount: amount(Number.NaN) })).toThrow(RangeError);
  });
});
