import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { DateTime } from '@/core/records/date_time';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { TextField } from '@/core/widgets/text_field';

import { targetDateText } from '../../data/models/savings_model';

// the date picker's own texts; only what this screen uses of the picker is bundled
registerTranslation('en', en);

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
  const [isPicking, setIsPicking] = useState(false);
  const today = startOfToday();
  return (
    <>
      <View>
        <TextField
          label="Target Date"
          value={value ? targetDateText(value) : ''}
          editable={false}
          right={
            <TextInput.Icon
              icon={decorativeIcon('calendar')}
              accessibilityLabel="Choose target date"
              onPress={() => setIsPicking(true)}
            />
          }
        />
        {/* a tap on the read-only field opens the calendar as its button does; keyboards and
            screen readers reach the calendar through that button */}
        <View
          style={styles.tapArea}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => setIsPicking(true)}
        />
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        // the picker's own type-in field has no other name a screen reader could use
        placeholder="Target date"
        visible={isPicking}
        date={today}
        validRange={{ startDate: today, endDate: LAST_DAY }}
        // only years with a day that may be picked: a past year would show months of disabled days
        startYear={today.getFullYear()}
        endYear={LAST_DAY.getFullYear()}
        onDismiss={() => setIsPicking(false)}
        onConfirm={({ date }) => {
          setIsPicking(false);
          if (date) onChange(DateTime.fromDate(date));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // the field less its calendar button, which stays tappable itself
  tapArea: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 56 },
});
