/*
 * Checks a password against four rules and draws each as a line that changes icon and colour as
 * the text changes. The checks are pure functions of the two texts, so the lines follow each
 * render and hold no state of their own.
 */
import { Text, View } from 'react-native';

import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

/**
 * Unaccented letters only: "é1" has none.
 */
export const hasLetter = (password: string) => /[A-Za-z]/.test(password);
export const hasNumber = (password: string) => /\d/.test(password);
// an empty password matches nothing, not even an empty confirmation
export const passwordsMatch = (password: string, confirmation: string) =>
  password !== '' && password === confirmation;

/**
 * The label spells out "met" or "not met", so the state does not depend on colour and icon alone.
 */
function Requirement({ label, met }: { label: string; met: boolean }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const color = met ? colors.success : colors.failure;
  return (
    <View style={styles.line} accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}>
      <AppIcon source={met ? 'check-circle' : 'close-circle'} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

/** The live password rules under the sign-up form, on the password and confirmation as typed. */
export function PasswordRequirements({ password, confirmation }: { password: string; confirmation: string }) {
  // Works on untrimmed text, so spaces count towards the eight. `length` counts UTF-16 units,
  // which makes many emoji count as two.
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Requirement label="At least 8 characters" met={password.length >= 8} />
      <Requirement label="Contains letters (A-Z or a-z)" met={hasLetter(password)} />
      <Requirement label="Contains a number" met={hasNumber(password)} />
      <Requirement label="Passwords match" met={passwordsMatch(password, confirmation)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    backgroundColor: colors.noticeSurface,
    borderColor: colors.noticeBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    gap: 6,
    marginBottom: 16,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14 },
}));
