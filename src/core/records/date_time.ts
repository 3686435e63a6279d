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
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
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
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return undefined;
    }
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const instant = new Date(0);
    if (zone !== undefined) {
      instant.setUTCFullYear(year, month - 1, day);
      instant.setUTCHours(hour, minute - offsetMinutes(zone), second, millisecond);
    } else {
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
