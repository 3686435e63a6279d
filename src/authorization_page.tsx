/*
 * Shows the welcome screen while a delayed check decides where the member belongs. With a session,
 * it registers for push, stores the member's email and name for later, and forwards to the "next"
 * query value or home. Without one, it shows the buttons, then moves on to the login screen if
 * someone has logged in on this device before. The check is asynchronous and the screen may go
 * away meanwhile, so the mounted flag is read again before each navigation.
 */
import { useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePreferences } from '@/core/platform/preference_scope';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { isInAppLocation } from './core/access_guard';
import { go } from './core/app_router';
import { debugLog } from './core/debug_log';
import { errorText } from './core/errors';
import { useMounted } from './core/hooks/use_mounted';
import { useOnFirstShow } from './core/hooks/use_on_first_show';
import { useQueryParam } from './core/navigation/route_params';
import { themedStyles, useAppTheme } from './core/theme';
import { PrimaryButton } from './core/widgets/buttons';
import { LoadingIndicator } from './core/widgets/loading_indicator';
import { FCMService } from './fcm_service';
import { StoredKeys } from './features/auth/providers/auth_provider';

const CHECK_DELAY_MS = 1000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "/": the welcome screen, and the junction every login passes through. */
export default function AuthorizationPage() {
  const auth = useAuthLookup();
  const profiles = useProfile();
  const preferences = usePreferences();
  const next = useQueryParam('next');
  const mounted = useMounted();
  // Starts true so that the buttons stay hidden until the check has ruled out a session. Only the
  // path without a session sets it to false; a member being forwarded sees the indicator until the
  // screen changes.
  const [isChecking, setIsChecking] = useState(true);
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const styles = useStyles();

  // the check runs once per showing of the screen
  useOnFirstShow(() => {
    async function checkLogin() {
      await wait(CHECK_DELAY_MS);
      // If the screen went away during the wait, going on would pull the member off wherever they
      // are now. The session is read after this point, so one that began during the wait counts.
      if (!mounted.current) return;
      if (auth.isAuthenticated) {
        // Push registration is optional: a failure is logged and the forward goes on. It is
        // awaited, though, so the forward starts only once init has settled.
        try {
          await FCMService.init(auth.accessToken ?? '');
        } catch (error) {
          debugLog(`Error initializing FCM or NotificationHandler: ${errorText(error)}`);
        }
        if (!mounted.current) return;
        // only a profile loaded in this session: one held from before may be another member's
        const profile = profiles.profileOfSession(auth.accessToken);
        // No held profile gives empty texts, and an empty text is never written, so the values
        // stored earlier stay. With an email but no full name, only the email is replaced.
        const email = profile?.email ?? '';
        const fullName = profile?.fullName ?? '';
        if (email !== '') await preferences.setString(StoredKeys.lastAuthEmail, email);
        if (fullName !== '') await preferences.setString(StoredKeys.lastAuthName, fullName);
        // "next" comes from the address, so it is followed only when it is a location in the app:
        // '/savings/details/7' is opened, while '//evil.example' or a missing value leads to
        // '/home'.
        if (mounted.current) go(isInAppLocation(next) ? next : '/home');
        return;
      }
      // The buttons appear before the stored preferences are asked, so a newcomer need not wait
      // for that answer; a returning member may see them briefly before the login screen.
      setIsChecking(false);
      // The await comes first so that the mounted flag is read after it, not before.
      if ((await auth.hasLoggedInBefore()) && mounted.current) go('/login');
    }
    // The callback does not wait for the check, so a rejection, such as from a preference write,
    // has to be caught here or it would go unhandled.
    checkLogin().catch((error) => debugLog(`start-up check: ${errorText(error)}`));
  });

  // The logo card takes 40% of the window's height, 320 of 800 for example, and follows a resize
  // or rotation.
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.logoCard, { height: height * 0.4 }]}>
        <Image
          source={require('../assets/images/logo.png')}
          style={styles.logo}
          // on the web the label alone sits on a plain box, which screen readers ignore
          role="img"
          accessibilityLabel="Kelumo logo"
        />
      </View>
      <Text variant="headlineMedium" style={styles.title}>
        Your Money, Smarter.
      </Text>
      <Text variant="bodyLarge" style={styles.lead}>
        Experience the next generation of mobile banking. Secure, fast and built for your lifestyle.
      </Text>
      <View style={styles.actions}>
        {isChecking ? (
          <LoadingIndicator accessibilityLabel="Checking your session" />
        ) : (
          <>
            <PrimaryButton label="Get Started" onPress={() => go('/register')} />
            <View style={styles.loginRow}>
              <Text>Already have an account?</Text>
              <Button mode="text" textColor={colors.accent} onPress={() => go('/login')}>
                Log in
              </Button>
            </View>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The minimum height of the actions area holds room while the small indicator is shown, so the
 * centred content shifts less when the buttons replace it.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, padding: 24, backgroundColor: colors.entryPage, justifyContent: 'center' },
  logoCard: {
    backgroundColor: colors.card,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  logo: { width: 120, height: 120 },
  title: { fontWeight: 'bold', marginTop: 32, textAlign: 'center' },
  lead: { color: colors.muted, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 32, alignItems: 'center', minHeight: 110 },
  loginRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
}));
