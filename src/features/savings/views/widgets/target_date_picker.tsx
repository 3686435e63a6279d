import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

// the date picker's own texts; only what this screen uses of the picker is bundled
registerTranslation('en', en);

/** The latest target date the picker offers. */
const LAST_DAY = new Date(2100, 0, 1);

export interface TargetDatePickerProps {
  visible: boolean;
  /** The first day offered, and the day the calendar opens at. */
  firstDay: Date;
  onDismiss: () => void;
  onConfirm: (date: Date | undefined) => void;
}

/** The calendar of the target date field, from `firstDay` to 1 January 2100. */
export default function TargetDatePicker({ visible, firstDay, onDismiss, onConfirm }: TargetDatePickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      // the picker's own type-in field has no other name a screen reader could use
      placeholder="Target date"
      visible={visible}
      date={firstDay}
      validRange={{ startDate: firstDay, endDate: LAST_DAY }}
      // only years with a day that may be picked: a past year would show months of disabled days
      startYear={firstDay.getFullYear()}
      endYear={LAST_DAY.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => onConfirm(date)}
    />
  );
}
