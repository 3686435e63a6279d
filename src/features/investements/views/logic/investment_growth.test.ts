/*
 * Checks the running total over investment movements, the sum of each kind and the sentence that
 * words both. Movements are built from ISO texts, so a case controls their order and can leave a
 * date out. The last test hands one `runningTotals` result to `sumsByKind` and `describeGrowth`,
 * because both take totals rather than raw movements.
 */
import { DateTime } from '@/core/records/date_time';

import { InvestementTransactionModel } from '../../data/models/investement';
import { describeGrowth, runningTotals, sumsByKind } from './investment_growth';

/**
 * Without `createdAt` the movement has no date, which is how a case gets one that `runningTotals`
 * must drop.
 */
const movement = (transactionType: string, amount: number, createdAt?: string) =>
  new InvestementTransactionModel({
    transactionType,
    amount,
    createdAt: createdAt === undefined ? undefined : DateTime.tryParse(createdAt),
  });

/**
 * Keeps kind and total in the order returned, so a wrong sort fails the comparison as surely as a
 * wrong sum.
 */
const totalsOf = (movements: InvestementTransactionModel[]) =>
  runningTotals(movements).map(({ kind, total }) => [kind, total]);

test.each([
  {
    name: 'deposits and profit add, withdrawals take away, oldest first whatever the order',
    movements: [
      movement('withdrawal', 10000, '2026-03-05T10:00:00Z'),
      movement('profit', 2500.25, '2026-02-05T10:00:00Z'),
      movement('deposit', 50000, '2026-01-05T10:00:00Z'),
    ],
    expected: [
      ['deposit', 50000],
      ['profit', 52500.25],
      ['withdrawal', 42500.25],
    ],
  },
  {
    name: 'a movement without a date, or of a kind the app does not know, is left out',
    movements: [
      movement('deposit', 20000, '2026-01-05T10:00:00Z'),
      movement('deposit', 999, undefined),
      movement('fee', 100, '2026-01-06T10:00:00Z'),
      movement('profit', 0.1, '2026-01-07T10:00:00Z'),
      movement('profit', 0.2, '2026-01-08T10:00:00Z'),
    ],
    // summed in kobo: no 20000.300000000003
    expected: [
      ['deposit', 20000],
      ['profit', 20000.1],
      ['profit', 20000.3],
    ],
  },
  { name: 'no movements, no totals', movements: [], expected: [] },
])('$name', ({ movements, expected }) => {
  expect(totalsOf(movements)).toEqual(expected);
});

test('each kind is summed apart, and the text alternative names the first and last totals', () => {
  const totals = runningTotals([
    movement('deposit', 100000, '2025-07-01T09:00:00Z'),
    movement('deposit', 50000, '2025-08-01T09:00:00Z'),
    movement('profit', 5550, '2025-09-30T09:00:00Z'),
    movement('withdrawal', 15000, '2025-10-15T09:00:00Z'),
  ]);
  // Withdrawals are summed as a positive amount here; the minus sign belongs to the running total
  // alone.
  expect(sumsByKind(totals)).toEqual({ deposit: 150000, withdrawal: 15000, profit: 5550 });
  // The first total is the one after the first deposit, not zero; the last is 100000 + 50000 +
  // 5550 - 15000 = 140550.
  expect(describeGrowth(totals)).toBe(
    'Total invested rose from ₦100,000.00 to ₦140,550.00 since Jul 1, 2025 ' +
      '(deposits ₦150,000.00, withdrawals ₦15,000.00, profit ₦5,550.00)',
  );
});
