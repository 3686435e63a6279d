import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { DateTime } from '@/core/records/date_time';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { TextField } from '@/core/widgets/text_field';

import { targetDateText } from '../../data/models/savings_model';
import { TargetDateCalendar } from './target_date_calendar';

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
      <Suspense fallback={null}>
        <TargetDateCalendar
          visible={isPicking}
          firstDay={today}
          onDismiss={() => setIsPicking(false)}
          onConfirm={(date) => {
            setIsPicking(false);
            if (date) onChange(DateTime.fromDate(date));
          }}
        />
      </Suspense>
    </>
  );
}

const styles = StyleSheet.create({
  // the field less its calendar button, which stays tappable itself
  tapArea: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 56 },
});
