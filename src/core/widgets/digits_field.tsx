import { typedAmount } from '@/core/formatters/typed_amount';
import { TextField } from '@/core/widgets/text_field';

interface DigitsFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
}

/**
 * An amount field into which only digits and a decimal point can be typed, naira with at most two
 * decimals, with the numeric keyboard.
 */
export function DigitsField({ label, value, onChangeText, disabled }: DigitsFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={(next) => onChangeText(typedAmount(value, next))}
      keyboardType="decimal-pad"
      inputMode="decimal"
      disabled={disabled}
    />
  );
}
