import { Pressable, Text, View } from 'react-native';

import { useAppearance } from '@/core/appearance/appearance_scope';
import { APPEARANCES } from '@/core/appearance/appearance_setting';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

/** "System", "Light" or "Dark": applied at once, and kept for the next start. */
export function AppearanceChoice() {
  const appearance = useAppearance();
  const { colors } = useAppTheme();
  const styles = useStyles();
  const choose = (choice: (typeof APPEARANCES)[number]['value']) => {
    appearance.choose(choice).catch((error) => debugLog(`appearance not kept: ${errorText(error)}`));
  };
  return (
    <View style={styles.tile}>
      <View style={styles.row}>
        <AppIcon source="theme-light-dark" size={22} color={colors.text} />
        <Text style={styles.title}>Appearance</Text>
      </View>
      <View role="radiogroup" aria-label="Appearance" style={styles.options}>
        {APPEARANCES.map(({ value, label }) => {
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

const useStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.card, paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 28 },
  title: { flex: 1, fontSize: 16, color: colors.text },
  options: { flexDirection: 'row', borderRadius: 20, backgroundColor: colors.track, padding: 4, gap: 4 },
  option: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 16 },
  chosen: { backgroundColor: colors.strongAccent },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  chosenLabel: { color: colors.onStrongAccent },
}));
