/*
 * Keeps a member's profile as a frozen object and converts between it and the backend's snake_case
 * JSON. `fromJson` checks and defaults the values before the constructor copies them, and `toJson`
 * writes the same keys back. A change of notification preferences goes through `copyWith`, which
 * builds a new profile and leaves the old one untouched.
 */
import type { DateTime } from '@/core/records/date_time';
import {
  type JsonObject,
  readBoolOr,
  readDateTime,
  readInt,
  readOptionalBool,
  readOptionalString,
  readString,
  readStringOr,
} from '@/core/records/readers';

export interface UserProfileFields {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber?: string;
  alternateEmail: string;
  isEmailVerified: boolean;
  isPhoneVerified: boolean;
  dateJoined: DateTime;
  acceptedUsageTerms: boolean;
  acceptedInvestmentTerms: boolean;
  /** Absent when the backend sent none; screens show that as off. */
  transactionalNotificationsEnabled?: boolean;
  /**
   * May be absent too; absent and false are kept apart, and `toJson` writes the first as null.
   */
  promotionalNotificationsEnabled?: boolean;
}

/** The member's profile as the backend last sent it. */
export class UserProfile implements UserProfileFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneNumber?: string;
  readonly alternateEmail: string;
  readonly isEmailVerified: boolean;
  readonly isPhoneVerified: boolean;
  readonly dateJoined: DateTime;
  readonly acceptedUsageTerms: boolean;
  readonly acceptedInvestmentTerms: boolean;
  readonly transactionalNotificationsEnabled?: boolean;
  readonly promotionalNotificationsEnabled?: boolean;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.alternateEmail = fields.alternateEmail;
    this.isEmailVerified = fields.isEmailVerified;
    this.isPhoneVerified = fields.isPhoneVerified;
    this.dateJoined = fields.dateJoined;
    this.acceptedUsageTerms = fields.acceptedUsageTerms;
    this.acceptedInvestmentTerms = fields.acceptedInvestmentTerms;
    this.transactionalNotificationsEnabled = fields.transactionalNotificationsEnabled;
    this.promotionalNotificationsEnabled = fields.promotionalNotificationsEnabled;
    // `readonly` binds only at compile time; the freeze holds at run time as well. It does not
    // reach inside `dateJoined`, which is an object of its own.
    Object.freeze(this);
  }

  /**
   * The readers sort the keys into three kinds. The id, names, email and join date are required,
   * and a record without "email" fails with `RecordReadError`. The alternate email and the
   * verified and accepted flags fall back to an empty text or false. The phone number and the two
   * notification settings stay undefined.
   */
  static fromJson(json: JsonObject): UserProfile {
    return new UserProfile({
      id: readInt(json, 'id'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      email: readString(json, 'email'),
      phoneNumber: readOptionalString(json, 'phone_number'),
      alternateEmail: readStringOr(json, 'alternate_email', ''),
      isEmailVerified: readBoolOr(json, 'is_email_verified', false),
      isPhoneVerified: readBoolOr(json, 'is_phone_verified', false),
      dateJoined: readDateTime(json, 'date_joined'),
      acceptedUsageTerms: readBoolOr(json, 'accepted_usage_terms', false),
      acceptedInvestmentTerms: readBoolOr(json, 'accepted_investment_terms', false),
      transactionalNotificationsEnabled: readOptionalBool(json, 'transactional_notifications_enabled'),
      promotionalNotificationsEnabled: readOptionalBool(json, 'promotional_notifications_enabled'),
    });
  }

  /**
   * The key order is part of what the tests check, so a new key needs its place there too.
   * Defaults taken on reading are written out as real values: a record that came without
   * "alternate_email" goes back with an empty text, not null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone_number: this.phoneNumber ?? null,
      alternate_email: this.alternateEmail,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
      date_joined: this.dateJoined.toIso8601String(),
      accepted_usage_terms: this.acceptedUsageTerms,
      accepted_investment_terms: this.acceptedInvestmentTerms,
      transactional_notifications_enabled: this.transactionalNotificationsEnabled ?? null,
      promotional_notifications_enabled: this.promotionalNotificationsEnabled ?? null,
    };
  }

  /**
   * A parameter default also applies when undefined is passed, so `{
   * promotionalNotificationsEnabled: undefined }` keeps the current setting. A setting can
   * therefore be switched to true or false here, but not put back to absent. With no argument the
   * result is an equal copy.
   */
  copyWith({
    promotionalNotificationsEnabled = this.promotionalNotificationsEnabled,
    transactionalNotificationsEnabled = this.transactionalNotificationsEnabled,
  }: {
    promotionalNotificationsEnabled?: boolean;
    transactionalNotificationsEnabled?: boolean;
  } = {}): UserProfile {
    // The spread must come first, so that the two settings after it replace the old ones. It
    // copies the instance's own fields only; `fullName` is a getter on the class and is worked out
    // anew by the copy.
    return new UserProfile({ ...this, promotionalNotificationsEnabled, transactionalNotificationsEnabled });
  }

  /** Never empty: a member without a last name still gets the space. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
