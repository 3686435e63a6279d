/*
 * Checks the daily balances behind the balance chart and the sentence that describes them. The
 * first table gives dailyBalances a current balance and a history, and states the days on which
 * the figure changes. The second checks the length and first day of each period, and the third the
 * wording of describeBalances. All of them share NOW as the present moment, so the expected dates
 * stay fixed whenever the tests run.
 */
import { DateTime } from '@/core/records/date_time';
import { dayText, today } from '@/core/widgets/chart_days';

import { WalletTransaction } from '../../data/models/wallet_transaction';
import { BALANCE_PERIODS, dailyBalances, type DayBalance, describeBalances } from './balance_history';

/**
 * Taken by position: the names hold only while BALANCE_PERIODS lists 30 days, 90 days and the year
 * in this order.
 */
const [DAYS_30, DAYS_90, YEAR] = BALANCE_PERIODS;
// local noon, so that "today" is 31 January 2026 in every zone the tests may run in
const NOW = new Date(2026, 0, 31, 12);

/** A move at `time`, a UTC time on 10:00 of its day unless it says otherwise. */
function moved(
  transactionType: string,
  amount: number,
  time: string,
  status: string | undefined = 'successful',
): WalletTransaction {
  // A bare date gets 10:00 UTC, while a text with a "T" is used whole. The id and description are
  // the same for every move, because the expected balances rest on type, amount, time and status.
  return new WalletTransaction({
    id: 1,
    amount,
    transactionType,
    timestamp: DateTime.tryParse(time.includes('T') ? time : `${time}T10:00:00Z`)!,
    description: '',
    status,
  });
}

/** The first day and each day the balance changed, with how many days there are in all. */
function changes(balances: readonly DayBalance[]) {
  // The first day has no day before it and is always kept; each later one is kept only if its
  // balance differs from the previous day's.
  const changed = balances.filter((one, i) => i === 0 || one.balance !== balances[i - 1].balance);
  // The day count comes from the full list, not the shortened one, so a missing or extra day shows
  // up even where the balance stood still.
  return { days: balances.length, changes: changed.map((one) => [dayText(one.day), one.balance]) };
}

// In the first case 92600.75 - 250.25 is 92350.5 before 31 January, + 500 is 92850.5 before the
// 20th, and - 1000 is 91850.5 before the 10th. That last figure already holds the December credit,
// which lies before the period. In the case of 20 and 21 January, the 500 out and 500 in on the
// 21st cancel out, so only the 20th is listed.
test.each([
  {
    name: 'credits add and debits take away, stepping back from the balance; a failed move moves nothing',
    balance: 92600.75,
    transactions: [
      moved('fund', 250.25, '2026-01-31', undefined),
      moved('deposit', 9999, '2026-01-25', 'failed'),
      moved('withdrawal', 500, '2026-01-20'),
      moved('deposit', 1000, '2026-01-10'),
      moved('credit', 100, '2025-12-01'),
    ],
    expected: {
      days: 30,
      changes: [
        ['Jan 2, 2026', 91850.5],
        ['Jan 10, 2026', 92850.5],
        ['Jan 20, 2026', 92350.5],
        ['Jan 31, 2026', 92600.75],
      ],
    },
  },
  {
    name: 'a type outside the credits is a debit, as on the transaction lines',
    balance: 1000,
    transactions: [moved('fee', 200, '2026-01-20'), moved('credit', 1200, '2026-01-02')],
    expected: {
      days: 30,
      changes: [
        ['Jan 2, 2026', 1200],
        ['Jan 20, 2026', 1000],
      ],
    },
  },
  {
    name: 'moves of one day make one figure, the end of that day; a late UTC time keeps its UTC date',
    balance: 3000,
    transactions: [
      moved('deposit', 1000, '2026-01-20T23:30:00Z'),
      moved('deposit', 2000, '2026-01-20T08:00:00Z'),
      moved('withdrawal', 500, '2026-01-21T00:15:00Z'),
      moved('deposit', 500, '2026-01-21T09:00:00Z'),
    ],
    expected: { days: 12, changes: [['Jan 20, 2026', 3000]] },
  },
  {
    name: 'a history that began within the period starts on its first day',
    balance: 5000,
    transactions: [moved('deposit', 5000, '2026-01-25')],
    expected: { days: 7, changes: [['Jan 25, 2026', 5000]] },
  },
  {
    name: 'a move dated after today counts as today',
    balance: 700,
    transactions: [moved('deposit', 200, '2026-02-03'), moved('deposit', 500, '2026-01-30')],
    expected: {
      days: 2,
      changes: [
        ['Jan 30, 2026', 500],
        ['Jan 31, 2026', 700],
      ],
    },
  },
  {
    name: 'no history leaves today alone',
    balance: 0,
    transactions: [],
    expected: { days: 1, changes: [['Jan 31, 2026', 0]] },
  },
  {
    name: 'failed moves alone are no history',
    balance: 0,
    transactions: [moved('deposit', 100, '2026-01-03', 'failed')],
    expected: { days: 1, changes: [['Jan 31, 2026', 0]] },
  },
])('$name', ({ balance, transactions, expected }) => {
  expect(changes(dailyBalances(balance, transactions, DAYS_30, NOW))).toEqual(expected);
});

