/*
 * Shows a notice about the usage terms with a link to the full text and a button that closes it.
 * The link asks the device whether it can open the address, then either opens it or shows a
 * message; neither path closes the dialog.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { config } from './core/config';
import { dialogs } from './core/dialogs/dialog_host';
import { messages } from './core/messages/message_host';
import { deviceUrlOpener } from './core/platform/device_url_opener';
import { themedStyles } from './core/theme';

/**
 * Built once when the module loads. The path is appended as it stands, so a base ending in a slash
 * would give a double slash.
 */
export const USAGE_TERMS_URL = `${config.webBaseUrl}/terms/usage`;

async function openUsageTerms(): Promise<void> {
  // A check that rejects counts as "cannot open", so the member still gets the message.
  if (await deviceUrlOpener.canOpen(USAGE_TERMS_URL).catch(() => false)) {
    await deviceUrlOpener.open(USAGE_TERMS_URL);
  } else {
    messages.show('Error! Unable to load T&C page, please visit our website for more information');
  }
}

function UsageTermsContent({ close }: { close: () => void }) {
  const styles = useStyles();
  return (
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
  );
}

/** Resolves once the member closed the dialog, by "Continue" or by back; a tap outside does nothing. */
export async function showUsageTermsDialog(): Promise<void> {
  await dialogs.show<void>((close) => <UsageTermsContent close={close} />, {
    closeOnTapOutside: false,
    closeOnBack: true,
  });
}

const useStyles = themedStyles((colors) => ({
  title: { fontWeight: 'bold', textAlign: 'center' },
  link: { color: colors.link, marginTop: 12 },
}));
