import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { dialogs } from '@/core/dialogs/dialog_host';
import { appColors } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

/** Settles once the member has closed it. */
export async function showKycSubmitted(): Promise<void> {
  await dialogs.show<void>(
    (close) => (
      <>
        <Dialog.Content>
          <View style={styles.body}>
            <AppIcon source="check-circle" size={72} color={appColors.success} />
            <Text variant="bodyLarge" style={styles.text}>
              Your KYC Data has been submitted successfully. You will be notified as soon as we finish
              reviewing your information
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()}>OK</Button>
        </Dialog.Actions>
      </>
    ),
    { closeOnTapOutside: true, closeOnBack: true },
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, paddingTop: 8 },
  text: { textAlign: 'center' },
});
