/*
 * Checks the figures and texts the savings screens derive from a plan. The base plan has ₦1,500 of
 * ₦50,000 saved and runs 100 days from 1 January 2026, 09:00 UTC; a case overrides just the fields
 * it is about. Nothing is rendered, and days left gets its clock passed in, so the results do not
 * depend on when the tests run.
 */
import { SavingsPurposes } from '../../data/models/savings_model';
import { dayOf2026, savingsPlan } from '../../data/testing/savings_plan';
import {
  dailySave,
  daysLeft,
  detailsStatus,
  detailsTargetDate,
  goalMessage,
  percentageSaved,
  progressFraction,
  purposeLabel,
  SAVINGS_TABS,
  tileStatus,
  tileTargetDate,
} from './savings_figures';

// 1,500 / 50,000 is 0.03, shown as 3.00; 75,000 gives 1.5, so progress is not capped at the
// target. A target of 0 counts as no progress, which avoids a division by zero.
test.each([
  [{ currentAmount: 1500 }, '3.00', 0.03],
  [{ currentAmount: undefined }, '0.00', 0],
  [{ targetAmount: 0, currentAmount: 1500 }, '0.00', 0],
  [{ currentAmount: 75000 }, '150.00', 1.5],
])('%j has saved %s%%', (fields, percentage, fraction) => {
  const plan = savingsPlan(fields);
  expect(percentageSaved(plan)).toBe(percentage);
  expect(progressFraction(plan)).toBeCloseTo(fraction);
});

// A flag counts when it is exactly true, so undefined flags leave a plan active.
test.each([
  [{ isClosed: false, isCompleted: false }, '3.00% saved', 'Active', ['All', 'Active']],
  [{ isClosed: undefined, isCompleted: undefined }, '3.00% saved', 'Active', ['All', 'Active']],
  [{ isClosed: true, isCompleted: undefined }, 'Closed', 'Closed', ['All', 'Completed']],
  [{ isClosed: false, isCompleted: true }, 'Completed', 'Completed', ['All', 'Completed']],
  // closed wins on the tile, completed wins on the details
  [{ isClosed: true, isCompleted: true }, 'Closed', 'Completed', ['All', 'Completed']],
])('%j: tile "%s", details "%s", listed under %j', (fields, tile, details, tabs) => {
  const plan = savingsPlan(fields);
  expect(tileStatus(plan)).toBe(tile);
  expect(detailsStatus(plan)).toBe(details);
  expect(SAVINGS_TABS.filter((tab) => tab.shows(plan)).map((tab) => tab.label)).toEqual(tabs);
});

// In the last case the missing amount counts as 0 in the subtraction, but not as a goal reached,
// although 0 would meet a target of 0.
test.each([
  [{ currentAmount: 48500 }, '₦1,500.00 more to reach your goal.'],
  [{ currentAmount: undefined }, '₦50,000.00 more to reach your goal.'],
  [{ currentAmount: 50000 }, "Congratulations! You've reached your savings goal."],
  // saved beyond the target is no negative shortfall
  [{ currentAmount: 50500 }, "Congratulations! You've reached your savings goal."],
  [{ targetAmount: 0, currentAmount: undefined }, '₦0.00 more to reach your goal.'],
])('%j: "%s"', (fields, message) => {
  expect(goalMessage(savingsPlan(fields))).toBe(message);
});

describe('days left', () => {
  const now = dayOf2026(0).instant;
  const inDays = (days: number) => savingsPlan({ targetDate: dayOf2026(days) });

  // Without the floor at 0, a target 3 days back would read "-3".
  test.each([
    [10.5, '10'],
    [0.5, '0'],
    [-3, '0'],
  ])('a target date %s days ahead leaves %s', (days, left) => {
    expect(daysLeft(inDays(days), now)).toBe(left);
  });

  test('a plan without a target date has none', () => {
    expect(daysLeft(savingsPlan({ targetDate: undefined }), now)).toBe('—');
  });
});

// 50,000 over 100 days is 500 a day. With 0 days or fewer the whole target is due, which avoids
// dividing by 0 and a negative daily figure.
test.each([
  ['100 days after creation', '₦500.00', dayOf2026(100)],
  ['on the creation day', '₦50,000.00', dayOf2026(0.5)],
  ['before the creation day', '₦50,000.00', dayOf2026(-10)],
  ['never', '—', undefined],
])('a target date %s gives a daily save of %s', (_, daily, targetDate) => {
  expect(dailySave(savingsPlan({ targetDate }))).toBe(daily);
});

test.each([
  [SavingsPurposes.others, 'Wedding', 'Wedding'],
  [SavingsPurposes.housing, 'Wedding', 'housing'],
])('purpose %s with custom purpose %s is labelled %s', (purpose, customPurpose, label) => {
  expect(purposeLabel(savingsPlan({ purpose, customPurpose }))).toBe(label);
});

test('target dates on the tile and the details, and their absence', () => {
  // Day 4 counts from 1 January, so the target falls on the 5th.
  const plan = savingsPlan({ targetDate: dayOf2026(4) });
  expect([tileTargetDate(plan), detailsTargetDate(plan)]).toEqual([
    'Target Date: 2026-01-05',
    'Target: 1/5/2026',
  ]);
  const open = savingsPlan({ targetDate: undefined });
  expect([tileTargetDate(open), detailsTargetDate(open)]).toEqual(['Target Date: —', 'Target: —']);
});
