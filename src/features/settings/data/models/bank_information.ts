import { type JsonObject, readOptionalInt, readString } from '@/core/records/readers';

export interface BankInformationFields {
  /** The member the account belongs to; absent on a record the app builds for a first save. */
  user?: number;
  accountNumber: string;
  accountName: string;
  bankName: string;
  /** Held as text, never parsed. */
  lastUpdatedAt: string;
}

export type BankInformationJson = {
  user: number | null;
  account_number: string;
  account_name: string;
  bank_name: string;
  last_updated_at: string;
};

/** The payout account withdrawals go to. No bank code is kept: only a fresh pick supplies one. */
export class BankInformationModel implements BankInformationFields {
  readonly user?: number;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bankName: string;
  readonly lastUpdatedAt: string;

  constructor(fields: BankInformationFields) {
    this.user = fields.user;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.bankName = fields.bankName;
    this.lastUpdatedAt = fields.lastUpdatedAt;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BankInformationModel {
    return new BankInformationModel({
      user: readOptionalInt(json, 'user'),
      accountNumber: readString(json, 'account_number'),
      accountName: readString(json, 'account_name'),
      bankName: readString(json, 'bank_name'),
      lastUpdatedAt: readString(json, 'last_updated_at'),
    });
  }

  toJson(): BankInformationJson {
    return {
      user: this.user ?? null,
      account_number: this.accountNumber,
      account_name: this.accountName,
      bank_name: this.bankName,
      last_updated_at: this.lastUpdatedAt,
    };
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The device's local time as the backend keeps "last_updated_at": 2025-03-01 09:05:07.042. The
 * clock only knows milliseconds, so the microsecond digits (written only when not zero) never appear.
 */
export function lastUpdatedText(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date} ${time}.${pad(at.getMilliseconds(), 3)}`;
}
