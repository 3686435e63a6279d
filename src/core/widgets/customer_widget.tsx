import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useOfflineRefusal } from '../network/connectivity';
import { useAppTheme } from '../theme';

export interface CustomerWidgetProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  color: string;
  minWidth: number;
  height: number;
  /** A move of money: off while the device is offline. */
  needsNetwork?: boolean;
}

/** A filled, rounded button of a given colour and size, its label in large white text. */
export function CustomerWidget({
  label,
  onPress,
  color,
  minWidth,
  height,
  needsNetwork = false,
}: CustomerWidgetProps) {
  const { colors } = useAppTheme();
  const offline = useOfflineRefusal(needsNetwork);
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={colors.onAccent}
      onPress={onPress}
      disabled={onPress === undefined || offline.isRefused}
      accessibilityLabel={label}
      accessibilityHint={offline.reason}
      style={[styles.button, { minWidth }]}
      contentStyle={{ height }}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10 },
  // bold keeps white on the brand red legible at this size
  label: { fontSize: 20, lineHeight: 24, fontWeight: '700' },
});
