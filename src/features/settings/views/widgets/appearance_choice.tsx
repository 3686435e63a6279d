/*
 * Offers the appearance settings as a row of chips, with the selected one read from the shared
 * appearance scope and a press handed back to it.
 */
import { View } from 'react-native';

import { useAppearance } from '@/core/appearance/appearance_scope';
import { type Appearance, APPEARANCES } from '@/core/appearance/appearance_setting';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { themedStyles } from '@/core/theme';
import { ChoiceChips } from '@/core/widgets/choice_chips';

/**
 * Reshaped once, outside the component, so each render passes the same array to the chips.
 */
const OPTIONS = APPEARANCES.map(({ value, label }) => [value, label] as const);

/** "System", "Light" or "Dark": applied at once, and kept for the next start. */
export function AppearanceChoice() {
  const appearance = useAppearance();
  const styles = useStyles();
  // A choice that could not be kept is only logged; the member gets no message about it.
  const choose = (choice: Appearance) => {
    appearance.choose(choice).catch((error) => debugLog(`appearance not kept: ${errorText(error)}`));
  };
  return (
    <View style={styles.tile}>
      <ChoiceChips
        groupLabel="Appearance"
        options={OPTIONS}
        selected={appearance.choice}
        onSelect={choose}
        rowStyle={styles.options}
        chipStyle={styles.option}
      />
    </View>
  );
}

/**
 * `flex: 1` on each chip shares the row's width equally between them.
 */
const useStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 12 },
  options: { flexDirection: 'row', gap: 8 },
  option: { flex: 1, alignItems: 'center', paddingVertical: 8 },
}));
