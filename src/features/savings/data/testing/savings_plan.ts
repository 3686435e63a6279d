// One plan record for every savings test: an active housing plan, N1,500 of N50,000 saved.
import { DateTime } from '@/core/records/date_time';

import { type SavingsFields, SavingsModel, SavingsPurposes } from '../models/savings_model';

/** A UTC time `days` whole days after 1 January 2026, 09:00. */
export function dayOf2026(days: number): DateTime {
  return DateTime.fromDate(new Date(Date.UTC(2026, 0, 1 + days, 9)), true);
}

export function savingsPlan(fields: Partial<SavingsFields> = {}): SavingsModel {
  return new SavingsModel({
    id: 7,
    title: 'Rent 2027',
    purpose: SavingsPurposes.housing,
    targetAmount: 50000,
    targetDate: dayOf2026(100),
    customPurpose: '',
    currentAmount: 1500,
    isCompleted: false,
    createdAt: dayOf2026(0),
    isClosed: false,
    ...fields,
  });
}
