/*
 * Pins the wording and the boundaries of notification dates. timeAgo gets raw milliseconds, while
 * _formatNotificationDate gets a text together with a fixed now, so no result depends on when the
 * tests run. The second table covers the choice between relative words, day/month/year and the
 * text handed back as it came.
 */
import { _formatNotificationDate, timeAgo } from './notification_date';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// Rows sit on both sides of each step because units are cut off, not rounded: 59.9 seconds read as
// 59, and 90 minutes give 1 whole hour, hence "an hour ago". The negative row relies on the
// absolute value.
test.each([
  [0, 'just now'],
  [14.999 * SECOND, 'just now'],
  [15 * SECOND, '15 seconds ago'],
  [42 * SECOND, '42 seconds ago'],
  [59.9 * SECOND, '59 seconds ago'],
  [60 * SECOND, 'a minute ago'],
  [119 * SECOND, 'a minute ago'],
  [2 * MINUTE, '2 minutes ago'],
  [3 * MINUTE + 59 * SECOND, '3 minutes ago'],
  [59 * MINUTE, '59 minutes ago'],
  [90 * MINUTE, 'an hour ago'],
  [2 * HOUR, '2 hours ago'],
  [5 * HOUR + 59 * MINUTE, '5 hours ago'],
  [23 * HOUR + 59 * MINUTE, '23 hours ago'],
  [24 * HOUR, 'a day ago'],
  [-3 * MINUTE, '3 minutes ago'],
])('%d ms ago reads "%s"', (elapsed, text) => {
  expect(timeAgo(elapsed)).toBe(text);
});

describe('_formatNotificationDate', () => {
  // a local time of the device, whatever its zone: texts without a designator are local too
  const now = new Date(2025, 2, 5, 12, 0, 0);

  test.each<[string | undefined, string]>([
    [undefined, ''],
    ['2025-03-05T11:59:50', 'just now'],
    ['2025-03-05T11:59:18', '42 seconds ago'],
    ['2025-03-05T11:57:00', '3 minutes ago'],
    ['2025-03-05T10:30:00', 'an hour ago'],
    ['2025-03-05T07:00:00', '5 hours ago'],
    // minutes old, but on yesterday's date
    ['2025-03-04T23:59:00', '4/3/2025'],
    ['2025-03-05T10:00:00', '2 hours ago'],
    ['2024-03-05T10:00:00', '5/3/2024'],
    ['2025-12-25T08:00:00', '25/12/2025'],
    ['yesterday', 'yesterday'],
    ['2025-13-01T10:00:00', '2025-13-01T10:00:00'],
    ['', ''],
  ])('%s reads "%s"', (text, shown) => {
    expect(_formatNotificationDate(text, now)).toBe(shown);
  });

  test('a date with a zone, seen on another day, shows its UTC day', () => {
    // the fifth of March 2025 at 10:00 UTC, seen on another day
    expect(_formatNotificationDate('2025-03-05T10:00:00Z', new Date(2025, 5, 1))).toBe('5/3/2025');
    // 10:00 at +01:00 is 09:00 UTC, still the fifth.
    expect(_formatNotificationDate('2025-03-05T10:00:00+01:00', new Date(2025, 5, 1))).toBe('5/3/2025');
  });
});
