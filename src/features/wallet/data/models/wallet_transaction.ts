import type { DateTime } from '@/core/records/date_time';
import {
  type JsonObject,
  readDateTime,
  readDecimalOr,
  readInt,
  readOptionalString,
  readString,
  readStringOr,
} from '@/core/records/readers';

export interface WalletTransactionFields {
  id: number;
  /** Naira. */
  amount: number;
  /** "deposit", "withdrawal", "credit", "fund" are the values the screens tell apart. */
  transactionType: string;
  timestamp: DateTime;
  description: string;
  /** Absent when the backend sent none; the details screen then shows "successful". */
  status?: string;
}

const CREDIT_TYPES: ReadonlySet<string> = new Set(['credit', 'fund', 'deposit']);

/** Money in is any of the credit types; everything else reads as money out. */
export function isCreditType(transactionType: string): boolean {
  return CREDIT_TYPES.has(transactionType);
}

/** A failed movement moved no money: it is listed, never counted as received or paid. */
export function isFailedStatus(status: string | undefined): boolean {
  return status?.toLowerCase() === 'failed';
}

/** The type as the lines say it: "deposit" reads "Deposit". */
export function transactionTypeText(transactionType: string): string {
  return transactionType.charAt(0).toUpperCase() + transactionType.slice(1);
}

/** What a line is called: the description, or the type when the backend sent none. */
export function transactionTitle({ description, transactionType }: WalletTransactionFields): string {
  return description.trim() !== '' ? description : transactionTypeText(transactionType);
}

/** What `toJson` writes, keys in the backend's order. */
export interface WalletTransactionJson {
  id: number;
  amount: number;
  transaction_type: string;
  timestamp: string;
  description: string;
  status: string | null;
}

/** One wallet movement, as the backend lists it. */
export class WalletTransaction implements WalletTransactionFields {
  readonly id: number;
  readonly amount: number;
  readonly transactionType: string;
  readonly timestamp: DateTime;
  readonly description: string;
  readonly status?: string;

  constructor(fields: WalletTransactionFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.transactionType = fields.transactionType;
    this.timestamp = fields.timestamp;
    this.description = fields.description;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WalletTransaction {
    return new WalletTransaction({
      id: readInt(json, 'id'),
      // the backend sends amounts as decimal texts; one that does not parse counts as nothing moved
      amount: readDecimalOr(json, 'amount', 0),
      transactionType: readString(json, 'transaction_type'),
      timestamp: readDateTime(json, 'timestamp'),
      description: readStringOr(json, 'description', ''),
      status: readOptionalString(json, 'status'),
    });
  }

  toJson(): WalletTransactionJson {
    return {
      id: this.id,
      amount: this.amount,
      transaction_type: this.transactionType,
      timestamp: this.timestamp.toIso8601String(),
      description: this.description,
      status: this.status ?? null,
    };
  }
}
