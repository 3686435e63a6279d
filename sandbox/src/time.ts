export type Clock = () => Date;

/** UTC time as the app reads it, to the second: "2026-12-18T14:30:00Z". */
export function isoTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** UTC calendar date: "2026-12-18". */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