// Both ends count: 30 days ending on 31 January start on 2 January, not on the 1st.
test.each([
  { period: DAYS_30, days: 30, first: 'Jan 2, 2026' },
  { period: DAYS_90, days: 90, first: 'Nov 3, 2025' },
  { period: YEAR, days: 365, first: 'Feb 1, 2025' },
])(
  'over $period.label an older history gives one figure a day for $days days from $first',
  ({ period, days, first }) => {
    // Older than the longest period, so the start is set by the period and not by the first move.
    const transactions = [moved('deposit', 100, '2024-01-01')];
    const balances = dailyBalances(100, transactions, period, NOW);
    expect(balances).toHaveLength(days);
    expect(dayText(balances[0].day)).toBe(first);
    // Days are whole numbers, one apart for neighbouring dates, so this proves there is no gap or
    // repeat, even across a month or year end.
    expect(balances.every((one, i) => i === 0 || one.day === balances[i - 1].day + 1)).toBe(true);
  },
);

// The first and last cases share the 30-day period and differ in where the balances start: 2
// January fills the period, while 25 January falls short of it and is named in the text.
test.each([
  {
    first: 12000,
    last: 92600.75,
    days: 30,
    period: DAYS_30,
    text: 'Balance rose from ₦12,000.00 to ₦92,600.75 in the last 30 days',
  },
  {
    first: 5000,
    last: 1250.5,
    days: 90,
    period: DAYS_90,
    text: 'Balance fell from ₦5,000.00 to ₦1,250.50 in the last 90 days',
  },
  { first: 800, last: 800, days: 365, period: YEAR, text: 'Balance stayed at ₦800.00 in the last year' },
  // a history shorter than the period is told from its first day
  {
    first: 0,
    last: 5000,
    days: 7,
    period: DAYS_30,
    text: 'Balance rose from ₦0.00 to ₦5,000.00 since Jan 25, 2026',
  },
])('$days days of $period.label read "$text"', ({ first, last, days, period, text }) => {
  // Taken from the same NOW that describeBalances receives, so the last balance falls on its
  // "today".
  const lastDay = today(NOW);
  // Two entries stand for the whole span, so the wording has to follow from the end days and their
  // balances, not from the length of the list. The + 1 counts today: 7 days ending on 31 January
  // begin on the 25th.
  const balances = [
    { day: lastDay - days + 1, balance: first },
    { day: lastDay, balance: last },
  ];
  expect(describeBalances(balances, period, NOW)).toBe(text);
});
