/*
 * Checks that a linked card is read strictly: each field must be present with its expected type,
 * and unknown keys do no harm.
 */
import { LinkedCard } from './linked_card';

const json = {
  id: 7,
  channel_type: 'visa',
  masked_pan: '408408******4081',
  currency: 'NGN',
  added_at: '2025-01-02',
};

test('reads every field and ignores other keys', () => {
  expect(LinkedCard.fromJson({ ...json, bank: 'TEST BANK' })).toEqual(
    new LinkedCard(7, 'visa', '408408******4081', 'NGN', '2025-01-02'),
  );
});

test.each([
  ['id', '7'],
  ['id', 7.5],
  ['channel_type', null],
  ['masked_pan', undefined],
  ['currency', 566],
  ['added_at', undefined],
])('"%s" as %p fails the read', (key, value) => {
  // The quoted key must occur in the error's message, so a failure caused by a different field
  // does not pass.
  expect(() => LinkedCard.fromJson({ ...json, [key]: value })).toThrow(`"${key}"`);
});
