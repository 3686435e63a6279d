/*
 * Takes an e-mail address, asks the backend for a password reset link and confirms with a dialog
 * before going to '/'. The typed text stays in state as it is and is trimmed only on submission;
 * the Submit button and the keyboard's submit key run the same handler. isLoading covers both the
 * request and the open dialog, disabling the field and marking the button busy. After a failure
 * the member stays here with the address still in the field.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { dialogs } from '@/core/dialogs/dialog_host';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';

import { AuthService } from '../../data/repository/auth_repo';
import { EmailField } from '../widgets/email_field';

/**
 * Handed to the dialog host as an element, so it reads the theme and the styles through its own
 * hooks.
 */
function LinkSent() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Dialog.Content style={styles.sent}>
      <AppIcon source="check-circle" size={72} color={colors.success} />
      <Text style={styles.sentText}>Password reset link has be sent to your email.</Text>
    </Dialog.Content>
  );
}

/** No buttons: a tap outside or back closes it. */
function showLinkSent(): Promise<void> {
  // The promise settles once the dialog is closed, which lets the page wait for that before it
  // navigates. The last step drops the result, as both ways of closing mean the same.
  return dialogs
    .show<void>(() => <LinkSent />, { closeOnTapOutside: true, closeOnBack: true })
    .then(() => undefined);
}

export default function ForgetPasswordPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  async function _handlePasswordReset() {
    const address = email.trim();
    // the backend judges the address; the screen only refuses an empty one
    if (address === '') {
      messages.show('Invalid Email Address');
      return;
    }
    // Set after the check for an empty address, so that early return has no busy state to undo.
    setIsLoading(true);
    try {
      await new AuthService().resetPassword(address);
      // If the member left while the request ran, neither the dialog nor the navigation may
      // follow, as both would interrupt whatever they are doing now.
      if (!mounted.current) return;
      // Awaited so that '/' opens only after the dialog is closed; the form behind it stays busy
      // until then.
      await showLinkSent();
      go('/');
    } catch (error) {
      debugLog(`password reset: ${errorText(error)}`);
      if (mounted.current) {
        messages.show('Failed to send password reset link at the moment! please try again later.');
      }
    } finally {
      // Reached on each way out of the try, including the early return for a screen that is gone,
      // hence the check before touching state.
      if (mounted.current) setIsLoading(false);
    }
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.iconCard}>
          <AppIcon source="lock-reset" size={40} color={colors.onAccent} />
        </View>
        <Text variant="headlineSmall" role="heading" style={styles.heading}>
          Recover Password
        </Text>
        <Text style={styles.lead}>Enter the email address used for your account</Text>
        <EmailField
          value={email}
          onChangeText={setEmail}
          disabled={isLoading}
          style={styles.field}
          onSubmitEditing={() => void _handlePasswordReset()}
        />
        <PrimaryButton label="Submit" busy={isLoading} onPress={() => void _handlePasswordReset()} />
        <View style={styles.loginRow}>
          <Text>Remember your password? </Text>
          <Button mode="text" textColor={colors.link} onPress={() => go('/login')}>
            Login instead
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.entryPage },
  content: { padding: 24, flexGrow: 1, justifyContent: 'center' },
  iconCard: { alignSelf: 'center', backgroundColor: colors.accent, borderRadius: 20, padding: 18 },
  heading: {
    color: colors.failure,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: 16,
  },
  lead: { fontStyle: 'italic', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  field: { marginBottom: 16, backgroundColor: colors.card },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  sent: { alignItems: 'center', gap: 16, paddingTop: 24 },
  sentText: { textAlign: 'center' },
}));
