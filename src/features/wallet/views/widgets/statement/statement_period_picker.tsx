import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@/core/theme';
import { DateField } from '@/core/widgets/date_field';

import {
  calendarDay,
  dateOfDay,
  type PeriodChoice,
  type StatementPeriod,
} from '../../../data/statement/statement';
import { dayText } from '../../../data/statement/statement_html';

export type PeriodOption = PeriodChoice | 'custom';

const OPTIONS: readonly [PeriodOption, string][] = [
  ['thisMonth', 'This month'],
  ['lastMonth', 'Last month'],
  ['lastThreeMonths', 'Last 3 months'],
  ['custom', 'Custom range'],
];

function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

const earlier = (a: Date, b: Date) => (a < b ? a : b);

interface StatementPeriodPickerProps {
  option: PeriodOption;
  onOption: (option: PeriodOption) => void;
  /** The period shown; the custom range's days when `option` is "custom". */
  period: StatementPeriod;
  onCustomRange: (period: StatementPeriod) => void;
}

/** The four period choices; a custom range picks its first and last days, neither beyond today. */
export function StatementPeriodPicker({
  option,
  onOption,
  period,
  onCustomRange,
}: StatementPeriodPickerProps) {
  const styles = useStyles();
  return (
    <View style={styles.picker}>
      {/* one choice of four: a radio group, so a screen reader says which one is on */}
      <View style={styles.options} role="radiogroup" aria-label="Statement period">
        {OPTIONS.map(([value, label]) => {
          const isSelected = value === option;
          return (
            <TouchableRipple
              key={value}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={label}
              onPress={() => onOption(value)}
              borderless
              style={[styles.option, isSelected ? styles.optionSelected : styles.optionIdle]}
            >
              <Text variant="labelLarge" style={[styles.optionText, isSelected && styles.optionTextSelected]}>
                {label}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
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

const useStyles = themedStyles((colors) => ({
  picker: { gap: 12 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    flexGrow: 1,
    flexBasis: '40%',
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  optionIdle: { backgroundColor: colors.card, borderColor: colors.border },
  optionText: { textAlign: 'center', color: colors.text },
  optionTextSelected: { color: colors.onAccent },
  range: { gap: 8 },
}));
