import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { decorativeIcon } from './app_icon';
import { DatePicker } from './date_picker';
import { TextField } from './text_field';

export interface CalendarRange {
  openOn: Date;
  startDate?: Date;
  endDate?: Date;
}

interface DateFieldProps {
  label: string;
  /** The chosen day as the field shows it; empty while none is chosen. */
  text: string;
  /** The calendar button's name, for example "Choose target date". */
  chooseLabel: string;
  /** The name of the picker's own type-in field, which has no other a screen reader could use. */
  pickerLabel: string;
  /**
   * The day the calendar opens on and the first and last days it offers, worked out each time it
   * opens: "today" is the day the member opens it on, not the day the screen was first drawn.
   */
  calendar: () => CalendarRange;
  onChange: (date: Date) => void;
}

/** A read-only field whose calendar picks one day of its range; cancelling keeps the value. */
export function DateField({ label, text, chooseLabel, pickerLabel, calendar, onChange }: DateFieldProps) {
  const [isPicking, setIsPicking] = useState(false);
  const { openOn, startDate, endDate } = calendar();
  return (
    <>
      <View>
        <TextField
          label={label}
          value={text}
          editable={false}
          right={
            <TextInput.Icon
              icon={decorativeIcon('calendar')}
              accessibilityLabel={chooseLabel}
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
        <DatePicker
          visible={isPicking}
          pickerLabel={pickerLabel}
          openOn={openOn}
          startDate={startDate}
          endDate={endDate}
          onDismiss={() => setIsPicking(false)}
          onConfirm={(date) => {
            setIsPicking(false);
            if (date) onChange(date);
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
