// Calendar days for the pictures. A day is the calendar date a time is shown on (a UTC time on its
// UTC date, as every list shows it), counted as whole days since 1970-01-01.
import { formatDate } from '@/core/formatters/dates';
import { formatNaira } from '@/core/formatters/money';
import { DateTime } from '@/core/records/date_time';

export const DAY_MS = 24 * 60 * 60 * 1000;

const dayNumber = (date: Date) =>
  Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);

/** The day a backend time is shown on. */
export const calendarDay = (value: DateTime) => dayNumber(value.forDisplay());

/** The member's today, on the device's calendar. */
export const today = (now: Date) => dayNumber(now);

/** "Jan 5, 2024". */
export const dayText = (day: number) => formatDate(DateTime.fromDate(new Date(day * DAY_MS), true), 'yMMMd');

/** Naira to whole kobo, so that sums of many amounts stay exact. */
export const toKobo = (naira: number) => Math.round(naira * 100);

/** "rose from ₦12,000.00 to ₦92,600.75", "fell from …", or "stayed at ₦0.00". */
export function trendText(first: number, last: number): string {
  const [from, to] = [formatNaira(first), formatNaira(last)];
  if (from === to) return `stayed at ${to}`;
  return `${last > first ? 'rose' : 'fell'} from ${from} to ${to}`;
}
