import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface CustomerWidgetProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  color: string;
  minWidth: number;
  height: number;
}

/** A filled, rounded button of a given colour and size, its label in large white text. */
export function CustomerWidget({ label, onPress, color, minWidth, height }: CustomerWidgetProps) {
  const { colors } = useAppTheme();
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={colors.onAccent}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityLabel={label}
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
