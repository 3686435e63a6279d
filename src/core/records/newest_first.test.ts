/*
 * Checks that dated records are ordered by instant, not by the clock time as written.
 */
import { DateTime } from './date_time';
import { newestFirst } from './newest_first';

test('records are listed newest first, whatever zone their times were written in', () => {
  const records = [
    { id: 'january', at: DateTime.tryParse('2026-01-01T00:00:00Z')! },
    { id: 'march', at: DateTime.tryParse('2026-03-01T00:00:00Z')! },
    // 23:30 UTC on the last day of February
    { id: 'february', at: DateTime.tryParse('2026-03-01T00:30:00+01:00')! },
  ];
  expect(newestFirst(records, (record) => record.at).map((record) => record.id)).toEqual([
    'march',
    'february',
    'january',
  ]);
  // The input list keeps its order, since the sort works on a copy; sorting in place would fail
  // here.
  expect(records.map((record) => record.id)).toEqual(['january', 'march', 'february']);
});
