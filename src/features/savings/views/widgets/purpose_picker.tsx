/*
 * Draws a field that opens a menu of savings purposes and hands the chosen one to its parent. The
 * picker keeps no choice of its own: the current value comes in through `shown`, a pick goes out
 * through `onPick`, and the field changes only when the parent passes the new value back. The menu
 * supplies `open`, which the field calls when pressed.
 */
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { DropDownMenu } from '@/core/widgets/drop_down_menu';

import { SAVINGS_PURPOSES, type SavingsPurposes } from '../../data/models/savings_model';

interface PurposePickerProps {
  /** What the picker shows as chosen; nothing until the member picks. */
  shown: SavingsPurposes | undefined;
  onPick: (purpose: SavingsPurposes) => void;
}

/** A drop-down of the plan purposes, each shown by its name. */
export function PurposePicker({ shown, onPick }: PurposePickerProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  // With `shown` undefined, the large line itself reads "Purpose" in the muted colour and the
  // small caption is left out, so the word is not drawn twice. Once a purpose is set, the caption
  // appears above it, and the accessibility label changes in step.
  return (
    <DropDownMenu
      name="Purpose"
      position="below"
      entries={SAVINGS_PURPOSES}
      onChoose={onPick}
      anchor={(open) => (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={shown ? `Purpose: ${shown}` : 'Purpose'}
          onPress={open}
          style={styles.field}
        >
          <View style={styles.row}>
            <View style={styles.texts}>
              {shown && (
                <Text variant="bodySmall" style={styles.muted}>
                  Purpose
                </Text>
              )}
              <Text variant="bodyLarge" style={!shown && styles.muted}>
                {shown ?? 'Purpose'}
              </Text>
            </View>
            <AppIcon source="menu-down" size={24} color={colors.muted} />
          </View>
        </TouchableRipple>
      )}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  field: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    minHeight: 56,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  muted: { color: colors.muted },
}));
