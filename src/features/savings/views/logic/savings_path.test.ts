/*
 * Checks a plan's path to its goal: the day figures built from its history, the straight line to
 * its target, the standing against that line and the sentence that puts it in words. Fixed plans
 * and movements go straight into those functions, with the clock passed in where one is needed.
 * Day numbers are turned back into dates before they are compared, so a failing case can be read.
 */
import { calendarDay, dayText } from '@/core/widgets/chart_days';

import { SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import { dayOf2026, savingsPlan } from '../../data/testing/savings_plan';
import { type DaySaved, describeSaved, planLine, planStanding, savedOverTime } from './savings_path';

// the plan is created on 1 January 2026 with ₦50,000 due by 11 April (₦500 a day)
const NOW = new Date(2026, 0, 31, 12);

/**
 * A movement `days` days after 1 January, so 5 means 6 January.
 */
const entry = (transactionType: string, amount: number, days: number) =>
  new SavingsTrasactionHistoryModel({ amount, transactionType, timestamp: dayOf2026(days) });

const shown = (days: readonly DaySaved[]) => days.map(({ day, saved }) => [dayText(day), saved]);

// Movements on one day share a figure: 1,000 on the first day, then 500 + 250, makes 1,750 on 6
// January. A running plan gets a last figure for today, a finished one does not. The deposit of 30
// December is moved up to the creation day, so the path cannot start before the plan does.
test.each([
  {
    name: 'deposits add up, one figure a day, carried on to today',
    finished: {},
    history: [entry('deposit', 1000, 0), entry('deposit', 500, 5), entry('deposit', 250, 5)],
    expected: [
      ['Jan 1, 2026', 1000],
      ['Jan 6, 2026', 1750],
      ['Jan 31, 2026', 1750],
    ],
  },
  {
    name: 'the backend lists the newest first; the path runs oldest first',
    finished: {},
    history: [entry('deposit', 300, 20), entry('deposit', 200.5, 10)],
    expected: [
      ['Jan 1, 2026', 0],
      ['Jan 11, 2026', 200.5],
      ['Jan 21, 2026', 500.5],
      ['Jan 31, 2026', 500.5],
    ],
  },
  {
    name: 'closing takes the savings out, and a closed plan stops there',
    finished: { isClosed: true },
    history: [entry('withdrawal', 1000, 10), entry('deposit', 1000, 5)],
    expected: [
      ['Jan 1, 2026', 0],
      ['Jan 6, 2026', 1000],
      ['Jan 11, 2026', 0],
    ],
  },
  {
    name: 'a plan with nothing saved yet lies flat at nothing',
    finished: {},
    history: [],
    expected: [
      ['Jan 1, 2026', 0],
      ['Jan 31, 2026', 0],
    ],
  },
  {
    name: 'a completed plan without history is a single figure',
    finished: { isCompleted: true },
    history: [],
    expected: [['Jan 1, 2026', 0]],
  },
  {
    name: 'a movement dated before the plan counts on its first day',
    finished: { isCompleted: true },
    history: [entry('deposit', 50000, -2)],
    expected: [['Jan 1, 2026', 50000]],
  },
])('$name', ({ finished, history, expected }) => {
  expect(shown(savedOverTime(savingsPlan(finished), history, NOW))).toEqual(expected);
});

// At ₦500 a day, 10 days gone ask for ₦5,000, and 10.5 days still count as 10. The comparison is
// made in kobo, so ₦0.01 either way tips the standing. By day 130 the line would ask for ₦65,000,
// but the target caps it at ₦50,000, which leaves ₦49,000 behind.
test.each([
  {
    name: 'ahead when more is saved than the days gone ask',
    fields: { currentAmount: 5000.01 },
    now: 10,
    standing: 'Ahead of plan',
  },
  { name: 'behind when less is saved', fields: { currentAmount: 4999.99 }, now: 10, standing: 'Behind plan' },
  {
    name: 'on the line when exactly the days gone are saved',
    fields: { currentAmount: 5000 },
    now: 10.5,
    standing: 'On plan',
  },
  {
    name: 'on the first day nothing is due yet',
    fields: { currentAmount: undefined },
    now: 0.5,
    standing: 'On plan',
  },
  {
    name: 'past the target date the whole target is due',
    fields: { currentAmount: 49000 },
    now: 130,
    standing: 'Behind plan',
  },
  {
    name: 'a target on the day of creation is due at once',
    fields: { targetDate: dayOf2026(0), currentAmount: 100 },
    now: 3,
    standing: 'Behind plan',
  },
  {
    name: 'a closed plan shows neither',
    fields: { isClosed: true, currentAmount: 0 },
    now: 50,
    standing: undefined,
  },
  {
    name: 'a completed plan shows neither',
    fields: { isCompleted: true, currentAmount: 50000 },
    now: 50,
    standing: undefined,
  },
  {
    name: 'a plan without a target date has no line to be ahead of',
    fields: { targetDate: undefined },
    now: 50,
    standing: undefined,
  },
])('$name', ({ fields, now, standing }) => {
  // `now` in days after the plan's creation, at 09:00 UTC
  const at = new Date(dayOf2026(0).instant.getTime() + now * 24 * 60 * 60 * 1000);
  expect(planStanding(savingsPlan(fields), at)).toBe(standing);
});

// 100 days after 1 January is 11 April. Without a target date the line has no second end, so it is
// empty rather than a single point.
test.each([
  [
    'runs from nothing at the creation to the target at the target date',
    savingsPlan(),
    [
      ['Jan 1, 2026', 0],
      ['Apr 11, 2026', 50000],
    ],
  ],
  ['is missing without a target date', savingsPlan({ targetDate: undefined }), []],
])("the plan's line %s", (_, plan, expected) => {
  expect(shown(planLine(plan))).toEqual(expected);
});

// The standing is handed in, not worked out from the plan, and is added in lower case after a
// colon when there is one. `as const` keeps it a literal that fits `PlanStanding`.
test.each([
  {
    plan: savingsPlan(),
    standing: 'Behind plan',
    text: 'Saved rose from ₦0.00 to ₦1,500.00 since Jan 1, 2026, towards ₦50,000.00 by 4/11/2026: behind plan',
  },
  {
    plan: savingsPlan({ targetDate: undefined }),
    standing: undefined,
    text: 'Saved rose from ₦0.00 to ₦1,500.00 since Jan 1, 2026, towards ₦50,000.00',
  },
] as const)('the text alternative reads "$text"', ({ plan, standing, text }) => {
  // The sentence takes its amounts from the first and the last figure, and its "since" from the
  // first day.
  const days = [
    { day: calendarDay(dayOf2026(0)), saved: 0 },
    { day: calendarDay(dayOf2026(9)), saved: 1500 },
  ];
  expect(describeSaved(plan, days, standing)).toBe(text);
});
