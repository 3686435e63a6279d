/*
 * Offers three ready-made periods and a custom range as chips, and adds two date fields when the
 * range is chosen. It holds no state: the option and the period come in as props, and each choice
 * goes back through a callback. Dates are turned into Date objects for the calendars and back into
 * calendar days for the period.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceChips } from '@/core/widgets/choice_chips';
import { DateField } from '@/core/widgets/date_field';

import {
  calendarDay,
  dateOfDay,
  type PeriodChoice,
  type StatementPeriod,
} from '../../../data/statement/statement';
import { dayText } from '../../../data/statement/statement_html';

export type PeriodOption = PeriodChoice | 'custom';

/**
 * The chips are listed from this array. The type checks each entry but not that all options are
 * present, so a new PeriodChoice must be added here by hand.
 */
const OPTIONS: readonly [PeriodOption, string][] = [
  ['thisMonth', 'This month'],
  ['lastMonth', 'Last month'],
  ['lastThreeMonths', 'Last 3 months'],
  ['custom', 'Custom range'],
];

/**
 * Worked out when a calendar's limits are asked for, not once at load, so the limit moves on if
 * the screen stays open past midnight.
 */
function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/**
 * `<` compares two dates by their time. With a last day of 10 May and today being 4 May, it gives
 * 4 May.
 */
const earlier = (a: Date, b: Date) => (a < b ? a : b);

interface StatementPeriodPickerProps {
  option: PeriodOption;
  onOption: (option: PeriodOption) => void;
  /** The period shown; the custom range's days when `option` is "custom". */
  period: StatementPeriod;
  /**
   * Receives the whole period with one end replaced: picking 10 March as the first day of 1 to 31
   * March gives 10 to 31 March.
   */
  onCustomRange: (period: StatementPeriod) => void;
}

/** The four period choices; a custom range picks its first and last days, neither beyond today. */
export function StatementPeriodPicker({
  option,
  onOption,
  period,
  onCustomRange,
}: StatementPeriodPickerProps) {
  // Each field's calendar is bounded by the other end: "From" stops at the last day or today,
  // whichever is earlier, and "To" runs from the first day to today. This keeps the first day from
  // being picked after the last.
  return (
    <View style={styles.picker}>
      <ChoiceChips
        groupLabel="Statement period"
        options={OPTIONS}
        selected={option}
        onSelect={onOption}
        rowStyle={styles.options}
        chipStyle={styles.option}
      />
      {option === 'custom' ? (
        <View style={styles.range}>
          <DateField
            label="From"
            text={dayText(period.first)}
            chooseLabel="Choose first day"
            pickerLabel="First day"
            calendar={() => ({
              openOn: dateOfDay(period.first),
              endDate: earlier(dateOfDay(period.last), startOfToday()),
            })}
            onChange={(date) => onCustomRange({ ...period, first: calendarDay(date) })}
          />
          <DateField
            label="To"
            text={dayText(period.last)}
            chooseLabel="Choose last day"
            pickerLabel="Last day"
            calendar={() => ({
              openOn: dateOfDay(period.last),
              startDate: dateOfDay(period.first),
              endDate: startOfToday(),
            })}
            onChange={(date) => onCustomRange({ ...period, last: calendarDay(date) })}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A basis of 40% lets two chips share a row, as three would need 120%, so the four options fall
 * into two rows.
 */
const styles = StyleSheet.create({
  picker: { gap: 12 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { flexGrow: 1, flexBasis: '40%', height: 40 },
  range: { gap: 8 },
});
