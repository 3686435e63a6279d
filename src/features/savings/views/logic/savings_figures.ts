// What the savings screens derive from a plan. A current amount the backend could not give counts
// as nothing saved; a plan without a target date has no days left and no daily figure.
import { formatDate } from '@/core/formatters/dates';
import { formatNaira, formatTwoDecimals } from '@/core/formatters/money';

import { type SavingsModel, SavingsPurposes, targetDateText } from '../../data/models/savings_model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Shown where a plan without a target date has no figure. */
export const NO_FIGURE = '—';

export const savedAmount = (plan: SavingsModel) => plan.currentAmount ?? 0;

/** The share of the target saved; may exceed 1. A plan without a target has made no progress. */
export function progressFraction(plan: SavingsModel): number {
  return plan.targetAmount === 0 ? 0 : savedAmount(plan) / plan.targetAmount;
}

/** "3.00": the percentage saved with two decimals. */
export const percentageSaved = (plan: SavingsModel) => formatTwoDecimals(progressFraction(plan) * 100);

/** Completed or closed: no more money goes in, and the plan can no longer be changed. */
export const isFinished = (plan: SavingsModel) => plan.isCompleted === true || plan.isClosed === true;

/** The list tile's status: a closed plan reads "Closed" even when it was completed first. */
export function tileStatus(plan: SavingsModel): string {
  if (plan.isClosed === true) return 'Closed';
  if (plan.isCompleted === true) return 'Completed';
  return `${percentageSaved(plan)}% saved`;
}

/** The details screen's status: there a completed plan reads "Completed" even once closed. */
export function detailsStatus(plan: SavingsModel): string {
  if (plan.isCompleted === true) return 'Completed';
  if (plan.isClosed === true) return 'Closed';
  return 'Active';
}

/** The catch-all purpose is shown in the member's own words. */
export function purposeLabel(plan: SavingsModel): string {
  return plan.purpose === SavingsPurposes.others ? plan.customPurpose : plan.purpose;
}

export interface SavingsTab {
  label: string;
  shows: (plan: SavingsModel) => boolean;
}

/** The list's tabs; closed plans are listed under "Completed" too. */
export const SAVINGS_TABS: readonly SavingsTab[] = [
  { label: 'All', shows: () => true },
  { label: 'Active', shows: (plan) => !isFinished(plan) },
  { label: 'Completed', shows: isFinished },
];

/** "Target Date: 2026-01-05" on the tile. */
export function tileTargetDate(plan: SavingsModel): string {
  return `Target Date: ${plan.targetDate ? targetDateText(plan.targetDate) : NO_FIGURE}`;
}

/** "Target: 1/5/2026" on the details. */
export function detailsTargetDate(plan: SavingsModel): string {
  return `Target: ${plan.targetDate ? formatDate(plan.targetDate, 'yMd') : NO_FIGURE}`;
}

/** A plan saved beyond its target has reached its goal too. */
export function goalMessage(plan: SavingsModel): string {
  if (plan.currentAmount !== undefined && plan.currentAmount >= plan.targetAmount) {
    return "Congratulations! You've reached your savings goal.";
  }
  return `${formatNaira(plan.targetAmount - savedAmount(plan))} more to reach your goal.`;
}

export const wholeDaysBetween = (from: Date, to: Date) =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** Whole days until the target date; "0" once it has passed. */
export function daysLeft(plan: SavingsModel, now: Date): string {
  if (!plan.targetDate) return NO_FIGURE;
  return String(Math.max(0, wholeDaysBetween(now, plan.targetDate.instant)));
}

/**
 * The target spread over the whole days from the plan's creation to its target date. A target
 * date on or before the creation day leaves no days to spread over: the whole target is due.
 */
export function dailySave(plan: SavingsModel): string {
  if (!plan.targetDate) return NO_FIGURE;
  const days = wholeDaysBetween(plan.createdAt.instant, plan.targetDate.instant);
  return formatNaira(days > 0 ? plan.targetAmount / days : plan.targetAmount);
}
