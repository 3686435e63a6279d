/*
 * Checks the wallet statement's arithmetic against one small history summed by hand, then the
 * periods on offer and the file name. The figures tests hand makeStatement a current balance, a
 * list of moves and a period, and compare the four amounts or the listed lines. HISTORY and
 * BALANCE must agree with each other, because an opening balance is found by stepping back from
 * BALANCE. The period tests pass in their own "today", so the day they run on does not matter.
 */
import { DateTime } from '@/core/records/date_time';

import { WalletTransaction } from '../models/wallet_transaction';
import { makeStatement, type PeriodChoice, periodOf, statementFileName } from './statement';

/**
 * A status left out stays undefined, which the statement counts as successful, as with transaction
 * 4. The timestamp must be one that DateTime.tryParse can read.
 */
function moved(id: number, timestamp: string, transactionType: string, amount: number, status?: string) {
  return new WalletTransaction({
    id,
    amount,
    transactionType,
    timestamp: DateTime.tryParse(timestamp)!,
    description: `Transaction ${id}`,
    status,
  });
}

// in the backend's order, newest first; the balance is what the successful ones add up to
const HISTORY = [
  moved(7, '2026-03-20T09:00:00Z', 'withdrawal', 500, 'successful'),
  moved(6, '2026-03-10T09:00:00Z', 'credit', 1250.25, 'successful'),
  // sent with an offset: 23:15 UTC on 28 February, the day its line shows
  moved(5, '2026-03-01T00:15:00+01:00', 'withdrawal', 100, 'successful'),
  moved(4, '2026-02-28T23:30:00Z', 'fund', 2000),
  moved(3, '2026-02-15T09:00:00Z', 'deposit', 5000, 'failed'),
  moved(2, '2026-02-05T09:00:00Z', 'withdrawal', 3000.5, 'successful'),
  moved(1, '2026-01-10T09:00:00Z', 'deposit', 10000, 'successful'),
];
/**
 * 10000 - 3000.5 + 2000 - 100 + 1250.25 - 500; the failed 5000 is left out. Changing a successful
 * move above means changing this sum and the expected figures below.
 */
const BALANCE = 9649.75;

describe('the figures of a period', () => {
  // February's opening takes back everything from 1 February on, later months included: -3000.5 +
  // 2000 - 100 + 1250.25 - 500 is -350.25, and 9649.75 + 350.25 gives 10000. Transaction 5 is
  // listed before 4 because lines sort by instant, and 23:15 UTC comes before 23:30.
  test.each([
    [
      'a month with a failed deposit and a late-evening move',
      '2026-02-01',
      '2026-02-28',
      10000,
      2000,
      3100.5,
      8899.5,
      [2, 3, 5, 4],
    ],
    ['the month after it', '2026-03-01', '2026-03-31', 8899.5, 1250.25, 500, 9649.75, [6, 7]],
    [
      'a period that starts before the first transaction',
      '2025-12-01',
      '2026-01-31',
      0,
      10000,
      0,
      10000,
      [1],
    ],
    ['the whole history', '2025-01-01', '2026-12-31', 0, 13250.25, 3600.5, 9649.75, [1, 2, 3, 5, 4, 6, 7]],
    ['a day with only a failed move', '2026-02-15', '2026-02-15', 6999.5, 0, 0, 6999.5, [3]],
    ['a period without transactions', '2026-04-01', '2026-04-30', 9649.75, 0, 0, 9649.75, []],
  ])('%s', (_, first, last, opening, moneyIn, moneyOut, closing, ids) => {
    const statement = makeStatement(BALANCE, HISTORY, { first, last });
    expect(statement).toMatchObject({
      openingBalance: opening,
      moneyIn,
      moneyOut,
      closingBalance: closing,
    });
    expect(statement.lines.map((line) => line.transaction.id)).toEqual(ids);
  });

  test('failed lines are marked, and credits follow the app’s credit rule', () => {
    const { lines } = makeStatement(BALANCE, HISTORY, { first: '2026-02-01', last: '2026-03-31' });
    expect(lines.map(({ transaction, isCredit, isFailed }) => [transaction.id, isCredit, isFailed])).toEqual([
      [2, false, false],
      [3, true, true],
      [5, false, false],
      [4, true, false],
      [6, true, false],
      [7, false, false],
    ]);
  });

  // In whole kobo this is 50010 - 5000 × 10 = 10, exactly 0.1 naira. Adding 0.1 as a binary
  // fraction 5000 times would miss 500 slightly, and the comparison allows no tolerance.
  test('thousands of small amounts add up to the cent', () => {
    const dimes = Array.from({ length: 5000 }, (_, i) => moved(i, '2026-05-02T10:00:00Z', 'deposit', 0.1));
    const statement = makeStatement(500.1, dimes, { first: '2026-05-01', last: '2026-05-31' });
    expect(statement).toMatchObject({ openingBalance: 0.1, moneyIn: 500, closingBalance: 500.1 });
  });
});

describe('the periods offered', () => {
  // The edges are January reaching back into December of the year before, a leap February, and 31
  // May, whose day does not exist three months earlier and so becomes 28 February.
  test.each<[string, PeriodChoice, string, string]>([
    ['2026-12-20', 'thisMonth', '2026-12-01', '2026-12-20'],
    ['2026-12-20', 'lastMonth', '2026-11-01', '2026-11-30'],
    ['2026-12-20', 'lastThreeMonths', '2026-09-20', '2026-12-20'],
    ['2026-01-15', 'lastMonth', '2025-12-01', '2025-12-31'],
    ['2024-03-01', 'lastMonth', '2024-02-01', '2024-02-29'],
    ['2026-05-31', 'lastThreeMonths', '2026-02-28', '2026-05-31'],
    ['2026-12-01', 'thisMonth', '2026-12-01', '2026-12-01'],
  ])('on %s, %s is %s to %s', (today, choice, first, last) => {
    // Built from local parts, since periodOf reads the device's own day; months count from 0 in
    // Date. The afternoon time shows that the hour of "today" leaves the period unchanged.
    const [year, month, day] = today.split('-').map(Number);
    expect(periodOf(choice, new Date(year, month - 1, day, 15, 30))).toEqual({ first, last });
  });

  test('the file is named after the period', () => {
    expect(statementFileName({ first: '2026-09-20', last: '2026-12-20' }, 'csv')).toBe(
      'kelumo-statement-2026-09-20_2026-12-20.csv',
    );
  });
});
