/*
 * Checks how a profile is read from JSON, written back, copied with changed preferences and given
 * a full name. Each case starts from the shared `memberJson` and alters one or two keys, so a
 * failure points at the key that was changed.
 */
import { type JsonObject, RecordReadError } from '@/core/records/readers';

import { memberJson } from '../testing/member_json';
import { UserProfile } from './user_profile';

/**
 * Builds a new object with the keys left out altogether, and leaves `memberJson` as it was for the
 * other tests.
 */
const without = (...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(memberJson).filter(([key]) => !keys.includes(key)));

describe('fromJson', () => {
  // Covers the keys a record may lack: each row names the default or undefined value that takes
  // their place, and a key the model does not know is ignored.
  test.each<[string, JsonObject, Partial<UserProfile>]>([
    ['no "alternate_email"', without('alternate_email'), { alternateEmail: '' }],
    ['"is_email_verified" null', { ...memberJson, is_email_verified: null }, { isEmailVerified: false }],
    ['no "is_phone_verified"', without('is_phone_verified'), { isPhoneVerified: false }],
    ['no "accepted_usage_terms"', without('accepted_usage_terms'), { acceptedUsageTerms: false }],
    ['no "phone_number"', without('phone_number'), { phoneNumber: undefined }],
    [
      'no "transactional_notifications_enabled"',
      without('transactional_notifications_enabled'),
      { transactionalNotificationsEnabled: undefined, promotionalNotificationsEnabled: false },
    ],
    ['an unknown key', { ...memberJson, referral_code: 'X1' }, { id: 7, email: 'amina@kelumo.test' }],
  ])('%s', (_, json, expected) => {
    // Compares only the fields a row names, so rows need not repeat the whole profile.
    expect(UserProfile.fromJson(json)).toMatchObject(expected);
  });

  // A default covers an absent value, not a wrong one: `is_email_verified` as null reads as false
  // above, yet the text "true" fails here. The same holds for an optional field, as the row with
  // the number 1 shows.
  test.each<[string, JsonObject]>([
    ['no "date_joined"', without('date_joined')],
    ['"date_joined" not a date', { ...memberJson, date_joined: 'last March' }],
    ['"id" as a text', { ...memberJson, id: '7' }],
    ['"id" with a fraction', { ...memberJson, id: 7.5 }],
    ['no "email"', without('email')],
    ['"first_name" as a number', { ...memberJson, first_name: 5 }],
    ['"is_email_verified" as a text', { ...memberJson, is_email_verified: 'true' }],
    [
      '"promotional_notifications_enabled" as a number',
      { ...memberJson, promotional_notifications_enabled: 1 },
    ],
  ])('%s fails', (_, json) => {
    // Naming the error class keeps an unrelated failure, such as a `TypeError`, from passing as a
    // refused record.
    expect(() => UserProfile.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('toJson', () => {
  test('writes all thirteen keys in order, absent values as null', () => {
    const json = UserProfile.fromJson(
      without('phone_number', 'transactional_notifications_enabled'),
    ).toJson();
    // Compared as a list of entries because `toEqual` on two objects would not notice a changed
    // key order.
    expect(Object.entries(json)).toEqual([
      ['id', 7],
      ['first_name', 'Amina'],
      ['last_name', 'Bello'],
      ['email', 'amina@kelumo.test'],
      ['phone_number', null],
      ['alternate_email', 'a.bello@mail.test'],
      ['is_email_verified', true],
      ['is_phone_verified', false],
      ['date_joined', '2024-03-01T09:30:00.000Z'],
      ['accepted_usage_terms', true],
      ['accepted_investment_terms', false],
      ['transactional_notifications_enabled', null],
      ['promotional_notifications_enabled', false],
    ]);
  });

  // Microseconds survive the round trip, though a JavaScript `Date` holds only milliseconds. A
  // time with an offset is written in UTC: 10:30 at +01:00 becomes 09:30, with three zero digits
  // of milliseconds.
  test.each([
    ['2024-03-01T09:30:00.123456Z', '2024-03-01T09:30:00.123456Z'],
    ['2024-03-01T10:30:00+01:00', '2024-03-01T09:30:00.000Z'],
  ])('"date_joined" %s is written %s', (given, written) => {
    expect(UserProfile.fromJson({ ...memberJson, date_joined: given }).toJson().date_joined).toBe(written);
  });

  test('what it writes reads back as the same profile', () => {
    const profile = UserProfile.fromJson(memberJson);
    expect(UserProfile.fromJson(profile.toJson())).toEqual(profile);
  });
});

describe('copyWith', () => {
  const profile = UserProfile.fromJson(memberJson);

  // The expected pair is promotional first, then transactional. The member starts at false and
  // true, as the "neither" row shows, so "promotional only" must give true and true: the other
  // setting is carried over.
  test.each<[string, Parameters<UserProfile['copyWith']>[0], [boolean, boolean]]>([
    ['promotional only', { promotionalNotificationsEnabled: true }, [true, true]],
    ['transactional only', { transactionalNotificationsEnabled: false }, [false, false]],
    [
      'both',
      { promotionalNotificationsEnabled: true, transactionalNotificationsEnabled: false },
      [true, false],
    ],
    ['neither', {}, [false, true]],
  ])('%s', (_, change, [promotional, transactional]) => {
    const copy = profile.copyWith(change);
    expect(copy).toEqual(
      UserProfile.fromJson({
        ...memberJson,
        promotional_notifications_enabled: promotional,
        transactional_notifications_enabled: transactional,
      }),
    );
    // `toEqual` ignores an object's class, so a plain object with equal fields would pass the
    // check above.
    expect(copy).toBeInstanceOf(UserProfile);
    // The same profile serves each row, so a copy that changed its source would spoil the later
    // ones.
    expect(profile.toJson()).toEqual(UserProfile.fromJson(memberJson).toJson());
  });
});

// An empty last name leaves a trailing space: "Amina ".
test.each([
  ['Bello', 'Amina Bello'],
  ['', 'Amina '],
])('fullName with last name "%s" is "%s"', (lastName, fullName) => {
  expect(UserProfile.fromJson({ ...memberJson, last_name: lastName }).fullName).toBe(fullName);
});
