/*
 * Pins down how savings plans and their history entries are read from JSON and written back. Most
 * cases change one key of a valid plan, so a failure points at that key. Together they separate
 * the input that falls back to a default from the input that must throw RecordReadError.
 */
import { RecordReadError } from '@/core/records/readers';

import { SavingsModel, SavingsPurposes, SavingsTrasactionHistoryModel } from './savings_model';

/**
 * A plan that reads without error, with its amounts as decimal strings. It has no `history` key,
 * which the defaults test relies on.
 */
const plan = {
  id: 7,
  title: 'Rent 2027',
  purpose: 'housing',
  target_amount: '50000.00',
  target_date: '2026-01-05',
  custom_purpose: '',
  current_amount: '1500.00',
  is_completed: false,
  created_at: '2025-09-27T09:45:00Z',
  completed_at: null,
  is_closed: false,
  closed_at: null,
};

/**
 * The changes are spread last so they override the plan's own values.
 */
const read = (changes: Record<string, unknown>) => SavingsModel.fromJson({ ...plan, ...changes });
/**
 * Deletes the key from a copy, because a missing key and a null one are separate cases and `plan`
 * is shared by all the tests.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = { ...plan };
  delete json[key];
  return SavingsModel.fromJson(json);
};

// Matching is exact: 'Housing' with a capital falls to the catch-all instead of failing the plan,
// and both 'other' and 'others' lead there.
test.each<[string, unknown, SavingsPurposes]>([
  ['other', 'other', SavingsPurposes.others],
  ['vacation', 'vacation', SavingsPurposes.vacation],
  ['others', 'others', SavingsPurposes.others],
  ['an unknown purpose', 'Housing', SavingsPurposes.others],
  ['null', null, SavingsPurposes.others],
])('a purpose given as %s is read as %s', (_, purpose, expected) => {
  expect(read({ purpose }).purpose).toBe(expected);
});

test('a plan without a purpose is read with the catch-all', () => {
  expect(without('purpose').purpose).toBe(SavingsPurposes.others);
});

// Unreadable text is treated differently by the two amounts: 'abc' gives a target of 0 but leaves
// the current amount undefined.
describe('amounts', () => {
  test.each<[unknown, number | undefined]>([
    ['50000.00', 50000],
    ['abc', 0],
  ])('a target of %j is read as %s', (target_amount, expected) => {
    expect(read({ target_amount }).targetAmount).toBe(expected);
  });

  test.each<[unknown, number | undefined]>([
    ['1500.00', 1500],
    ['', undefined],
    ['abc', undefined],
  ])('a current amount of %j is read as %s', (current_amount, expected) => {
    expect(read({ current_amount }).currentAmount).toBe(expected);
  });

  // Amounts must arrive as strings. The number 50000 is refused even though '50000.00' is read as
  // 50000.
  test.each<[string, unknown]>([
    ['target_amount', 50000],
    ['target_amount', null],
    ['current_amount', 1500],
    ['current_amount', null],
  ])('%s given as %j fails the plan', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(RecordReadError);
  });

  test.each(['target_amount', 'current_amount'])('a plan without %s fails', (key) => {
    expect(() => without(key)).toThrow(RecordReadError);
  });
});

// Nothing is coerced: the string '7' is no id and 'true' is no boolean. A target date may be null,
// as the next test shows, but not unreadable text.
test.each<[string, unknown]>([
  ['title', 12],
  ['id', '7'],
  ['is_closed', 'true'],
  ['created_at', 'yesterday'],
  ['target_date', 'soon'],
])('%s given as %j fails the plan', (key, value) => {
  expect(() => read({ [key]: value })).toThrow(RecordReadError);
});

// A null `is_completed` is read as undefined, not false, so an unknown state stays distinct from
// an unfinished plan.
test('optional keys that are missing or null take their defaults', () => {
  const json: Record<string, unknown> = { ...plan, target_date: null, is_completed: null, is_closed: null };
  delete json.custom_purpose;
  const model = SavingsModel.fromJson(json);
  expect(model.customPurpose).toBe('');
  expect(model.targetDate).toBeUndefined();
  expect(model.isCompleted).toBeUndefined();
  expect(model.isClosed).toBeUndefined();
  expect(model.history).toBeUndefined();
});

describe('history entries', () => {
  const entry = { amount: '5000.00', transaction_type: 'deposit', timestamp: '2026-01-05T10:00:00Z' };

  test('an entry without a note is read with none', () => {
    // This local `read` hides the helper of the same name inside this test only.
    const read = SavingsTrasactionHistoryModel.fromJson(entry);
    expect(read).toMatchObject({ amount: 5000, transactionType: 'deposit', note: undefined });
  });

  // Stricter than the plan's own amounts: 'abc' throws here, where a plan's target would become 0.
  test.each<[string, unknown]>([
    ['amount', 'abc'],
    ['amount', 5000],
    ['timestamp', 'later'],
    ['transaction_type', null],
  ])('an entry whose %s is %j fails', (key, value) => {
    expect(() => SavingsTrasactionHistoryModel.fromJson({ ...entry, [key]: value })).toThrow(RecordReadError);
  });

  test("one unreadable entry in a plan's history fails the plan", () => {
    expect(() => read({ history: [entry, { ...entry, amount: 'abc' }] })).toThrow(RecordReadError);
    // The good entry alone is accepted, which shows that the failure above comes from the second
    // entry.
    expect(read({ history: [entry] }).history).toHaveLength(1);
  });
});

// Writing does not restore the input: 'other' comes back as 'others', '50000.00' as the number
// 50000, and the creation time gains milliseconds. Absent values must be written as null, since
// toEqual does not accept undefined in its place.
test('toJson writes the catch-all by its own name, figures as numbers, absent values as null', () => {
  const written = read({ purpose: 'other', current_amount: '', target_date: null }).toJson();
  expect(written).toEqual({
    id: 7,
    title: 'Rent 2027',
    purpose: 'others',
    target_amount: 50000,
    target_date: null,
    custom_purpose: '',
    current_amount: null,
    is_completed: false,
    created_at: '2025-09-27T09:45:00.000Z',
    completed_at: null,
    is_closed: false,
    closed_at: null,
    history: null,
  });
});
