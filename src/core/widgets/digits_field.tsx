import { TextField } from '@/core/widgets/text_field';

import { typedDigitsOnly } from './typed_digits';

interface DigitsFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
}

/** An amount field into which only digits can be typed, with the numeric keyboard. */
export function DigitsField({ label, value, onChangeText, disabled }: DigitsFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={(next) => onChangeText(typedDigitsOnly(value, next))}
      keyboardType="number-pad"
      inputMode="numeric"
      disabled={disabled}
    />
  );
}
