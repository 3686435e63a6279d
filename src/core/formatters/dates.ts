// Dates for display, in English (United States) whatever the device's language. A time the
// backend sent with a zone is shown as it was sent, in UTC, never moved to the device's zone.
// The app shows a few fixed patterns, written out here: a date library would add far more to
// every screen's code than these lines.
import type { DateTime } from '@/core/records/date_time';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

interface DateFields {
  /** The calendar year as written: 1 BC is 1, as in "Jan 1, 1". */
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
  hour: number;
  minute: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const time = ({ hour, minute }: DateFields) => `${pad(hour)}:${pad(minute)}`;
const isoDay = ({ year, month, day }: DateFields) => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
const numericDay = ({ year, month, day }: DateFields) => `${month}/${day}/${year}`;

// each pattern is named by its ICU skeleton
const PATTERNS = {
  /** "Jan 5, 2024": transaction lines. */
  yMMMd: (date: DateFields) => `${MONTHS[date.month - 1].slice(0, 3)} ${date.day}, ${date.year}`,
  /** "January 5, 2024 14:30": transaction details. */
  'yMMMMd HH:mm': (date: DateFields) => `${MONTHS[date.month - 1]} ${date.day}, ${date.year} ${time(date)}`,
  /** "2024-01-05 - 14:30": savings history. */
  'yyyy-MM-dd - HH:mm': (date: DateFields) => `${isoDay(date)} - ${time(date)}`,
  /** "1/5/2024": savings target date. */
  yMd: numericDay,
  /** "Fri, 1/5/2024": investment transactions. */
  yMEd: (date: DateFields) => `${WEEKDAYS[date.weekday]}, ${numericDay(date)}`,
  /** "2024-01-05": savings target dates, as shown and as the backend takes them. */
  'yyyy-MM-dd': isoDay,
  /** "5/1/2024": notifications of earlier days, day first. */
  'd/M/y': ({ year, month, day }: DateFields) => `${day}/${month}/${year}`,
} as const;

export type DatePattern = keyof typeof PATTERNS;

export function formatDate(value: DateTime, pattern: DatePattern): string {
  const shown = value.forDisplay();
  const year = shown.getFullYear();
  return PATTERNS[pattern]({
    year: year > 0 ? year : 1 - year,
    month: shown.getMonth() + 1,
    day: shown.getDate(),
    weekday: shown.getDay(),
    hour: shown.getHours(),
    minute: shown.getMinutes(),
  });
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

/** The device's offset from UTC at the moment of `value`: "+01:00", "-05:00", "+00:00". */
export function deviceOffsetText(value: DateTime): string {
  const east = -value.instant.getTimezoneOffset();
  const minutes = Math.abs(east);
  return `${east < 0 ? '-' : '+'}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/**
 * The zone a time is shown in, for documents that leave the app: "UTC" for a time the backend
 * sent with a zone (shown in UTC), otherwise the device's offset at that moment, "UTC+01:00".
 */
export function zoneText(value: DateTime): string {
  if (value.isUtc) return 'UTC';
  const offset = deviceOffsetText(value);
  return offset === '+00:00' ? 'UTC' : `UTC${offset}`;
}
