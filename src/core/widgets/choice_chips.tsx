import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@/core/theme';

interface ChoiceChipsProps<T extends string> {
  /** What is chosen, as a screen reader names the group. */
  groupLabel: string;
  options: readonly (readonly [T, string])[];
  selected: T;
  onSelect: (value: T) => void;
  /** How the chips sit in their row and how large each is; the look is the same everywhere. */
  rowStyle: StyleProp<ViewStyle>;
  chipStyle: StyleProp<ViewStyle>;
}

/**
 * One choice of a few (a filter, a period, the appearance), as a row of chips: a radio group, so a screen reader says which one is
 * on (Paper's chip keeps its selected state from the web).
 */
export function ChoiceChips<T extends string>({
  groupLabel,
  options,
  selected,
  onSelect,
  rowStyle,
  chipStyle,
}: ChoiceChipsProps<T>) {
  const styles = useStyles();
  return (
    <View style={rowStyle} role="radiogroup" aria-label={groupLabel}>
      {options.map(([value, label]) => {
        const isSelected = value === selected;
        return (
          <TouchableRipple
            key={value}
            role="radio"
            aria-checked={isSelected}
            accessibilityLabel={label}
            onPress={() => onSelect(value)}
            borderless
            style={[styles.chip, chipStyle, isSelected ? styles.selected : styles.idle]}
          >
            <Text variant="labelLarge" style={[styles.label, isSelected && styles.selectedLabel]}>
              {label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  chip: { borderRadius: 8, borderWidth: 1, justifyContent: 'center' },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  idle: { backgroundColor: colors.card, borderColor: colors.border },
  label: { textAlign: 'center', color: colors.text },
  selectedLabel: { color: colors.onAccent },
}));
