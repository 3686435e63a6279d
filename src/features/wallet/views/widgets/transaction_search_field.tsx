/*
 * Draws the search box for transactions without keeping the typed text itself: the caller owns the
 * value and has to pass each change back in for it to show.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { decorativeIcon } from '@/core/widgets/app_icon';
import { TextField } from '@/core/widgets/text_field';

interface TransactionSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** "Search transactions", with a control that clears it once something is typed. */
export function TransactionSearchField({ value, onChange }: TransactionSearchFieldProps) {
  // Typing and clearing both report through onChange, clearing with an empty string. The clear
  // control depends on the exact value, so a single space already brings it up.
  return (
    <TextField
      label="Search transactions"
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      dense
      style={styles.field}
      right={
        value === '' ? undefined : (
          <TextInput.Icon
            icon={decorativeIcon('close')}
            accessibilityLabel="Clear search"
            onPress={() => onChange('')}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginTop: 8 },
});
