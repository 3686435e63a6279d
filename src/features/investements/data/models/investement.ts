import { DateTime } from '@/core/records/date_time';
import {
  type JsonObject,
  parseDecimal,
  readDecimalOr,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
} from '@/core/records/readers';

/** A payout date the backend may leave empty: an empty or unreadable text means none is set. */
function readPayout(json: JsonObject, key: string): DateTime | undefined {
  return DateTime.tryParse(readOptionalString(json, key) ?? '');
}

export interface InvestmentModelFields {
  id: number;
  user?: number;
  returnFrequency: string;
  /** Naira. */
  balance: number;
  lastPayout?: DateTime;
  nextPayout?: DateTime;
}

/** What `toJson` writes, keys in the backend's order. */
export interface InvestmentModelJson {
  id: number;
  return_frequency: string;
  user: number | null;
  balance: number;
  last_payout: string | null;
  next_payout: string | null;
}

/** The member's investment account. */
export class InvestmentModel implements InvestmentModelFields {
  readonly id: number;
  readonly user?: number;
  readonly returnFrequency: string;
  readonly balance: number;
  readonly lastPayout?: DateTime;
  readonly nextPayout?: DateTime;

  constructor(fields: InvestmentModelFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.returnFrequency = fields.returnFrequency;
    this.balance = fields.balance;
    this.lastPayout = fields.lastPayout;
    this.nextPayout = fields.nextPayout;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InvestmentModel {
    return new InvestmentModel({
      id: readInt(json, 'id'),
      user: readOptionalInt(json, 'user'),
      returnFrequency: readString(json, 'return_frequency'),
      // a new account may come without a balance: nothing is invested yet
      balance: parseDecimal(readOptionalString(json, 'balance') ?? '0.0') ?? 0,
      lastPayout: readPayout(json, 'last_payout'),
      nextPayout: readPayout(json, 'next_payout'),
    });
  }

  toJson(): InvestmentModelJson {
    return {
      id: this.id,
      return_frequency: this.returnFrequency,
      user: this.user ?? null,
      balance: this.balance,
      last_payout: this.lastPayout?.toIso8601String() ?? null,
      next_payout: this.nextPayout?.toIso8601String() ?? null,
    };
  }
}

export interface InvestementTransactionFields {
  transactionType: string;
  /** Naira. */
  amount: number;
  createdAt?: DateTime;
}

/** One movement of the investment account: a deposit, a withdrawal or a profit share. */
export class InvestementTransactionModel implements InvestementTransactionFields {
  readonly transactionType: string;
  readonly amount: number;
  readonly createdAt?: DateTime;

  constructor(fields: InvestementTransactionFields) {
    this.transactionType = fields.transactionType;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InvestementTransactionModel {
    // not kept, but a value of another kind here means the record is not what the app expects
    for (const key of ['id', 'investment_account', 'config']) readOptionalInt(json, key);
    return new InvestementTransactionModel({
      transactionType: readString(json, 'transaction_type'),
      amount: readDecimalOr(json, 'amount', 0),
      createdAt: DateTime.tryParse(readString(json, 'created_at')),
    });
  }
}
