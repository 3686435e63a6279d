/*
 * Offers the appearances as a row of radio buttons. The current choice comes from the appearance
 * provider, a press hands the new one back to it, and the highlight follows the provider's value,
 * not a state kept here.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppearance } from '@/core/appearance/appearance_scope';
import { APPEARANCES, type Appearance } from '@/core/appearance/appearance_setting';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { themedStyles } from '@/core/theme';

/** "System", "Light" or "Dark": applied at once, and kept for the next start. */
export function AppearanceChoice() {
  const appearance = useAppearance();
  const styles = useStyles();
  // A rejected promise is only logged, so a choice that could not be kept does not interrupt the
  // member.
  const choose = (choice: Appearance) => {
    appearance.choose(choice).catch((error) => debugLog(`appearance not kept: ${errorText(error)}`));
  };
  return (
    <View style={styles.tile}>
      <View role="radiogroup" aria-label="Appearance" style={styles.options}>
        {APPEARANCES.map(({ value, label }) => {
          // Exactly the option equal to the provider's choice is marked, both for screen readers
          // and by colour.
          const chosen = value === appearance.choice;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => choose(value)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The track's radius of 20 less its padding of 4 gives the 16 of the options, so the highlight's
 * corners run parallel to the track's.
 */
const useStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 12 },
  options: { flexDirection: 'row', borderRadius: 20, backgroundColor: colors.track, padding: 4, gap: 4 },
  option: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 16 },
  chosen: { backgroundColor: colors.strongAccent },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  chosenLabel: { color: colors.onStrongAccent },
}));
