/*
 * Shows the configured support contacts in a dialog and turns the member's way of leaving it into
 * an answer. The e-mail and phone rows hand an address to the opener and leave the dialog open;
 * the two buttons close it with an answer, and `showContactDialog` goes on to the support form for
 * one of them.
 */
import { View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { push } from '@/core/app_router';
import { config } from '@/core/config';
import { debugLog } from '@/core/debug_log';
import { dialogs } from '@/core/dialogs/dialog_host';
import { errorText } from '@/core/errors';
import type { UrlOpener } from '@/core/platform/url_opener';
import { themedStyles } from '@/core/theme';

/**
 * Does not wait for the result: when the device cannot open the address, the failure goes to the
 * debug log and the dialog stays as it is.
 */
function openOutside(opener: UrlOpener, url: string): void {
  opener.open(url).catch((error) => debugLog(`open ${url.split(':')[0]} address: ${errorText(error)}`));
}

/**
 * Without `onPress` the value is plain text, as for the postal address; with it the value gets
 * both the link role and the link style.
 */
function ContactRow({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text
        role={onPress ? 'link' : undefined}
        style={[styles.value, onPress && styles.link]}
        onPress={onPress}
      >
        {value}
      </Text>
    </View>
  );
}

type ContactAnswer = 'message' | 'close';

function ContactContent({ opener, close }: { opener: UrlOpener; close: (answer: ContactAnswer) => void }) {
  const styles = useStyles();
  const { email, phone, address } = config.support;
  return (
    <>
      <Dialog.Title style={styles.title}>Contact Us</Dialog.Title>
      <Dialog.Content style={styles.rows}>
        <ContactRow label="Email: " value={email} onPress={() => openOutside(opener, `mailto:${email}`)} />
        <ContactRow label="Phone: " value={phone} onPress={() => openOutside(opener, `tel:${phone}`)} />
        <ContactRow label="Address: " value={address} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close('close')}>Close</Button>
        <Button onPress={() => close('message')}>Send Us a Message</Button>
      </Dialog.Actions>
    </>
  );
}

/** The support addresses; "Send Us a Message" leads on to the support form. */
export async function showContactDialog(opener: UrlOpener): Promise<void> {
  // A tap outside or the back button yields 'close', the same answer as the Close button, so the
  // promise settles without leading to the form.
  const answer = await dialogs.show<ContactAnswer>(
    (close) => <ContactContent opener={opener} close={close} />,
    { closeOnTapOutside: true, closeOnBack: true, dismissValue: 'close' },
  );
  // dialogs are drawn above every page, so this one closes before the form opens rather than
  // after the member comes back from it
  if (answer === 'message') await push('/profile/contact-support');
}

const useStyles = themedStyles((colors) => ({
  title: { fontWeight: 'bold' },
  rows: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { fontWeight: 'bold' },
  value: { flexShrink: 1 },
  link: { color: colors.link, textDecorationLine: 'underline' },
}));
