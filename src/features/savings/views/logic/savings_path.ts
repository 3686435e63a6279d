// A plan's path to its goal: the amount saved over time, from the plan's history, against the
// straight line from nothing at its creation to the target at its target date that its daily
// save implies.
import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { calendarDay, dayText, today, toKobo, trendText } from '@/core/widgets/chart_days';

import type { SavingsModel, SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import { isFinished, savedAmount, wholeDaysBetween } from './savings_figures';

export interface DaySaved {
  day: number;
  /** Naira saved at the end of the day. */
  saved: number;
}

export type PlanStanding = 'Ahead of plan' | 'Behind plan' | 'On plan';

/**
 * The amount saved at the end of each day something moved, oldest first, from nothing on the day
 * the plan was created; a plan still running carries its amount on to today. A withdrawal (the
 * plan's closing) takes its amount out; every other movement puts its amount in.
 */
export function savedOverTime(
  plan: SavingsModel,
  history: readonly SavingsTrasactionHistoryModel[],
  now: Date,
): DaySaved[] {
  const created = calendarDay(plan.createdAt);
  const oldestFirst = [...history].sort(
    (a, b) => a.timestamp.millisecondsSinceEpoch - b.timestamp.millisecondsSinceEpoch,
  );
  const days: DaySaved[] = [{ day: created, saved: 0 }];
  let savedKobo = 0;
  for (const entry of oldestFirst) {
    const kobo = toKobo(entry.amount);
    savedKobo += entry.transactionType === 'withdrawal' ? -kobo : kobo;
    const day = Math.max(calendarDay(entry.timestamp), created);
    const latest = days[days.length - 1];
    if (latest.day === day) latest.saved = savedKobo / 100;
    else days.push({ day, saved: savedKobo / 100 });
  }
  const last = days[days.length - 1];
  if (!isFinished(plan) && today(now) > last.day) days.push({ day: today(now), saved: last.saved });
  return days;
}

/** The two ends of the plan's line, when the plan has a target date to reach. */
export function planLine(plan: SavingsModel): DaySaved[] {
  if (!plan.targetDate) return [];
  return [
    { day: calendarDay(plan.createdAt), saved: 0 },
    { day: calendarDay(plan.targetDate), saved: plan.targetAmount },
  ];
}

/**
 * Where the plan stands against its line today: the daily save times the whole days gone, up to
 * the target. A finished plan, or one without a target date, has no standing.
 */
export function planStanding(plan: SavingsModel, now: Date): PlanStanding | undefined {
  if (isFinished(plan) || !plan.targetDate) return undefined;
  const planDays = wholeDaysBetween(plan.createdAt.instant, plan.targetDate.instant);
  const daysGone = Math.max(0, wholeDaysBetween(plan.createdAt.instant, now));
  const due =
    planDays > 0 ? Math.min(plan.targetAmount, (plan.targetAmount / planDays) * daysGone) : plan.targetAmount;
  const [savedKobo, dueKobo] = [toKobo(savedAmount(plan)), toKobo(due)];
  if (savedKobo > dueKobo) return 'Ahead of plan';
  if (savedKobo < dueKobo) return 'Behind plan';
  return 'On plan';
}

/** "Saved rose from ₦0.00 to ₦48,500.00 since Jan 5, 2026, towards ₦500,000.00 by 12/31/2027". */
export function describeSaved(
  plan: SavingsModel,
  days: readonly DaySaved[],
  standing?: PlanStanding,
): string {
  const first = days[0];
  const last = days[days.length - 1];
  const goal = plan.targetDate
    ? `towards ${formatNaira(plan.targetAmount)} by ${formatDate(plan.targetDate, 'yMd')}`
    : `towards ${formatNaira(plan.targetAmount)}`;
  const text = `Saved ${trendText(first.saved, last.saved)} since ${dayText(first.day)}, ${goal}`;
  return standing ? `${text}: ${standing.toLowerCase()}` : text;
}
