// A wallet statement is worked out on the phone from the history and the balance the backend
// already gives: the backend keeps no statements of its own.
// by function: the bundler ships all of date-fns for an import from its index
import { startOfMonth } from 'date-fns/startOfMonth';
import { subMonths } from 'date-fns/subMonths';

import { isCreditType, isFailedStatus, type WalletTransaction } from '../models/wallet_transaction';

/** A calendar day as "2026-12-20": such texts sort as their days do. */
export type CalendarDay = string;

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's own day of `date`. */
export function calendarDay(date: Date): CalendarDay {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const partsOf = (day: CalendarDay) => day.split('-').map(Number);

/** The device's own midnight of `day`, the form the calendar takes and gives. */
export function dateOfDay(day: CalendarDay): Date {
  const [year, month, date] = partsOf(day);
  return new Date(year, month - 1, date);
}

/** The days a statement covers, both included. */
export interface StatementPeriod {
  first: CalendarDay;
  last: CalendarDay;
}

export type PeriodChoice = 'thisMonth' | 'lastMonth' | 'lastThreeMonths';

/** The period a choice names on the device's `today`; none reaches past today. */
export function periodOf(choice: PeriodChoice, today: Date): StatementPeriod {
  switch (choice) {
    case 'thisMonth':
      return { first: calendarDay(startOfMonth(today)), last: calendarDay(today) };
    case 'lastMonth': {
      const firstOfThisMonth = startOfMonth(today);
      const lastOfLastMonth = new Date(firstOfThisMonth.getFullYear(), firstOfThisMonth.getMonth(), 0);
      return { first: calendarDay(startOfMonth(lastOfLastMonth)), last: calendarDay(lastOfLastMonth) };
    }
    case 'lastThreeMonths':
      // from the same day three months ago (the month's last day where that month is shorter)
      return { first: calendarDay(subMonths(today, 3)), last: calendarDay(today) };
  }
}

/** One listed transaction with what the statement makes of it. */
export interface StatementLine {
  transaction: WalletTransaction;
  /** Money in by the app's credit rule; everything else is money out. */
  isCredit: boolean;
  /** Listed and marked, but it moved no money. */
  isFailed: boolean;
}

export interface Statement {
  period: StatementPeriod;
  /** Naira. */
  openingBalance: number;
  moneyIn: number;
  moneyOut: number;
  closingBalance: number;
  /** Every transaction of the period, failed ones included, oldest first. */
  lines: StatementLine[];
}

/** The first moment of a day, for the times sent in UTC and for the times sent without a zone. */
interface DayStart {
  utc: number;
  local: number;
}

function startOf(day: CalendarDay, daysLater = 0): DayStart {
  const [year, month, date] = partsOf(day);
  return {
    utc: Date.UTC(year, month - 1, date + daysLater),
    local: new Date(year, month - 1, date + daysLater).getTime(),
  };
}

// a transaction falls on the day its line shows: a UTC time on its UTC day, a time sent without a
// zone on the device's own day
const timeSince = (transaction: WalletTransaction, start: DayStart) =>
  transaction.timestamp.millisecondsSinceEpoch - (transaction.timestamp.isUtc ? start.utc : start.local);

/** The status a line shows: the backend's own, or "successful" where it sent none. */
export function lineStatus({ transaction }: StatementLine): string {
  return transaction.status ?? 'successful';
}

// sums are kept in whole kobo: thousands of decimal naira amounts added as binary fractions
// would drift away from the cents the member reads
const toKobo = (naira: number) => Math.round(naira * 100);
const toNaira = (kobo: number) => kobo / 100;

/**
 * The statement of `period`. The opening balance is the current `balance` stepped back through
 * every successful transaction from the period's first day on; failed ones move nothing.
 */
export function makeStatement(
  balance: number,
  history: readonly WalletTransaction[],
  period: StatementPeriod,
): Statement {
  let sinceStartKobo = 0;
  let inKobo = 0;
  let outKobo = 0;
  const lines: StatementLine[] = [];
  const first = startOf(period.first);
  const afterLast = startOf(period.last, 1);
  for (const transaction of history) {
    if (timeSince(transaction, first) < 0) continue;
    const isCredit = isCreditType(transaction.transactionType);
    const isFailed = isFailedStatus(transaction.status);
    const kobo = isFailed ? 0 : toKobo(transaction.amount);
    sinceStartKobo += isCredit ? kobo : -kobo;
    if (timeSince(transaction, afterLast) >= 0) continue;
    if (isCredit) inKobo += kobo;
    else outKobo += kobo;
    lines.push({ transaction, isCredit, isFailed });
  }
  lines.sort(
    (a, b) => a.transaction.timestamp.millisecondsSinceEpoch - b.transaction.timestamp.millisecondsSinceEpoch,
  );
  const openingKobo = toKobo(balance) - sinceStartKobo;
  return {
    period,
    openingBalance: toNaira(openingKobo),
    moneyIn: toNaira(inKobo),
    moneyOut: toNaira(outKobo),
    closingBalance: toNaira(openingKobo + inKobo - outKobo),
    lines,
  };
}

/** "kelumo-statement-2026-12-01_2026-12-20.csv" */
export function statementFileName({ first, last }: StatementPeriod, extension: 'csv' | 'pdf'): string {
  return `kelumo-statement-${first}_${last}.${extension}`;
}
