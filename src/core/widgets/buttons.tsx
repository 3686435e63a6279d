import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { LoadingIndicator } from './loading_indicator';

type PrimaryButtonProps = Omit<ComponentProps<typeof Button>, 'children' | 'mode'> & {
  label: string;
  /** Shows a progress indicator instead of the label, and the button does nothing. */
  busy?: boolean;
};

/** The full-width red action of a screen. */
export function PrimaryButton({ label, busy = false, disabled, style, ...props }: PrimaryButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Button
      mode="contained"
      buttonColor={colors.accent}
      textColor={colors.onAccent}
      disabled={disabled || busy}
      accessibilityLabel={label}
      style={[styles.primary, style]}
      contentStyle={styles.content}
      {...props}
    >
      {busy ? <LoadingIndicator color={colors.onAccent} size={18} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  primary: { borderRadius: 12, alignSelf: 'stretch' },
  content: { height: 52 },
});
