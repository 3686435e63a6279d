import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { config } from './core/config';
import { dialogs } from './core/dialogs/dialog_host';
import { messages } from './core/messages/message_host';
import { deviceUrlOpener } from './core/platform/device_url_opener';
import { appColors } from './core/theme';

export const USAGE_TERMS_URL = `${config.webBaseUrl}/terms/usage`;

async function openUsageTerms(): Promise<void> {
  if (await deviceUrlOpener.canOpen(USAGE_TERMS_URL).catch(() => false)) {
    await deviceUrlOpener.open(USAGE_TERMS_URL);
  } else {
    messages.show('Error! Unable to load T&C page, please visit our website for more information');
  }
}

/** Resolves once the member closed the dialog, by "Continue" or by back; a tap outside does nothing. */
export async function showUsageTermsDialog(): Promise<void> {
  await dialogs.show<void>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>Terms & Conditions</Dialog.Title>
        <Dialog.Content>
          <Text>By continuing to use this app, you have agreed to our terms and conditions of usage.</Text>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openUsageTerms().catch(() => undefined)}
          >
            Learn More.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()}>Continue</Button>
        </Dialog.Actions>
      </>
    ),
    { closeOnTapOutside: false, closeOnBack: true },
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center' },
  link: { color: appColors.link, marginTop: 12 },
});
