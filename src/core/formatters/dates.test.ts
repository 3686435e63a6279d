/*
 * Checks the written date patterns, the statement's own formatter and the zone rules. Texts are
 * parsed into DateTime values and compared with the exact output. Since a test run has a single
 * zone, the last test runs the formatters in a child process that switches zones and reports its
 * results as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from '@/core/records/date_time';

import { type DatePattern, formatDate, formatListDateTime } from './dates';

/**
 * Every text passed here is expected to parse; the assertion only spares each case a null check.
 */
const parse = (text: string) => DateTime.tryParse(text)!;

describe('the patterns', () => {
  test.each<[string, DatePattern, string]>([
    ['2024-01-05T14:30:00Z', 'yMMMd', 'Jan 5, 2024'],
    ['2024-01-05T14:30:00Z', 'yMMMMd HH:mm', 'January 5, 2024 14:30'],
    ['2024-01-05T14:30:00Z', 'yyyy-MM-dd - HH:mm', '2024-01-05 - 14:30'],
    ['2024-01-05T14:30:00Z', 'yMd', '1/5/2024'],
    ['2024-01-05T14:30:00Z', 'yMEd', 'Fri, 1/5/2024'],
    ['2025-06-30T08:05:00Z', 'yMEd', 'Mon, 6/30/2025'],
    ['2025-11-23T00:00:00Z', 'yMMMMd HH:mm', 'November 23, 2025 00:00'],
    ['2025-09-09T07:03:00Z', 'yyyy-MM-dd - HH:mm', '2025-09-09 - 07:03'],
    ['2024-09-01T00:00:00Z', 'yMMMd', 'Sep 1, 2024'],
    ['2024-05-31T00:00:00Z', 'yMMMd', 'May 31, 2024'],
    ['2024-12-29T00:00:00Z', 'yMEd', 'Sun, 12/29/2024'],
    ['2024-12-28T00:00:00Z', 'yMEd', 'Sat, 12/28/2024'],
    ['2024-03-07T09:00:00Z', 'yyyy-MM-dd', '2024-03-07'],
    ['0950-03-07T09:00:00Z', 'yyyy-MM-dd', '0950-03-07'],
    ['2024-03-07T09:00:00Z', 'd/M/y', '7/3/2024'],
  ])('%s as %s is %s', (text, pattern, shown) => {
    expect(formatDate(parse(text), pattern)).toBe(shown);
  });
});

// the statement's hand-written form agrees with date-fns' "MMM d, y HH:mm" for every month
test.each([
  ...Array.from({ length: 12 }, (_, month) => `2024-${String(month + 1).padStart(2, '0')}-09T07:03:00Z`),
  '2024-01-05T23:30:00Z',
  '2024-01-06T00:30:00+01:00',
  '2024-12-31T00:00:00Z',
])('the statement line of %s', (text) => {
  // The expected line is put together from two other patterns: the short date, then the last five
  // characters of the long form, which are its "HH:mm". For February, "Feb 9, 2024" and "07:03"
  // give "Feb 9, 2024 07:03".
  const shown = formatDate(parse(text), 'yMMMd');
  expect(formatListDateTime(parse(text))).toBe(
    `${shown} ${formatDate(parse(text), 'yMMMMd HH:mm').slice(-5)}`,
  );
});

