// Dates for display, in English (United States) whatever the device's language. A time the
// backend sent with a zone is shown as it was sent, in UTC, never moved to the device's zone.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import type { DateTime } from '@/core/records/date_time';

// each pattern is named by its ICU skeleton; the value is its en-US form in date-fns tokens
const DATE_FNS_PATTERNS = {
  /** "Jan 5, 2024": transaction lines. */
  yMMMd: 'MMM d, y',
  /** "January 5, 2024 14:30": transaction details. */
  'yMMMMd HH:mm': 'MMMM d, y HH:mm',
  /** "2024-01-05 - 14:30": savings history. */
  'yyyy-MM-dd - HH:mm': "yyyy-MM-dd '-' HH:mm",
  /** "1/5/2024": savings target date. */
  yMd: 'M/d/y',
  /** "Fri, 1/5/2024": investment transactions. */
  yMEd: 'EEE, M/d/y',
  /** "2024-01-05": savings target dates, as shown and as the backend takes them. */
  'yyyy-MM-dd': 'yyyy-MM-dd',
  /** "5/1/2024": notifications of earlier days, day first. */
  'd/M/y': 'd/M/y',
} as const;

export type DatePattern = keyof typeof DATE_FNS_PATTERNS;

export function formatDate(value: DateTime, pattern: DatePattern): string {
  return format(value.forDisplay(), DATE_FNS_PATTERNS[pattern], { locale: enUS });
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "Jan 5, 2024 14:30", the lines of a statement. Written by hand: a statement has thousands of
 * lines, and date-fns' `format` takes some 15 µs a call.
 */
export function formatListDateTime(value: DateTime): string {
  const date = value.forDisplay();
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${time}`;
}
