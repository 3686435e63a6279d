/*
 * Holds an identity-verification record as a frozen object and converts it from the backend's
 * JSON, back to JSON, and on to form fields. Reading goes through `fromJson` and the constructor;
 * `toFormFields` builds on `toJson`, so a key added there reaches the form as well.
 */
import {
  type JsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  readStringOr,
} from '@/core/records/readers';

export interface KYCDataFields {
  user?: number;
  bvn?: string;
  nin?: string;
  idVerified?: boolean;
  isApproved?: boolean;
  submittedAt?: string;
  verifiedAt?: string;
  approvedAt?: string;
  kycStatus?: string;
  feedback?: string;
}

/** The member's identity-verification record: BVN and NIN, and the reviewer's verdict on them. */
export class KYCData implements KYCDataFields {
  readonly user?: number;
  readonly bvn?: string;
  readonly nin?: string;
  readonly idVerified?: boolean;
  readonly isApproved?: boolean;
  readonly submittedAt?: string;
  readonly verifiedAt?: string;
  readonly approvedAt?: string;
  readonly kycStatus?: string;
  readonly feedback?: string;

  /**
   * Any field may be left out, and `new KYCData()` gives a record with all of them undefined. The
   * freeze has to come last, since assignments after it would throw.
   */
  constructor(fields: KYCDataFields = {}) {
    this.user = fields.user;
    this.bvn = fields.bvn;
    this.nin = fields.nin;
    this.idVerified = fields.idVerified;
    this.isApproved = fields.isApproved;
    this.submittedAt = fields.submittedAt;
    this.verifiedAt = fields.verifiedAt;
    this.approvedAt = fields.approvedAt;
    this.kycStatus = fields.kycStatus;
    this.feedback = fields.feedback;
    Object.freeze(this);
  }

  /**
   * Three texts, `verifiedAt`, `approvedAt` and `feedback`, fall back to an empty text, while the
   * other fields stay undefined when absent.
   */
  static fromJson(json: JsonObject): KYCData {
    return new KYCData({
      user: readOptionalInt(json, 'user'),
      bvn: readOptionalString(json, 'bvn'),
      nin: readOptionalString(json, 'nin'),
      idVerified: readOptionalBool(json, 'id_verified'),
      isApproved: readOptionalBool(json, 'is_approved'),
      submittedAt: readOptionalString(json, 'submitted_at'),
      verifiedAt: readStringOr(json, 'verified_at', ''),
      approvedAt: readStringOr(json, 'approved_at', ''),
      kycStatus: readOptionalString(json, 'kyc_status'),
      feedback: readStringOr(json, 'feedback', ''),
    });
  }

  /**
   * Only an absent value becomes null: `false` and an empty text are kept, so a record read
   * without feedback is written with "" there, not null.
   */
  toJson(): JsonObject {
    return {
      user: this.user ?? null,
      bvn: this.bvn ?? null,
      nin: this.nin ?? null,
      id_verified: this.idVerified ?? null,
      is_approved: this.isApproved ?? null,
      submitted_at: this.submittedAt ?? null,
      verified_at: this.verifiedAt ?? null,
      approved_at: this.approvedAt ?? null,
      kyc_status: this.kycStatus ?? null,
      feedback: this.feedback ?? null,
    };
  }

  /** The record as the text fields of a form, in `toJson`'s order: an absent value is an empty text. */
  toFormFields(): [string, string][] {
    // The check is for null alone, so `false` becomes the text "false" and a user of 7 becomes
    // "7"; a plain truthiness check would blank out `false`.
    return Object.entries(this.toJson()).map(([key, value]) => [key, value === null ? '' : String(value)]);
  }
}
