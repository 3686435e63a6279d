/*
 * Pins how the two investment records are read from the backend's JSON and how the account is
 * written back. Each reading block spreads a row's changes over a complete sample record, so a row
 * departs from a valid record only in the key it names. A row expects either certain property
 * values or 'fails', which stands for a `RecordReadError`.
 */
import { DateTime } from '@/core/records/date_time';
import { type JsonObject, RecordReadError } from '@/core/records/readers';

import { InvestementTransactionModel, InvestmentModel } from './investement';

/**
 * The balance is a decimal text, as the reader demands; the same amount as a JSON number fails the
 * record.
 */
const account = {
  id: 3,
  user: 7,
  return_frequency: 'quarterly',
  balance: '140550.00',
  last_payout: '2025-06-30T06:00:00Z',
  next_payout: '2025-09-30T06:00:00Z',
};

/**
 * The id, the account and the config are checked for their kind on reading, although the model
 * keeps none of them.
 */
const movement = {
  id: 11,
  investment_account: 3,
  config: null,
  transaction_type: 'deposit',
  amount: '10000.00',
  created_at: '2025-06-30T09:05:00Z',
};

/**
 * Spread over a sample, this sets the key to undefined instead of removing it; the rows expect the
 * readers to treat that as an absent key.
 */
const without = (key: string) => ({ [key]: undefined });

describe('InvestmentModel.fromJson', () => {
  const read = (changes: JsonObject) => InvestmentModel.fromJson({ ...account, ...changes });

  test('every field of a full record', () => {
    const investment = read({});
    expect(investment).toMatchObject({ id: 3, user: 7, returnFrequency: 'quarterly', balance: 140550 });
    // `Date.UTC` counts months from 0, so 5 is June and 8 is September.
    expect(investment.lastPayout?.instant.getTime()).toBe(Date.UTC(2025, 5, 30, 6));
    expect(investment.nextPayout?.instant.getTime()).toBe(Date.UTC(2025, 8, 30, 6));
  });

  // A text that cannot be read gives a default, 0 for the balance and undefined for a payout,
  // while a value of another JSON type fails the record. The id and the return frequency have no
  // default, so their absence fails it too.
  test.each<[string, JsonObject, Partial<InvestmentModel> | 'fails']>([
    ['balance missing', without('balance'), { balance: 0 }],
    ['balance null', { balance: null }, { balance: 0 }],
    ['balance 1250.50', { balance: '1250.50' }, { balance: 1250.5 }],
    ['balance as a text that is no number', { balance: 'n/a' }, { balance: 0 }],
    ['balance as a JSON number', { balance: 1250.5 }, 'fails'],
    ['last payout as the empty text', { last_payout: '' }, { lastPayout: undefined }],
    ['last payout missing', without('last_payout'), { lastPayout: undefined }],
    ['last payout null', { last_payout: null }, { lastPayout: undefined }],
    ['last payout that is no date', { last_payout: 'soon' }, { lastPayout: undefined }],
    ['last payout as a number', { last_payout: 20250630 }, 'fails'],
    ['next payout as the empty text', { next_payout: '' }, { nextPayout: undefined }],
    ['next payout as a boolean', { next_payout: false }, 'fails'],
    ['user missing', without('user'), { user: undefined }],
    ['user null', { user: null }, { user: undefined }],
    ['user as a text', { user: '7' }, 'fails'],
    ['id missing', without('id'), 'fails'],
    ['id null', { id: null }, 'fails'],
    ['id 3.5', { id: 3.5 }, 'fails'],
    ['return frequency missing', without('return_frequency'), 'fails'],
    ['an extra key', { currency: 'NGN' }, { id: 3 }],
  ])('%s', (_, changes, expected) => {
    // The reading is wrapped in a function because `toThrow` has to make the call itself to catch
    // the error.
    if (expected === 'fails') expect(() => read(changes)).toThrow(RecordReadError);
    else expect(read(changes)).toMatchObject(expected);
  });

  test('a last payout given as a date alone is kept', () => {
    const payout = read({ last_payout: '2025-06-30' }).lastPayout;
    expect(payout).toBeInstanceOf(DateTime);
    // The input names no zone and the output has no trailing Z: a date alone becomes midnight
    // without being marked as UTC.
    expect(payout?.toIso8601String()).toBe('2025-06-30T00:00:00.000');
  });
});

describe('InvestmentModel.toJson', () => {
  test('writes the six keys in order, the balance as a number, absent values as null', () => {
    // The null user and the empty payout text are both undefined in the model, and both must come
    // out as null rather than as left-out keys.
    const json = InvestmentModel.fromJson({ ...account, user: null, next_payout: '' }).toJson();
    // Compared as text, since `toEqual` on objects would not notice a change in the order of the
    // keys.
    expect(JSON.stringify(json)).toBe(
      '{"id":3,"return_frequency":"quarterly","user":null,"balance":140550,' +
        '"last_payout":"2025-06-30T06:00:00.000Z","next_payout":null}',
    );
  });

  test('microseconds are written only when there are some', () => {
    // The fraction .000250 is 250 microseconds, finer than the milliseconds a JavaScript Date can
    // hold, so it survives only if `DateTime` keeps it. The untouched next payout shows the usual
    // three digits.
    const json = InvestmentModel.fromJson({
      ...account,
      last_payout: '2025-06-30T06:00:00.000250Z',
    }).toJson();
    expect([json.last_payout, json.next_payout]).toEqual([
      '2025-06-30T06:00:00.000250Z',
      '2025-09-30T06:00:00.000Z',
    ]);
  });
});

describe('InvestementTransactionModel.fromJson', () => {
  const read = (changes: JsonObject) => InvestementTransactionModel.fromJson({ ...movement, ...changes });

  test('keeps the type, the amount and the date', () => {
    const transaction = read({});
    expect(transaction).toMatchObject({ transactionType: 'deposit', amount: 10000 });
    expect(transaction.createdAt?.instant.getTime()).toBe(Date.UTC(2025, 5, 30, 9, 5));
  });

  // created_at must be a text but need not be a date: 'yesterday' leaves `createdAt` undefined, a
  // number fails. An unreadable amount gives 0, but unlike the account's balance it may not be
  // absent. The three keys that are not kept accept an integer or nothing.
  test.each<[string, JsonObject, Partial<InvestementTransactionModel> | 'fails']>([
    ['created at that is no date', { created_at: 'yesterday' }, { createdAt: undefined }],
    ['created at as a number', { created_at: 1751274300 }, 'fails'],
    ['amount that is no number', { amount: 'ten' }, { amount: 0 }],
    ['amount as a JSON number', { amount: 10000 }, 'fails'],
    ['amount missing', without('amount'), 'fails'],
    ['type missing', without('transaction_type'), 'fails'],
    ['config as a text', { config: 'standard' }, 'fails'],
    ['config as an integer', { config: 2 }, { transactionType: 'deposit' }],
    ['config missing', without('config'), { transactionType: 'deposit' }],
    ['id as a text', { id: '11' }, 'fails'],
    ['id null', { id: null }, { transactionType: 'deposit' }],
    ['investment account as an object', { investment_account: { id: 3 } }, 'fails'],
    ['an extra key', { status: 'done' }, { transactionType: 'deposit' }],
  ])('%s', (_, changes, expected) => {
    if (expected === 'fails') expect(() => read(changes)).toThrow(RecordReadError);
    else expect(read(changes)).toMatchObject(expected);
  });
});
