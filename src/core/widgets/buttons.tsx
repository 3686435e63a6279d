import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useOfflineRefusal } from '../network/connectivity';
import { useAppTheme } from '../theme';
import { LoadingIndicator } from './loading_indicator';

type PrimaryButtonProps = Omit<ComponentProps<typeof Button>, 'children' | 'mode'> & {
  label: string;
  /** Shows a progress indicator instead of the label, and the button does nothing. */
  busy?: boolean;
  /** A move of money: off while the device is offline, for the reason the offline banner gives. */
  needsNetwork?: boolean;
};

/** The full-width red action of a screen. */
export function PrimaryButton({
  label,
  busy = false,
  needsNetwork = false,
  disabled,
  style,
  ...props
}: PrimaryButtonProps) {
  const { colors } = useAppTheme();
  const offline = useOfflineRefusal(needsNetwork);
  return (
    <Button
      mode="contained"
      buttonColor={colors.accent}
      textColor={colors.onAccent}
      disabled={disabled || busy || offline.isRefused}
      accessibilityLabel={label}
      accessibilityHint={offline.reason}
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
