/*
 * Logs a member in by password or biometric check and sends them on to the start-up screen,
 * passing "next" along. On first show it reads the last used e-mail and name and the choice about
 * biometric offers; the stored e-mail decides between a password-only form and the full one. Both
 * forms submit the same email state, which is why it is filled from storage even while no e-mail
 * field is visible. After an accepted password the biometric offer is settled before the page
 * navigates. Work that resumes after an await checks mounted before it changes state or route.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { showNotice } from '@/core/dialogs/answer_dialogs';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { useQueryParam } from '@/core/navigation/route_params';
import { usePreferences } from '@/core/platform/preference_scope';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon, decorativeIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { TextField } from '@/core/widgets/text_field';

import { useAuth } from '@/features/auth/providers/auth_scope';

import { StoredKeys } from '../../providers/auth_provider';
import { EmailField } from '../widgets/email_field';
import { askToEnableBiometrics } from '../widgets/enable_biometrics_dialog';
import { afterLoginLocation, biometricLogin, BiometricMessages } from './biometric_login';

export default function LoginPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuth();
  const preferences = usePreferences();
  const next = useQueryParam('next');
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from email because it decides the layout: undefined means not read yet, nothing
  // stored, or put aside through "Not You?".
  const [lastUsedEmail, setLastUsedEmail] = useState<string>();
  const [lastUsedName, setLastUsedName] = useState<string>();
  const [useAnotherAccount, setUseAnotherAccount] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Mirrors the askBiometric preference, in which true means that the offer is suppressed.
  const [dontAskBiometric, setDontAskBiometric] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  // runs once when the screen is first shown
  useOnFirstShow(() => {
    // A member who already has a session is sent on at once. The reads below still start, and
    // their results are dropped if the page is gone by then.
    if (auth.isAuthenticated) go(afterLoginLocation(next));
    async function _loadLastUsedNameAndEmail() {
      // Both values are read before either is set, so the greeting does not appear with an address
      // first and its name later.
      const [storedEmail, storedName] = await Promise.all([
        preferences.getString(StoredKeys.lastAuthEmail),
        preferences.getString(StoredKeys.lastAuthName),
      ]);
      if (!mounted.current) return;
      setLastUsedEmail(storedEmail ?? undefined);
      setLastUsedName(storedName ?? undefined);
      // a member who already started typing keeps what they typed
      setEmail((typed) => (typed === '' ? (storedEmail ?? '') : typed));
    }
    async function _getShouldAskBiometric() {
      const stored = await preferences.getBool(StoredKeys.askBiometric);
      if (mounted.current) setDontAskBiometric(stored ?? false);
    }
    // Neither read is awaited and a failure is only logged: the form then works with its defaults,
    // an empty address and the offer allowed.
    _loadLastUsedNameAndEmail().catch((error) => debugLog(`last used e-mail: ${errorText(error)}`));
    _getShouldAskBiometric().catch((error) => debugLog(`ask biometric: ${errorText(error)}`));
  });

  async function _setShouldAskBiometric(value: boolean) {
    // The state changes before the write, so the choice holds on this screen even if saving fails.
    // The rejection is left to the caller.
    setDontAskBiometric(value);
    await preferences.setBool(StoredKeys.askBiometric, value);
  }

  // Changes state only. The stored preferences stay as they are, and email keeps the address,
  // which then shows up in the field for editing.
  function _clearSavedEmail() {
    setLastUsedEmail(undefined);
    setUseAnotherAccount(true);
  }

  async function handleLogin() {
    setIsLoading(true);
    try {
      const result = await auth.login(email.trim(), password.trim());
      if (result.success === true) {
        await preferences.setString(StoredKeys.lastAuthEmail, email);
        // Empties the name so that an earlier member's is not shown beside this address. An empty
        // string still counts as stored, so the next visit shows the address with a blank name.
        await preferences.setString(StoredKeys.lastAuthName, '');
        // a device without an authenticator (the web) is never offered what cannot work there
        const offerBiometrics =
          !(await auth.isBiometricLoginEnabled()) && !dontAskBiometric && (await auth.isBiometricAvailable());
        if (offerBiometrics) {
          // The dialog's answer and its tick travel separately: the answer resolves the promise,
          // while the tick is saved through the callback whatever the answer turns out to be.
          const enable = await askToEnableBiometrics(dontAskBiometric, (value) => {
            _setShouldAskBiometric(value).catch((error) => debugLog(`ask biometric: ${errorText(error)}`));
          });
          if (enable) {
            // Runs only after a yes. The first call switches the feature on, and the second stores
            // the refresh token that a later biometric login exchanges for a session.
            await auth.setEnableBiometricLogin();
            await auth.saveRefreshToken();
          }
        }
        // The dialog may have been open for a while; a member who has left this screen meanwhile
        // is not pulled to another one.
        if (mounted.current) {
          setIsLoading(false);
          go(afterLoginLocation(next));
        }
      } else if (mounted.current) {
        // A refusal arrives as a result, not as an exception. Waiting for the notice to be closed
        // keeps the form disabled behind it, as the busy state is lifted only in the finally
        // block.
        await showNotice('Error', 'Invalid email or password!');
      }
    } catch (error) {
      debugLog(`login: ${errorText(error)}`);
    } finally {
      // Also covers exceptions, which would otherwise leave the form disabled for good. After a
      // successful login it merely repeats the reset made before the navigation.
      if (mounted.current) setIsLoading(false);
    }
  }

  // Asking about the stored copy first means that a member without one is told so even on a device
  // with nothing enrolled. biometricLogin then checks enrolment, and the copy once more, before it
  // refreshes the token.
  async function _useBiometricLogin() {
    try {
      // offered only to the member whose copy is stored: the one greeted, or the e-mail typed
      if (!(await auth.isBiometricLoginEnabledFor(email))) {
        messages.show(BiometricMessages.notEnabled);
        return;
      }
      // isShown is a function so that biometricLogin sees the state of the page at the time of
      // each call; a plain boolean would be fixed before its awaits.
      await biometricLogin({ auth, email, next, setIsLoading, isShown: () => mounted.current });
    } catch (error) {
      debugLog(`biometric login: ${errorText(error)}`);
    }
  }

  // The name has to be loaded as well, so greetingName is a string in each case: '' for an unknown
  // member, else the stored name, which may itself be ''.
  const knownMember = !useAnotherAccount && lastUsedEmail !== undefined && lastUsedName !== undefined;
  const greetingName = knownMember ? lastUsedName : '';
  // Needs no name, unlike knownMember, but does need a non-empty address: with '' stored, hiding
  // the e-mail field would leave no way to enter one.
  const showStoredEmail = !useAnotherAccount && lastUsedEmail !== undefined && lastUsedEmail !== '';

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.lockCard}>
          <AppIcon source="lock" size={40} color={colors.onAccent} />
        </View>
        <Text variant="headlineMedium" style={styles.title}>
          Login
        </Text>
        <Text variant="titleMedium" style={styles.greeting}>{`Welcome back! ${greetingName}.`}</Text>

        {showStoredEmail ? (
          <View style={styles.storedEmail}>
            <Text style={styles.storedEmailText}>{`(${lastUsedEmail})`}</Text>
            <Button mode="text" onPress={_clearSavedEmail} textColor={colors.accent}>
              Not You?
            </Button>
            <Text>Enter your password to continue</Text>
          </View>
        ) : (
          <EmailField value={email} onChangeText={setEmail} disabled={isLoading} style={styles.field} />
        )}

        <TextField
          label="Password"
          value={password}
          onChangeText={setPassword}
          disabled={isLoading}
          secureTextEntry={obscurePassword}
          autoCapitalize="none"
          autoComplete="password"
          style={styles.field}
          onSubmitEditing={() => void handleLogin()}
          right={
            <TextInput.Icon
              icon={decorativeIcon(obscurePassword ? 'eye' : 'eye-off')}
              accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
              onPress={() => setObscurePassword(!obscurePassword)}
            />
          }
        />

        <PrimaryButton
          label="Login"
          busy={isLoading}
          onPress={() => void handleLogin()}
          style={styles.login}
        />

        <View style={styles.links}>
          <Button mode="text" textColor={colors.link} onPress={() => go('/forgot-password')}>
            Forgot password?
          </Button>
          {/* a visual separator; read aloud it would only say "vertical bar" */}
          <Text aria-hidden>|</Text>
          <Button
            mode="text"
            disabled={isLoading}
            textColor={isLoading ? colors.muted : colors.link}
            onPress={() => void _useBiometricLogin()}
          >
            Use biometric login
          </Button>
        </View>
        <Button mode="text" textColor={colors.link} onPress={() => go('/register')}>
          {"Don't have an account?"}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow lets a short form fill the height and be centred, while a form taller than
 * the screen can still scroll.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.entryPage },
  content: { padding: 24, alignItems: 'stretch', flexGrow: 1, justifyContent: 'center' },
  lockCard: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: 20,
    padding: 18,
  },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  greeting: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  storedEmail: { alignItems: 'center', marginBottom: 8 },
  storedEmailText: { color: colors.muted, fontStyle: 'italic' },
  field: { marginBottom: 12, backgroundColor: colors.card },
  login: { marginTop: 8 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
}));
