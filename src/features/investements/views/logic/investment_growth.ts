// What was put into the investment and what it earned: the running total over the movements,
// deposits and profit adding, withdrawals taking away. A movement without a date cannot be placed
// in time, and one of a kind the app does not know moves nothing it could name: both are left out.
import { formatNaira } from '@/core/formatters/money';
import type { DateTime } from '@/core/records/date_time';
import { calendarDay, dayText, toKobo, trendText } from '@/core/widgets/chart_days';

import type { InvestementTransactionModel } from '../../data/models/investement';

export const MOVEMENT_KINDS = ['deposit', 'withdrawal', 'profit'] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number];

const isKind = (type: string): type is MovementKind => (MOVEMENT_KINDS as readonly string[]).includes(type);

export interface RunningTotal {
  at: DateTime;
  kind: MovementKind;
  /** Naira moved. */
  amount: number;
  /** Naira invested after the movement. */
  total: number;
}

/** The total after each movement, oldest first. */
export function runningTotals(transactions: readonly InvestementTransactionModel[]): RunningTotal[] {
  const placed = transactions.flatMap((movement) => {
    const { createdAt: at, transactionType: kind, amount } = movement;
    return at && isKind(kind) ? [{ at, kind, amount }] : [];
  });
  placed.sort((a, b) => a.at.millisecondsSinceEpoch - b.at.millisecondsSinceEpoch);
  let totalKobo = 0;
  return placed.map((movement) => {
    totalKobo += movement.kind === 'withdrawal' ? -toKobo(movement.amount) : toKobo(movement.amount);
    return { ...movement, total: totalKobo / 100 };
  });
}

/** Naira moved by each kind of movement. */
export function sumsByKind(totals: readonly RunningTotal[]): Record<MovementKind, number> {
  const kobo = { deposit: 0, withdrawal: 0, profit: 0 };
  for (const { kind, amount } of totals) kobo[kind] += toKobo(amount);
  return { deposit: kobo.deposit / 100, withdrawal: kobo.withdrawal / 100, profit: kobo.profit / 100 };
}

/** "Total invested rose from ₦50,000.00 to ₦140,550.00 since Jan 5, 2026 (deposits ₦…, …)". */
export function describeGrowth(totals: readonly RunningTotal[]): string {
  const first = totals[0];
  const last = totals[totals.length - 1];
  const sums = sumsByKind(totals);
  const parts = `deposits ${formatNaira(sums.deposit)}, withdrawals ${formatNaira(sums.withdrawal)}, profit ${formatNaira(sums.profit)}`;
  return `Total invested ${trendText(first.total, last.total)} since ${dayText(calendarDay(first.at))} (${parts})`;
}
