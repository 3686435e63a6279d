import type { ComponentProps } from 'react';
import { TextInput, useTheme } from 'react-native-paper';

type TextFieldProps = ComponentProps<typeof TextInput> & {
  label: string;
  /** Shown and read aloud but drawn as a value, not a field to type in: no outline, no focus. */
  readOnly?: boolean;
};

/** The app's text field: its visible label is also its accessible name, on every platform. */
export function TextField({
  label,
  accessibilityLabel,
  mode = 'outlined',
  readOnly = false,
  style,
  ...props
}: TextFieldProps) {
  const theme = useTheme();
  const look: Partial<TextFieldProps> = readOnly
    ? {
        mode: 'flat',
        editable: false,
        readOnly: true,
        focusable: false,
        underlineColor: 'transparent',
        activeUnderlineColor: 'transparent',
        style: [{ backgroundColor: theme.colors.surfaceVariant }, style],
      }
    : { mode, style };
  return <TextInput label={label} accessibilityLabel={accessibilityLabel ?? label} {...props} {...look} />;
}
