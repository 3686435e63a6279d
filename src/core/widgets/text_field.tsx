import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

type TextFieldProps = ComponentProps<typeof TextInput> & { label: string };

/** The app's text field: its visible label is also its accessible name, on every platform. */
export function TextField({ label, accessibilityLabel, mode = 'outlined', ...props }: TextFieldProps) {
  return <TextInput label={label} accessibilityLabel={accessibilityLabel ?? label} mode={mode} {...props} />;
}
