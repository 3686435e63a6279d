import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

export const hasLetter = (password: string) => /[A-Za-z]/.test(password);
export const hasNumber = (password: string) => /\d/.test(password);
// an empty password matches nothing, not even an empty confirmation
export const passwordsMatch = (password: string, confirmation: string) =>
  password !== '' && password === confirmation;

function _buildRequirement(label: string, met: boolean) {
  const color = met ? appColors.success : appColors.failure;
  return (
    <View key={label} style={styles.line} accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}>
      <AppIcon source={met ? 'check-circle' : 'close-circle'} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

/** The live password rules under the sign-up form, on the password and confirmation as typed. */
export function PasswordRequirements({ password, confirmation }: { password: string; confirmation: string }) {
  return (
    <View style={styles.box}>
      {_buildRequirement('At least 8 characters', password.length >= 8)}
      {_buildRequirement('Contains letters (A-Z or a-z)', hasLetter(password))}
      {_buildRequirement('Contains a number', hasNumber(password))}
      {_buildRequirement('Passwords match', passwordsMatch(password, confirmation))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFDE7',
    borderColor: '#EF9A9A',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    gap: 6,
    marginBottom: 16,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14 },
});
