import type { DateTime } from './date_time';

/** Display order of every list of dated records: newest first (equal times in no particular order). */
export function newestFirst<T>(records: readonly T[], timeOf: (record: T) => DateTime): T[] {
  return [...records].sort((a, b) => timeOf(b).millisecondsSinceEpoch - timeOf(a).millisecondsSinceEpoch);
}
