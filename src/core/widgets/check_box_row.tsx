import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppIcon } from './app_icon';

interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A check box with its label; the whole row is the one control, named by the label. Paper's own
 * check box row nests a second check box inside and, on the web, drops the checked state.
 */
export function CheckBoxRow({ label, checked, onToggle, disabled = false, style }: CheckBoxRowProps) {
  const { colors } = useTheme();
  const boxColor = disabled ? colors.onSurfaceDisabled : checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.row, style]}
    >
      <View style={styles.content}>
        <AppIcon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={boxColor} />
        <Text variant="bodyLarge" style={[styles.label, disabled && { color: colors.onSurfaceDisabled }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { flexShrink: 1 },
});
