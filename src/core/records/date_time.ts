// the small form: only the fields are read, and the full class builds three Intl formatters as it
// loads, some 25 ms of a cold start on the web
import { UTCDateMini } from '@date-fns/utc/date/mini';

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

function offsetMinutes(zone: string): number {
  if (zone === 'z' || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  // "+05", "+0530" or "+05:30"
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  return sign * (Number(zone.slice(1, 3)) * 60 + minutes);
}

/**
 * Days from 1 January 1970 to a day of the proleptic Gregorian calendar, as the Date setters
 * count them: a day past its month's end runs on into the next month.
 */
function daysFromEpoch(year: number, month: number, day: number): number {
  // years counted from March, so that a leap day is the last day of its year
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// NaN, for a field that was not all digits, is out of every range
function isInRange(month: number, day: number, hour: number, minute: number, second: number): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour >= 0 &&
    hour <= 24 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59
  );
}

/** Milliseconds since the epoch of a time `offset` minutes east of UTC. */
function epochMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  offset: number,
): number {
  // by arithmetic: the Date setters took most of the reading time of a long history
  const minutes = (daysFromEpoch(year, month, day) * 24 + hour) * 60 + minute - offset;
  return (minutes * 60 + second) * 1000 + millisecond;
}

const ZERO = 48;
const [DASH, COLON, PLUS, MINUS, DOT, COMMA, UPPER_T, UPPER_Z, LOWER_Z] = '-:+-.,TZz'
  .split('')
  .map((character) => character.charCodeAt(0));

/** The number the two digits at `index` write; NaN when either is not a digit. */
function twoDigitsAt(text: string, index: number): number {
  const tens = text.charCodeAt(index) - ZERO;
  const ones = text.charCodeAt(index + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
}

/** Minutes east of UTC of a "Z" or "+01:00" that ends the text at `index`; NaN for any other ending. */
function zoneAt(text: string, index: number): number {
  const rest = text.length - index;
  const first = text.charCodeAt(index);
  if (rest === 1) return first === UPPER_Z || first === LOWER_Z ? 0 : NaN;
  if (rest !== 6 || (first !== PLUS && first !== MINUS) || text.charCodeAt(index + 3) !== COLON) return NaN;
  const minutes = twoDigitsAt(text, index + 1) * 60 + twoDigitsAt(text, index + 4);
  return first === MINUS ? -minutes : minutes;
}

/**
 * A point in time read from the backend. A text with a zone designator is a UTC time and is
 * shown as such, whatever the device's zone; a text without one is a local time.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** Microseconds beyond the instant's milliseconds (0–999). */
    readonly microsecond: number,
  ) {}

  /**
   * The point in time as a Date, made afresh on each call. A DateTime holds only the number: a
   * long history reads thousands of them and shows a few, and each Date is one more object for
   * the engine to build and keep.
   */
  get instant(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  static tryParse(text: string): DateTime | undefined {
    return DateTime.readBackendForm(text) ?? DateTime.readAnyForm(text);
  }

  /**
   * The form the backend writes, "2024-01-05T14:30:00Z", with or without a fraction, or with an
   * offset such as "+01:00", read character by character: a long history holds thousands, and
   * the pattern's groups took most of their reading time. Undefined for any other text, which
   * then goes to the pattern; a text both can read, they read alike.
   */
  private static readBackendForm(text: string): DateTime | undefined {
    if (
      text.length < 20 ||
      text.charCodeAt(4) !== DASH ||
      text.charCodeAt(7) !== DASH ||
      text.charCodeAt(10) !== UPPER_T ||
      text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON
    ) {
      return undefined;
    }
    let index = 19;
    let micros = 0;
    const separator = text.charCodeAt(index);
    if (separator === DOT || separator === COMMA) {
      const start = index + 1;
      index = start;
      for (
        let digit = text.charCodeAt(index) - ZERO;
        digit >= 0 && digit <= 9;
        digit = text.charCodeAt(index) - ZERO
      ) {
        // microseconds are kept; further digits are read past
        if (index - start < 6) micros = micros * 10 + digit;
        index += 1;
      }
      if (index === start) return undefined;
      if (index - start < 6) micros *= 10 ** (6 - (index - start));
    }
    const offset = zoneAt(text, index);
    const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    const hour = twoDigitsAt(text, 11);
    const minute = twoDigitsAt(text, 14);
    const second = twoDigitsAt(text, 17);
    // a malformed zone, or year, goes to the pattern, which refuses it too
    if (Number.isNaN(offset) || Number.isNaN(year) || !isInRange(month, day, hour, minute, second)) {
      return undefined;
    }
    const millisecond = Math.floor(micros / 1000);
    const instant = epochMilliseconds(year, month, day, hour, minute, second, millisecond, offset);
    return new DateTime(instant, true, micros % 1000);
  }

  /** Every form the pattern allows: compact or extended, zoned or local, a date alone. */
  private static readAnyForm(text: string): DateTime | undefined {
    const match = ISO_8601.exec(text.trim());
    if (match === null) return undefined;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4] ?? 0);
    const minute = Number(match[5] ?? 0);
    const second = Number(match[6] ?? 0);
    if (!isInRange(month, day, hour, minute, second)) return undefined;
    const fraction = match[7];
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const zone = match[8];
    if (zone !== undefined) {
      const offset = offsetMinutes(zone);
      const instant = epochMilliseconds(year, month, day, hour, minute, second, millisecond, offset);
      return new DateTime(instant, true, micros % 1000);
    }
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return new DateTime(local.getTime(), false, micros % 1000);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc, 0);
  }

  /** The date to hand to a formatter: UTC times keep their UTC fields. */
  forDisplay(): Date {
    return this.isUtc ? new UTCDateMini(this.millisecondsSinceEpoch) : this.instant;
  }

  /** "2024-01-05T14:30:00.000Z": milliseconds always, microseconds only when not zero. */
  toIso8601String(): string {
    const d = this.forDisplay();
    const date = `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
    const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
    const fraction = pad(d.getMilliseconds(), 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}
