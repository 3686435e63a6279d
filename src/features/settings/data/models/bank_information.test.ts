/*
 * Checks that a bank record survives reading and writing, that its text fields are required, and
 * how a save time is written.
 */
import { BankInformationModel, lastUpdatedText } from './bank_information';

/**
 * The leading zero would be lost if the account number were ever read as a number.
 */
const json = {
  account_number: '0123456789',
  account_name: 'AMINA YUSUF',
  bank_name: 'Wema Bank',
  last_updated_at: '2025-03-01T09:05:07Z',
};

test.each([
  ['without "user"', json, null],
  ['with "user": null', { ...json, user: null }, null],
  ['with "user": 4', { ...json, user: 4 }, 4],
])('a record read %s writes "user" back as %s, keys in order', (_, read, user) => {
  // The keys are compared as an array because `toEqual` on objects ignores their order.
  const written = BankInformationModel.fromJson(read).toJson();
  expect(Object.keys(written)).toEqual([
    'user',
    'account_number',
    'account_name',
    'bank_name',
    'last_updated_at',
  ]);
  expect(written).toEqual({ ...json, user });
});

test.each(['account_number', 'account_name', 'bank_name', 'last_updated_at'])('"%s" is required', (key) => {
  expect(() => BankInformationModel.fromJson({ ...json, [key]: null })).toThrow(`"${key}"`);
});

// Months count from 0, so 2 is March, and 42 milliseconds are padded to 042. The dates are built
// in local time, so the result holds in any time zone.
test.each([
  [new Date(2025, 2, 1, 9, 5, 7, 42), '2025-03-01 09:05:07.042'],
  [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31 23:59:59.000'],
])('the save time %s reads %s in local time', (at, text) => {
  expect(lastUpdatedText(at)).toBe(text);
});
