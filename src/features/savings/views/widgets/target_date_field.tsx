import { DateTime } from '@/core/records/date_time';
import { DateField } from '@/core/widgets/date_field';

import { targetDateText } from '../../data/models/savings_model';

/** The latest target date the picker offers. */
const LAST_DAY = new Date(2100, 0, 1);

function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

interface TargetDateFieldProps {
  value: DateTime | undefined;
  onChange: (date: DateTime) => void;
}

/** A read-only field whose calendar picks a day from today to 1 January 2100; cancelling keeps the value. */
export function TargetDateField({ value, onChange }: TargetDateFieldProps) {
  return (
    <DateField
      label="Target Date"
      text={value ? targetDateText(value) : ''}
      chooseLabel="Choose target date"
      pickerLabel="Target date"
      calendar={() => {
        const today = startOfToday();
        return { openOn: today, startDate: today, endDate: LAST_DAY };
      }}
      onChange={(date) => onChange(DateTime.fromDate(date))}
    />
  );
}
