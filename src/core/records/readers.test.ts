/*
 * Runs the strict JSON readers and the date-time parser over tables of accepted and rejected
 * inputs. In the tables that hold closures, 'fails' stands for a thrown RecordReadError, while the
 * parsers signal a bad text with undefined. Parsed times are compared as epoch milliseconds,
 * against fixed instants, the Date setters and the platform's own parser. The last table pins the
 * wording of the error messages.
 */
import { DateTime } from './date_time';
import {
  asObject,
  parseDecimal,
  readBoolOr,
  readDecimal,
  readDecimalOr,
  readInt,
  readOptionalString,
  readString,
  RecordReadError,
} from './readers';

describe('decimal texts', () => {
  // Number() alone would turn '' and ' ' into 0 and '0x10' into 16, so the pattern has to reject
  // these texts before the conversion.
  test.each([
    ['2500.00', 2500],
    ['15250.75', 15250.75],
    ['-500', -500],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['1,000.00', undefined],
  ])('%p parses to %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The fallback 0 covers only a text that does not parse. A number, a null or a missing key still
  // throws, because readString checks the type first.
  test.each([
    [{ amount: '2500.00' }, 2500],
    [{ amount: 'n/a' }, 0],
    [{ amount: 2500 }, 'fails'],
    [{ amount: null }, 'fails'],
    [{}, 'fails'],
  ])('an amount read from %p gives %p', (json, expected) => {
    const read = () => readDecimalOr(json, 'amount', 0);
    if (expected === 'fails') expect(read).toThrow(RecordReadError);
    else expect(read()).toBe(expected);
  });

  test('a decimal that must parse fails on any other text', () => {
    expect(() => readDecimal({ amount: 'n/a' }, 'amount')).toThrow(RecordReadError);
  });
});

describe('JSON types', () => {
  // Optional readers treat null like a missing key, so the flag takes its default, but a value of
  // the wrong type throws even where a default is given.
  test.each([
    ['an integer id', () => readInt({ id: 42 }, 'id'), 42],
    ['an id sent as text', () => readInt({ id: '42' }, 'id'), 'fails'],
    ['a real id', () => readInt({ id: 4.2 }, 'id'), 'fails'],
    ['a missing required text', () => readString({}, 'email'), 'fails'],
    ['a number where a text belongs', () => readString({ first_name: 7 }, 'first_name'), 'fails'],
    ['a null optional text', () => readOptionalString({ status: null }, 'status'), undefined],
    ['a non-text optional text', () => readOptionalString({ status: 1 }, 'status'), 'fails'],
    ['a null flag with a default', () => readBoolOr({ ok: null }, 'ok', false), false],
    ['a text where a flag belongs', () => readBoolOr({ ok: 'true' }, 'ok', false), 'fails'],
    ['a list where an object belongs', () => asObject([]), 'fails'],
  ])('%s', (_, read, expected) => {
    if (expected === 'fails') expect(read).toThrow(RecordReadError);
    else expect(read()).toEqual(expected);
  });
});

describe('ISO-8601 date-times', () => {
  // A text without a zone is read as local time, so its expected value comes from the local Date
  // constructor and holds on a machine in any zone. Offsets are subtracted: 23:59:59 at -05:30 is
  // 05:29:59 UTC on the next day. Digits past the milliseconds do not reach the instant.
  test.each([
    ['2024-01-05T14:30:00Z', true, Date.UTC(2024, 0, 5, 14, 30)],
    ['2024-01-05T14:30:00+01:00', true, Date.UTC(2024, 0, 5, 13, 30)],
    ['2024-01-05T23:59:59.123456-05:30', true, Date.UTC(2024, 0, 6, 5, 29, 59, 123)],
    ['2024-01-05T14:30:00+0530', true, Date.UTC(2024, 0, 5, 9)],
    ['2024-01-05T14:30:00-02', true, Date.UTC(2024, 0, 5, 16, 30)],
    ['2024-01-05T14:30:00', false, new Date(2024, 0, 5, 14, 30).getTime()],
    ['2024-01-05', false, new Date(2024, 0, 5).getTime()],
  ])('%s (UTC: %p)', (text, isUtc, time) => {
    const parsed = DateTime.tryParse(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(parsed?.instant.getTime()).toBe(time);
  });

  // the UTC instant as the Date setters count it, years below 100 and days past a month's end included
  function utc(year: number, monthIndex: number, day: number, hour = 0, minute = 0): number {
    // Date.UTC would take the year 50 as 1950, whereas setUTCFullYear takes it literally. Starting
    // from the epoch leaves seconds and milliseconds at zero.
    const date = new Date(0);
    date.setUTCFullYear(year, monthIndex, day);
    date.setUTCHours(hour, minute);
    return date.getTime();
  }

  // Overflow rolls forward: 29 February 2023 is expected as 1 March, 31 April as 1 May, and 24:00
  // on 31 December as the next midnight. The minute -30 steps back to 23:30 on 31 December 2023.
  test.each([
    ['2024-02-29T12:00:00Z', utc(2024, 1, 29, 12)],
    ['2023-02-29T12:00:00Z', utc(2023, 1, 29, 12)],
    ['2024-04-31T00:00:00Z', utc(2024, 3, 31)],
    ['2024-12-31T24:00:00Z', utc(2024, 11, 31, 24)],
    ['2024-01-01T00:30:00+01:00', utc(2024, 0, 1, 0, -30)],
    ['1900-03-01T00:00:00Z', utc(1900, 2, 1)],
    ['1600-02-29T00:00:00Z', utc(1600, 1, 29)],
    ['0050-06-15T08:00:00Z', utc(50, 5, 15, 8)],
    ['-0001-03-01T00:00:00Z', utc(-1, 2, 1)],
    ['+012024-01-05T00:00:00Z', utc(12024, 0, 5)],
  ])('%s is the instant the calendar gives', (text, time) => {
    expect(DateTime.tryParse(text)?.instant.getTime()).toBe(time);
  });

  // the backend's own form is read without the pattern: check it against the platform's parser
  test('thousands of texts in the backend form read as the platform reads them', () => {
    // The fixed seed gives the same 5000 texts on every run, so a failure can be repeated.
    // Products stay near 1e14 at the highest, within the integers a number holds exactly.
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    const two = (value: number) => String(value).padStart(2, '0');
    for (let i = 0; i < 5000; i += 1) {
      const fraction = ['', '.5', '.123', '.123456', ',000250', '.1234567'][next(6)];
      const zone = ['Z', 'z', '+01:00', '-05:30', '+00:00', '+14:00'][next(6)];
      // Days run to 31 whatever the month, so a text may name 31 February, and the two parsers
      // must agree on that too.
      const text = `${1900 + next(200)}-${two(1 + next(12))}-${two(1 + next(31))}T${two(next(24))}:${two(next(60))}:${two(next(60))}${fraction}${zone}`;
      // The comma and the small z are rewritten for Date.parse only; tryParse gets them as they
      // are.
      const expected = Date.parse(text.replace(',', '.').replace('z', 'Z'));
      expect([text, DateTime.tryParse(text)?.instant.getTime()]).toEqual([text, expected]);
    }
  });

  // A point without digits, a letter among the digits, trailing junk or a second of 60 gives
  // undefined, while a space before or after the Z and a small t are accepted.
  test.each([
    ['2024-01-05T14:30:00.Z', undefined],
    ['2024-01-05T14:30:00Z ', Date.UTC(2024, 0, 5, 14, 30)],
    ['2024-01-05T14:30:00 Z', Date.UTC(2024, 0, 5, 14, 30)],
    ['2024-01-05T14:30:00+0100', Date.UTC(2024, 0, 5, 13, 30)],
    ['2024-01-05T14:30:00+01:0x', undefined],
    ['2024-01-05T14:3a:00Z', undefined],
    ['2024-01-05t14:30:00Z', Date.UTC(2024, 0, 5, 14, 30)],
    ['2024-01-05T14:30:00Zjunk', undefined],
    ['2024-01-05T14:30:60Z', undefined],
  ])('%p, near the backend form, reads as %p', (text, time) => {
    expect(DateTime.tryParse(text)?.instant.getTime()).toBe(time);
  });

  test.each(['', 'yesterday', '2024-13-01', '2024-01-05T25:00:00Z', '05/01/2024'])(
    '%p does not parse',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
    },
  );

  // The fraction is padded to three digits and written with six when there are microseconds. An
  // offset is converted to UTC and marked Z; a text without a zone is written back without one.
  test.each([
    ['2024-01-05T14:30:00Z', '2024-01-05T14:30:00.000Z'],
    ['2024-01-05T14:30:00.5Z', '2024-01-05T14:30:00.500Z'],
    ['2024-01-05T14:30:00.000250Z', '2024-01-05T14:30:00.000250Z'],
    ['2024-01-05T14:30:00+01:00', '2024-01-05T13:30:00.000Z'],
    ['2024-01-05T14:30:00', '2024-01-05T14:30:00.000'],
    ['2024-01-05', '2024-01-05T00:00:00.000'],
  ])('%s is written back as %s', (text, written) => {
    expect(DateTime.tryParse(text)?.toIso8601String()).toBe(written);
  });

  test('a UTC time late in the day keeps its UTC fields for display', () => {
    // The local getters of the returned Date give the UTC fields, so the day stays the 5th even on
    // a machine ahead of UTC.
    const shown = DateTime.tryParse('2024-01-05T23:30:00Z')!.forDisplay();
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours()]).toEqual([
      2024, 0, 5, 23,
    ]);
  });
});

describe('read errors name the kind of value, never the value', () => {
  const SECRET = 'eyJhbGciOi.eyJzdWIi.c2ln';
  test.each([
    [
      'a whole answer as text',
      () => asObject(`{"access":"${SECRET}"}`),
      'expected a JSON object, found a text',
    ],
    [
      'a token where a number belongs',
      () => readInt({ id: SECRET }, 'id'),
      '"id" should be an integer, found a text',
    ],
    [
      'a number where a text belongs',
      () => readString({ pin: 4081 }, 'pin'),
      '"pin" should be a text, found a number',
    ],
    [
      'a flag as text',
      () => readBoolOr({ ok: 'yes' }, 'ok', false),
      '"ok" should be a boolean, found a text',
    ],
    ['a missing key', () => readString({}, 'email'), '"email" should be a text, found nothing'],
    [
      'an unparsable amount',
      () => readDecimal({ amount: SECRET }, 'amount'),
      '"amount" should be a decimal text, found a text',
    ],
  ])('%s', (_, read, message) => {
    // Given an error object, toThrow compares the message, so a change of wording fails here.
    expect(read).toThrow(new RecordReadError(message));
    expect(read).not.toThrow(/eyJ|4081|yes/);
  });
});
