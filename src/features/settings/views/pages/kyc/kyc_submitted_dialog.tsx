/*
 * Tells the member that their KYC data was submitted, with a success icon above a centred text, in
 * an alert whose promise the caller can await before moving on.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showAlert } from '@/core/dialogs/answer_dialogs';
import { useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

function KycSubmitted() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.body}>
      <AppIcon source="check-circle" size={72} color={colors.success} />
      <Text variant="bodyLarge" style={styles.text}>
        Your KYC Data has been submitted successfully. You will be notified as soon as we finish reviewing
        your information
      </Text>
    </View>
  );
}

/** Settles once the member has closed it. */
export function showKycSubmitted(): Promise<void> {
  // No first argument is given, so the body carries the whole message.
  return showAlert(undefined, <KycSubmitted />);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, paddingTop: 8 },
  text: { textAlign: 'center' },
});
