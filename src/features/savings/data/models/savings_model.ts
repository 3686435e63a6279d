import { formatDate } from '@/core/formatters/dates';
import type { DateTime } from '@/core/records/date_time';
import {
  type JsonObject,
  readDateTime,
  readDecimal,
  readDecimalOr,
  readInt,
  readList,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalString,
  readString,
  readStringOr,
} from '@/core/records/readers';

/** The purposes a plan can have; each member's name is also its label on screen. */
export enum SavingsPurposes {
  emergency = 'emergency',
  education = 'education',
  business = 'business',
  vacation = 'vacation',
  custom = 'custom',
  housing = 'housing',
  others = 'others',
}

/** Every purpose, in the order of the purpose picker. */
export const SAVINGS_PURPOSES: readonly SavingsPurposes[] = Object.values(SavingsPurposes);

/** The catch-all takes whatever the backend sends that is no purpose of ours, "other" included. */
export function readPurpose(json: JsonObject, key: string): SavingsPurposes {
  const value = readOptionalString(json, key);
  return SAVINGS_PURPOSES.find((purpose) => purpose === value) ?? SavingsPurposes.others;
}

/** What the backend calls a purpose: the catch-all is "other" there. */
export function purposeText(purpose: string): string {
  return purpose === SavingsPurposes.others ? 'other' : purpose;
}

/**
 * A target date as the backend takes it and the screens show it, "2026-01-05". The calendar day
 * is the one the date was given for, so a plain date reads the same in every time zone.
 */
export function targetDateText(date: DateTime): string {
  return formatDate(date, 'yyyy-MM-dd');
}

export interface SavingsTrasactionHistoryFields {
  amount: number;
  transactionType: string;
  timestamp: DateTime;
  note?: string;
}

/** One movement of a plan. */
export class SavingsTrasactionHistoryModel implements SavingsTrasactionHistoryFields {
  readonly amount: number;
  readonly transactionType: string;
  readonly timestamp: DateTime;
  readonly note?: string;

  constructor(fields: SavingsTrasactionHistoryFields) {
    this.amount = fields.amount;
    this.transactionType = fields.transactionType;
    this.timestamp = fields.timestamp;
    this.note = fields.note;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SavingsTrasactionHistoryModel {
    return new SavingsTrasactionHistoryModel({
      // unlike a plan's figures, a movement without a readable amount fails the whole history
      amount: readDecimal(json, 'amount'),
      transactionType: readString(json, 'transaction_type'),
      timestamp: readDateTime(json, 'timestamp'),
      note: readOptionalString(json, 'note'),
    });
  }

  toJson() {
    return {
      amount: this.amount,
      transaction_type: this.transactionType,
      timestamp: this.timestamp.toIso8601String(),
      note: this.note ?? null,
    };
  }
}

export interface SavingsFields {
  id: number;
  title: string;
  purpose: SavingsPurposes;
  /** Naira. */
  targetAmount: number;
  targetDate?: DateTime;
  /** The member's own words for the catch-all purpose; "" when none. */
  customPurpose: string;
  /** Absent when the backend's text is no figure; screens count that as nothing saved. */
  currentAmount?: number;
  isCompleted?: boolean;
  createdAt: DateTime;
  completedAt?: DateTime;
  isClosed?: boolean;
  closedAt?: DateTime;
  history?: readonly SavingsTrasactionHistoryModel[];
}

/** One savings plan as the backend last sent it. */
export class SavingsModel implements SavingsFields {
  readonly id: number;
  readonly title: string;
  readonly purpose: SavingsPurposes;
  readonly targetAmount: number;
  readonly targetDate?: DateTime;
  readonly customPurpose: string;
  readonly currentAmount?: number;
  readonly isCompleted?: boolean;
  readonly createdAt: DateTime;
  readonly completedAt?: DateTime;
  readonly isClosed?: boolean;
  readonly closedAt?: DateTime;
  readonly history?: readonly SavingsTrasactionHistoryModel[];

  constructor(fields: SavingsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.purpose = fields.purpose;
    this.targetAmount = fields.targetAmount;
    this.targetDate = fields.targetDate;
    this.customPurpose = fields.customPurpose;
    this.currentAmount = fields.currentAmount;
    this.isCompleted = fields.isCompleted;
    this.createdAt = fields.createdAt;
    this.completedAt = fields.completedAt;
    this.isClosed = fields.isClosed;
    this.closedAt = fields.closedAt;
    this.history = fields.history;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SavingsModel {
    const history = json.history;
    return new SavingsModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      purpose: readPurpose(json, 'purpose'),
      // a target that is no figure reads as none; a current amount that is no figure as unknown
      targetAmount: readDecimalOr(json, 'target_amount', 0),
      targetDate: readOptionalDateTime(json, 'target_date'),
      customPurpose: readStringOr(json, 'custom_purpose', ''),
      currentAmount: readDecimalOr(json, 'current_amount', undefined),
      isCompleted: readOptionalBool(json, 'is_completed'),
      createdAt: readDateTime(json, 'created_at'),
      completedAt: readOptionalDateTime(json, 'completed_at'),
      isClosed: readOptionalBool(json, 'is_closed'),
      closedAt: readOptionalDateTime(json, 'closed_at'),
      history:
        history === undefined || history === null
          ? undefined
          : readList(history, SavingsTrasactionHistoryModel.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      purpose: this.purpose,
      target_amount: this.targetAmount,
      target_date: this.targetDate?.toIso8601String() ?? null,
      custom_purpose: this.customPurpose,
      current_amount: this.currentAmount ?? null,
      is_completed: this.isCompleted ?? null,
      created_at: this.createdAt.toIso8601String(),
      completed_at: this.completedAt?.toIso8601String() ?? null,
      is_closed: this.isClosed ?? null,
      closed_at: this.closedAt?.toIso8601String() ?? null,
      history: this.history?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
