import { formatDate } from '@/core/formatters/dates';
import { DateTime } from '@/core/records/date_time';

const SECOND_MS = 1000;

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** How long ago, in the notification list's words; a time ahead of now reads as if it were past. */
export function timeAgo(elapsedMs: number): string {
  const seconds = Math.trunc(Math.abs(elapsedMs) / SECOND_MS);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  if (seconds < 15) return 'just now';
  if (seconds < 60) return `${seconds} seconds ago`;
  if (minutes < 2) return 'a minute ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  if (hours < 2) return 'an hour ago';
  if (hours < 24) return `${hours} hours ago`;
  return 'a day ago';
}

/**
 * A notification's date as the list shows it: told relatively when it falls on today's date,
 * else as day/month/year. Today is the device's; the notification's day is read in its own zone
 * (UTC for a text with a zone designator), so a UTC date can be "today" a day apart.
 */
export function _formatNotificationDate(text: string | undefined, now: Date = new Date()): string {
  if (text === undefined) return '';
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) return text;
  if (!sameCalendarDay(parsed.forDisplay(), now)) return formatDate(parsed, 'd/M/y');
  return timeAgo(now.getTime() - parsed.millisecondsSinceEpoch);
}
