import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

// the date picker's own texts; only what the app uses of the picker is bundled
registerTranslation('en', en);

export interface DatePickerProps {
  visible: boolean;
  /** The name of the picker's own type-in field, which has no other a screen reader could use. */
  pickerLabel: string;
  openOn: Date;
  startDate?: Date;
  endDate?: Date;
  onDismiss: () => void;
  onConfirm: (date: Date | undefined) => void;
}

/** The calendar of a date field: one day of its range. */
export default function DatePicker({
  visible,
  pickerLabel,
  openOn,
  startDate,
  endDate,
  onDismiss,
  onConfirm,
}: DatePickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      placeholder={pickerLabel}
      visible={visible}
      date={openOn}
      validRange={{ startDate, endDate }}
      // only years with a day that may be picked: another would show months of disabled days
      startYear={startDate?.getFullYear()}
      endYear={endDate?.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => onConfirm(date)}
    />
  );
}
