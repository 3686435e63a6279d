import { UTCDate } from '@date-fns/utc';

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

/**
 * A point in time read from the backend. A text with a zone designator is a UTC time and is
 * shown as such, whatever the device's zone; a text without one is a local time.
 */
export class DateTime {
  private constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the instant's milliseconds (0–999). */
    readonly microsecond: number,
  ) {}

  static tryParse(text: string): DateTime | undefined {
    const match = ISO_8601.exec(text.trim());
    if (match === null) return undefined;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4] ?? 0);
    const minute = Number(match[5] ?? 0);
    const second = Number(match[6] ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return undefined;
    }
    const fraction = match[7];
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const zone = match[8];
    let instant: Date;
    if (zone !== undefined) {
      // by arithmetic: the Date setters took most of the reading time of a long history
      const minutes = (daysFromEpoch(year, month, day) * 24 + hour) * 60 + minute - offsetMinutes(zone);
      instant = new Date((minutes * 60 + second) * 1000 + millisecond);
    } else {
      instant = new Date(0);
      instant.setFullYear(year, month - 1, day);
      instant.setHours(hour, minute, second, millisecond);
    }
    return new DateTime(instant, zone !== undefined, micros % 1000);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(new Date(date.getTime()), isUtc, 0);
  }

  /** The date to hand to a formatter: UTC times keep their UTC fields. */
  forDisplay(): Date {
    return this.isUtc ? new UTCDate(this.instant.getTime()) : this.instant;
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