describe('zones', () => {
  // a time late or early in its UTC day falls on another date in most device zones
  test.each<[string, DatePattern, string]>([
    ['2024-01-05T23:30:00Z', 'yMMMd', 'Jan 5, 2024'],
    ['2024-01-05T23:30:00Z', 'yMMMMd HH:mm', 'January 5, 2024 23:30'],
    ['2024-01-05T00:30:00Z', 'yMMMMd HH:mm', 'January 5, 2024 00:30'],
    ['2024-01-06T00:30:00+01:00', 'yMMMMd HH:mm', 'January 5, 2024 23:30'],
    ['2024-01-05T23:30:00', 'yMMMMd HH:mm', 'January 5, 2024 23:30'],
    ['2024-01-05', 'yMd', '1/5/2024'],
  ])('%s as %s is %s in this process’s zone', (text, pattern, shown) => {
    // 00:30 at +01:00 is 23:30 UTC on the day before, hence January 5. A text with no zone keeps
    // the hour and date it was written with.
    expect(formatDate(parse(text), pattern)).toBe(shown);
  });

  test('a local time is shown in the device’s zone', () => {
    // The expected text is read from the same Date with its local getters, so the test holds in
    // whatever zone it runs.
    const instant = new Date(Date.UTC(2024, 0, 5, 23, 30));
    const local = `${instant.getMonth() + 1}/${instant.getDate()}/${instant.getFullYear()}`;
    expect(formatDate(DateTime.fromDate(instant), 'yMd')).toBe(local);
  });

  // Jest fixes the zone for the whole run, so the same cases run again in a plain Node process
  // that can move between zones.
  test('a UTC time keeps its UTC date in every device zone; a local one follows the zone, and says so', () => {
    // TZ is set before the local fields are read, because Node applies the new zone to later Date
    // calls. The value from fromDate follows the zone, while the parsed ones must not.
    const script = `
      import { formatDate, zoneText } from './src/core/formatters/dates';
      import { DateTime } from './src/core/records/date_time';
      const shown = {};
      for (const zone of ['Africa/Lagos', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC']) {
        process.env.TZ = zone;
        const local = DateTime.fromDate(new Date(Date.UTC(2024, 0, 5, 23, 30)));
        shown[zone] = [
          formatDate(DateTime.tryParse('2024-01-05T23:30:00Z'), 'yMMMMd HH:mm'),
          formatDate(DateTime.tryParse('2024-01-05T00:30:00Z'), 'yMEd'),
          formatDate(local, 'yMMMMd HH:mm'),
          zoneText(DateTime.tryParse('2024-01-05T23:30:00+01:00')),
          zoneText(local),
        ];
      }
      process.stdout.write(JSON.stringify(shown));`;
    // Three levels above this folder is the project root. It must also be the working directory,
    // since the script's imports start with "./src".
    const root = path.resolve(__dirname, '../../..');
    const tsx = path.join(root, 'node_modules/.bin/tsx');
    // A script that exits with an error makes this call throw, so the test fails there and not on
    // the comparison below.
    const output = execFileSync(tsx, ['--eval', script], { cwd: root, encoding: 'utf8' });
    // Only the third and fifth entries change with the zone. 23:30 UTC on January 5 is 00:30 the
    // next day in Lagos (one hour ahead), 18:30 in New York (five behind) and 13:30 the next day
    // in Kiritimati (fourteen ahead). The fourth stays "UTC" although its text carried +01:00, as
    // such times are shown in UTC.
    expect(JSON.parse(output)).toEqual({
      'Africa/Lagos': ['January 5, 2024 23:30', 'Fri, 1/5/2024', 'January 6, 2024 00:30', 'UTC', 'UTC+01:00'],
      'America/New_York': [
        'January 5, 2024 23:30',
        'Fri, 1/5/2024',
        'January 5, 2024 18:30',
        'UTC',
        'UTC-05:00',
      ],
      'Pacific/Kiritimati': [
        'January 5, 2024 23:30',
        'Fri, 1/5/2024',
        'January 6, 2024 13:30',
        'UTC',
        'UTC+14:00',
      ],
      'Pacific/Pago_Pago': [
        'January 5, 2024 23:30',
        'Fri, 1/5/2024',
        'January 5, 2024 12:30',
        'UTC',
        'UTC-11:00',
      ],
      UTC: ['January 5, 2024 23:30', 'Fri, 1/5/2024', 'January 5, 2024 23:30', 'UTC', 'UTC'],
    });
  });
});
