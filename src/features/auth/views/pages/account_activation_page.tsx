import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { themedStyles, useAppTheme } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { AuthService } from '../../data/repository/auth_repo';

/**
 * The wait text spells out its 60s by hand, so a change here has to be made there as well.
 */
const RESEND_PAUSE_MS = 60_000;

export default function AccountActivationPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  const [isSending, setIsSending] = useState(false);
  /** A resend succeeded less than a minute ago. */
  const [coolingDown, setCoolingDown] = useState(false);

  // reached straight after a login (a "next" of the login screen), no home screen has loaded this
  // session's profile yet; the one held may even be an earlier member's, whose address must not
  // get this member's link
  const sessionProfile = profiles.profileOfSession(auth.accessToken);
  // once, when the screen is first shown
  useOnFirstShow(() => {
    // Not awaited: the screen can be used while the profile loads, and until it is there a resend
    // carries an empty address.
    if (sessionProfile === undefined) void profiles.loadProfile(auth.accessToken ?? '');
  });

  // Runs on mount and whenever coolingDown changes, but only the change to true starts a timer.
  // The cleanup clears that timer if the screen goes away within the minute.
  useEffect(() => {
    if (!coolingDown) return;
    const timer = setTimeout(() => setCoolingDown(false), RESEND_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [coolingDown]);

  // The address is the one from the render whose button was pressed; a profile arriving while the
  // request runs does not change it. On success coolingDown goes up before isSending comes down,
  // so there is no moment in which the button is offered again.
  async function _resend() {
    setIsSending(true);
    try {
      await new AuthService().requestConfirmationEmail(sessionProfile?.email ?? '');
      if (mounted.current) setCoolingDown(true);
    } catch (error) {
      debugLog(`resend verification: ${errorText(error)}`);
      // A failure leaves coolingDown false, so the button is back for another try as soon as
      // isSending is lifted.
      if (mounted.current) messages.show('Failed to resent verification email! Please try again later.');
    } finally {
      if (mounted.current) setIsSending(false);
    }
  }

  return (
    <PageScaffold title="Account Activation" backFallback="/">
      <View style={styles.content}>
        {!isSending && (
          <Text style={styles.text}>
            An email has been sent to you for account verification, please follow the steps in the email to
            activate your account.
          </Text>
        )}
        {isSending ? (
          <LoadingIndicator accessibilityLabel="Sending" />
        ) : !coolingDown ? (
          <Button mode="text" textColor={colors.link} onPress={() => void _resend()}>
            resend
          </Button>
        ) : (
          <Text style={styles.wait}>You can resend in 60s</Text>
        )}
        <PrimaryButton label="I have Verified" onPress={() => go('/')} style={styles.verified} />
      </View>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center', gap: 16 },
  text: { textAlign: 'center', fontSize: 16 },
  wait: { color: colors.muted },
  verified: { marginTop: 16 },
}));
