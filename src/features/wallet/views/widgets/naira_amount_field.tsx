import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { filterAmount } from '@/core/formatters/typed_amount';

interface NairaAmountFieldProps {
  /** What the field is called for screen readers; the heading above it says the same. */
  name: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * An amount in naira with the "₦" always in front of it. The field's own prefix shows only once it
 * is focused or filled (it makes room for a floating label this field does not have), so the sign
 * is drawn beside the typed text instead.
 */
export function NairaAmountField({ name, value, onChangeText }: NairaAmountFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel={name}
      placeholder="Enter amount"
      keyboardType="decimal-pad"
      value={value}
      onChangeText={(typed) => onChangeText(filterAmount(value, typed))}
      render={({ style, ...input }) => (
        <View style={styles.row}>
          <Text style={[styles.sign, { color: theme.colors.onSurface }]}>₦</Text>
          <NativeTextInput {...input} style={[style, styles.input]} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  sign: { paddingLeft: 16, fontSize: 16 },
  input: { flex: 1, paddingLeft: 6 },
});
