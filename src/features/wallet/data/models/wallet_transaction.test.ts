/*
 * Checks how a transaction is read from the backend's JSON and written back. The reading cases
 * change one key of a full record and expect either certain fields or a `RecordReadError`. The
 * writing cases pin the exact text, above all the timestamp's fraction and zone. The two
 * directions are not symmetric, since the amount is read from a text but written as a number, and
 * the last test bridges that gap.
 */
import { DateTime } from '@/core/records/date_time';
import { type JsonObject, RecordReadError } from '@/core/records/readers';

import { WalletTransaction } from './wallet_transaction';

const sent = {
  id: 42,
  amount: '2500.00',
  transaction_type: 'deposit',
  timestamp: '2024-01-05T14:30:00Z',
  description: 'Card top-up',
  status: 'pending',
};

/**
 * Later keys win in the spread, so `changes` replaces the defaults and adds keys the record lacks.
 */
function read(changes: JsonObject): WalletTransaction {
  return WalletTransaction.fromJson({ ...sent, ...changes });
}

/**
 * The key stays in the object with the value undefined, which overrides the default in the spread;
 * the readers treat that as missing.
 */
const without = (key: keyof typeof sent) => ({ [key]: undefined });

describe('reading', () => {
  test('every field of a full record', () => {
    const transaction = read({});
    expect(transaction).toMatchObject({
      id: 42,
      amount: 2500,
      transactionType: 'deposit',
      description: 'Card top-up',
      status: 'pending',
    });
    expect(transaction.timestamp.instant.getTime()).toBe(Date.UTC(2024, 0, 5, 14, 30));
    expect(transaction.timestamp.isUtc).toBe(true);
  });

  // Amount is lenient about content but strict about type: "n/a" and "" become 0, while the number
  // 2500 or null fails the record. Description and status accept null or absence, but a status of
  // 1 still fails.
  test.each<[string, JsonObject, Partial<WalletTransaction> | 'fails']>([
    ['amount as a decimal text', { amount: '15250.75' }, { amount: 15250.75 }],
    ['amount as a text that is no number', { amount: 'n/a' }, { amount: 0 }],
    ['amount as an empty text', { amount: '' }, { amount: 0 }],
    ['amount as a JSON number', { amount: 2500 }, 'fails'],
    ['amount null', { amount: null }, 'fails'],
    ['amount missing', without('amount'), 'fails'],
    ['id as a text', { id: '42' }, 'fails'],
    ['id missing', without('id'), 'fails'],
    ['type null', { transaction_type: null }, 'fails'],
    ['type missing', without('transaction_type'), 'fails'],
    ['description null', { description: null }, { description: '' }],
    ['description missing', without('description'), { description: '' }],
    ['status null', { status: null }, { status: undefined }],
    ['status missing', without('status'), { status: undefined }],
    ['status as a number', { status: 1 }, 'fails'],
    ['timestamp that is no date-time', { timestamp: 'yesterday' }, 'fails'],
    ['timestamp as a number', { timestamp: 1704465000 }, 'fails'],
    ['timestamp missing', without('timestamp'), 'fails'],
    ['an extra key', { currency: 'NGN' }, { id: 42 }],
  ])('%s', (_, changes, expected) => {
    if (expected === 'fails') expect(() => read(changes)).toThrow(RecordReadError);
    else expect(read(changes)).toMatchObject(expected);
  });

  // An offset counts as UTC because the time is converted: 15:30+01:00 is 14:30Z. A text without a
  // zone is not taken as UTC.
  test.each([
    ['2024-01-05T14:30:00Z', true],
    ['2024-01-05T15:30:00+01:00', true],
    ['2024-01-05T14:30:00', false],
  ])('timestamp %s is read as a UTC time: %p', (timestamp, isUtc) => {
    expect(read({ timestamp }).timestamp.isUtc).toBe(isUtc);
  });

  test('the record cannot be changed', () => {
    const transaction = read({});
    // `Object.assign` throws on a frozen target, where a plain assignment would do so only in
    // strict mode.
    expect(() => Object.assign(transaction, { amount: 1 })).toThrow(TypeError);
  });
});

describe('toJson', () => {
  test('writes the six keys in order, the amount as a number, an absent status as null', () => {
    const json = read({ amount: '1500', status: undefined }).toJson();
    // Compared as text because `toEqual` ignores key order. JSON would also drop an undefined
    // status, so the null shows that the key is written.
    expect(JSON.stringify(json)).toBe(
      '{"id":42,"amount":1500,"transaction_type":"deposit","timestamp":"2024-01-05T14:30:00.000Z",' +
        '"description":"Card top-up","status":null}',
    );
  });

  // The fraction is written with at least three digits: none becomes ".000" and ".5" becomes
  // ".500", while six digits are kept. The last row has no zone, so none is written.
  test.each([
    ['2024-01-05T14:30:00Z', '2024-01-05T14:30:00.000Z'],
    ['2024-01-05T14:30:00.123456Z', '2024-01-05T14:30:00.123456Z'],
    ['2024-01-05T14:30:00.120Z', '2024-01-05T14:30:00.120Z'],
    ['2024-01-05T15:30:00+01:00', '2024-01-05T14:30:00.000Z'],
    ['2024-01-05T14:30:00.5', '2024-01-05T14:30:00.500'],
  ])('timestamp %s is written %s', (timestamp, written) => {
    expect(read({ timestamp }).toJson().timestamp).toBe(written);
  });

  test('what it writes reads back to the same record once the amount is a text again', () => {
    // The timestamp ends in a single microsecond, which a plain `Date` could not hold, and the
    // status is left out, so it travels as null and comes back as undefined.
    const transaction = new WalletTransaction({
      id: 7,
      amount: 99.5,
      transactionType: 'withdrawal',
      timestamp: DateTime.tryParse('2024-01-05T23:59:59.000001Z')!,
      description: '',
    });
    const json = transaction.toJson();
    // `fromJson` refuses a numeric amount, so 99.5 is turned into "99.5" first.
    const again = WalletTransaction.fromJson({ ...json, amount: String(json.amount) });
    expect(again.toJson()).toEqual(json);
  });
});
