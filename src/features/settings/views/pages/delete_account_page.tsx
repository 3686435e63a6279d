/*
 * Lets a member delete the account after typing the password and, optionally, a reason for
 * leaving. The button starts _confirmDeletion, which sends both with the access token and hands
 * the answer to refusalIn. A refusal is shown and the session stays; otherwise the session ends,
 * the member's stored data is forgotten and the app goes to the root route. isDeleting locks both
 * fields and replaces the button with a spinner while the request runs. Messages and state changes
 * after the request depend on mounted, but the sign-out steps do not.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import type { JsonObject } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

/**
 * Used in two cases: a refusal that carries no usable message, and an error thrown on the way.
 */
const FAILED = 'Failed to delete account. Please try again.';

/**
 * A 200 answer can still carry "success": false; the account then still exists, so the member
 * keeps the session and reads why, in the backend's words when it gives them.
 */
function refusalIn(answer: JsonObject): string | undefined {
  // Nothing but the boolean false counts as a refusal. An answer without "success", such as {},
  // returns undefined and the caller goes on as for a deleted account.
  if (answer.success !== false) return undefined;
  // An empty or non-text message falls back to the fixed text: { success: false, message: '' }
  // gives FAILED, while { success: false, message: 'Wrong password' } gives 'Wrong password'.
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : FAILED;
}

export default function DeleteAccountPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [isDeleting, setIsDeleting] = useState(false);

  async function _confirmDeletion() {
    // sent the way login sends it, without white space at either end
    const typedPassword = password.trim();
    // A password of nothing but white space is empty after the trim, so it stops here before any
    // request is made.
    if (typedPassword === '') {
      messages.show('Please enter your password to confirm.');
      return;
    }
    // Set before the request so that the next render takes the button away; a second press could
    // otherwise send a second deletion.
    setIsDeleting(true);
    try {
      // Without a token an empty string is sent. The reason is optional, so it may go out as an
      // empty string too and is not checked.
      const answer = await profiles.deleteAccount(auth.accessToken ?? '', typedPassword, reason.trim());
      const refusal = refusalIn(answer);
      if (refusal !== undefined) {
        if (mounted.current) {
          setIsDeleting(false);
          messages.show(refusal);
        }
        // Leaves before the sign-out below, because a refused deletion must not cost the member
        // the session.
        return;
      }
      if (mounted.current) {
        setIsDeleting(false);
        messages.show('Account Deleted Successfully');
      }
      // the account is gone whether or not this screen is still shown, and nothing of its member
      // (the greeting, the biometric copy) stays on the device
      void auth.logout();
      // Has its own catch because the account no longer exists at this point: a failed cleanup
      // that reached the outer catch would tell the member that the deletion failed. The await
      // also holds back the navigation until the cleanup has settled, whereas logout is started
      // without waiting for it.
      await auth.forgetMember().catch((error: unknown) => debugLog(`forget member: ${errorText(error)}`));
      go('/');
    } catch (error) {
      debugLog(`Error deleting account: ${errorText(error)}`);
      // The password and the reason are left in the fields, so the member can try again without
      // typing them anew.
      if (mounted.current) {
        setIsDeleting(false);
        messages.show(FAILED);
      }
    }
  }

  return (
    <PageScaffold title="Delete Account" backFallback="/profile" red>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.warning}>
          <AppIcon source="alert" size={72} color={colors.failure} />
        </View>
        <Text style={styles.question}>
          Are you sure you want to delete your account? This action cannot be undone.
        </Text>
        <Text style={styles.bullet}>
          {'\u2022 '}You will lose access to your account and all associated data.
        </Text>
        <Text style={styles.bullet}>
          {'\u2022 '}All savings, investments, and wallet balances will be transferred to your withdrawal
          account.
        </Text>
        <Text style={styles.prompt}>Please enter your password to confirm account deletion.</Text>
        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          disabled={isDeleting}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          style={styles.field}
        />
        <Text style={styles.prompt}>Share your reason for leaving (optional).</Text>
        <TextField
          label="Reason for leaving (optional)"
          value={reason}
          onChangeText={setReason}
          disabled={isDeleting}
          multiline
          numberOfLines={3}
          style={[styles.field, styles.reason]}
        />
        {isDeleting ? (
          <LoadingIndicator accessibilityLabel="Deleting account" color={colors.failure} />
        ) : (
          <PrimaryButton
            label="Delete Account"
            buttonColor={colors.failure}
            onPress={() => void _confirmDeletion()}
          />
        )}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The reason field takes field and reason together, so it has the card background as well as a
 * height kept between 80 and 130.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: 20, paddingBottom: 40 },
  warning: { alignItems: 'center', marginBottom: 12 },
  question: { color: colors.failure, fontStyle: 'italic', textAlign: 'center', marginBottom: 16 },
  bullet: { marginBottom: 6 },
  prompt: { marginTop: 16, marginBottom: 4 },
  field: { backgroundColor: colors.card },
  reason: { minHeight: 80, maxHeight: 130, marginBottom: 16 },
}));
