// The wallet's balance over a period, worked out from the history the wallet tab loads: the
// current balance stepped back through each day's successful movements. A failed movement moved
// nothing. One figure per day, in time linear in the number of transactions.
import { calendarDay, dayText, today, toKobo, trendText } from '@/core/widgets/chart_days';

import { isCreditType, isFailedStatus, type WalletTransaction } from '../../data/models/wallet_transaction';

export interface BalancePeriod {
  label: string;
  days: number;
  /** How the text alternative names the whole period. */
  phrase: string;
}

export const BALANCE_PERIODS: readonly BalancePeriod[] = [
  { label: '30 days', days: 30, phrase: 'in the last 30 days' },
  { label: '90 days', days: 90, phrase: 'in the last 90 days' },
  { label: '1 year', days: 365, phrase: 'in the last year' },
];

export interface DayBalance {
  day: number;
  /** Naira, at the end of the day. */
  balance: number;
}

/**
 * The balance at the end of each day of `period`, oldest first, ending today. A wallet whose
 * history begins within the period starts on the day of its first movement. A movement dated
 * after today (a clock running ahead) counts as today's.
 */
export function dailyBalances(
  balance: number,
  transactions: readonly WalletTransaction[],
  period: BalancePeriod,
  now: Date,
): DayBalance[] {
  const last = today(now);
  const first = last - period.days + 1;
  const movedKobo = new Array<number>(period.days).fill(0);
  let earliest = last;
  for (const transaction of transactions) {
    if (isFailedStatus(transaction.status)) continue;
    const day = Math.min(calendarDay(transaction.timestamp), last);
    earliest = Math.min(earliest, day);
    if (day < first) continue;
    const kobo = toKobo(transaction.amount);
    movedKobo[day - first] += isCreditType(transaction.transactionType) ? kobo : -kobo;
  }
  const start = Math.max(first, earliest);
  const balances: DayBalance[] = [];
  let endOfDayKobo = toKobo(balance);
  for (let day = last; day >= start; day -= 1) {
    balances.push({ day, balance: endOfDayKobo / 100 });
    endOfDayKobo -= movedKobo[day - first];
  }
  return balances.reverse();
}

/** "Balance rose from ₦12,000.00 to ₦92,600.75 in the last 30 days". */
export function describeBalances(balances: readonly DayBalance[], period: BalancePeriod, now: Date): string {
  const first = balances[0];
  const last = balances[balances.length - 1];
  const wholePeriod = first.day === today(now) - period.days + 1;
  const when = wholePeriod ? period.phrase : `since ${dayText(first.day)}`;
  return `Balance ${trendText(first.balance, last.balance)} ${when}`;
}
