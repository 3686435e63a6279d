/*
 * Renders the form for creating an account and sends it to the backend through the auth provider.
 * The field texts live in local state; names and phone number are filtered on each change, and the
 * phone and password rules inform the member without holding a submission back. A submission ends
 * in a success message and the login route, in a refusal whose messages go under the fields along
 * with an error dialog, or in an exception that opens a general dialog. A busy flag locks the
 * fields during the request, and the mounted ref is consulted after an await before state is
 * touched.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Divider, Text, TextInput } from 'react-native-paper';

import { go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { showNotice } from '@/core/dialogs/answer_dialogs';
import { dialogs } from '@/core/dialogs/dialog_host';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { messages } from '@/core/messages/message_host';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon, decorativeIcon } from '@/core/widgets/app_icon';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/page_scaffold';

import { useAuth } from '@/features/auth/providers/auth_scope';

import { emailEntry } from '../widgets/email_field';
import { type FieldErrors, readFieldErrors, TextFieldWithErrors } from '../widgets/field_errors';
import { PasswordRequirements } from '../widgets/password_requirements';

/**
 * Whitespace of any kind passes, tabs included: 'Ade-mola 2nd' becomes 'Ademola 2nd'.
 */
const onlyNameCharacters = (text: string) => text.replace(/[^a-zA-Z0-9\s]/g, '');
/**
 * \D matches whatever is not 0-9, so a leading plus goes as well: '+234 803-12' becomes
 * '23480312'.
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * Returns the message to show, or undefined when there is nothing to report. Empty is tested
 * first, since a length of 0 would otherwise get the 11-character message. The result is for
 * display; `handleSignUp` does not consult it.
 */
function validatePhoneNumber(value: string): string | undefined {
  if (value === '') return 'Phone number is required.';
  if (value.length !== 11) return 'Phone Number must be 11 characters long.';
  return undefined;
}

/**
 * Being a component of its own lets it call the theme hooks when the dialog is rendered.
 */
function FailedRegistration() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <>
      <Dialog.Content style={styles.dialogIcon}>
        <AppIcon source="alert-circle" size={48} color={colors.failure} />
      </Dialog.Content>
      <Dialog.Title>Error</Dialog.Title>
      <Dialog.Content>
        <Text>Failed to complete account registration! please check all fields and try again</Text>
      </Dialog.Content>
    </>
  );
}

/**
 * The trailing `then` discards whatever the dialog resolves with, leaving the caller a plain
 * promise to await.
 */
function showFailedRegistration(): Promise<void> {
  return dialogs
    .show<void>(() => <FailedRegistration />, { closeOnTapOutside: true, closeOnBack: true })
    .then(() => undefined);
}

export default function SignUpPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuth();
  const mounted = useMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  // Keeps a fresh form from opening with 'Phone number is required.'. It turns true at the first
  // change of the phone field and is not set back.
  const [phoneEdited, setPhoneEdited] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // One flag serves both password fields, so the icon in either of them shows or hides the two
  // together.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Keyed by the backend's names, such as first_name. A key that no field reads is stored but
  // shows nowhere.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  // only when the screen is first shown
  useOnFirstShow(() => {
    if (auth.isAuthenticated) go('/');
  });

  async function handleSignUp() {
    setIsLoading(true);
    // Cleared before the request, so the messages of the last refusal do not stand under the
    // fields while the new answer is awaited.
    setFieldErrors({});
    try {
      // Trimming happens here and not in the state, so the fields go on showing what was typed: '
      // Secret123 ' is sent as 'Secret123'.
      const result = await auth.register(
        firstName.trim(),
        lastName.trim(),
        phoneNumber.trim(),
        email.trim(),
        password.trim(),
      );
      // The member may have left during the request; then neither a message nor a navigation
      // should follow. The `finally` block still runs after this return.
      if (!mounted.current) return;
      // Not left to `finally`, because the refusal path awaits its dialog and the fields would
      // stay disabled behind it until it was closed.
      setIsLoading(false);
      if (result.success) {
        messages.show('Your account has been created successfully. Login now.', { variant: 'success' });
        go('/login');
        return;
      }
      // Set before the dialog is awaited, so the messages already stand under the fields while it
      // is open.
      setFieldErrors(readFieldErrors(result.body));
      await showNotice('Error', 'Failed to complete registration! An error occurred');
    } catch (error) {
      debugLog(`registration: ${errorText(error)}`);
      if (mounted.current) await showFailedRegistration();
    } finally {
      // Matters for the path through `catch`, where the busy state lasts until the general dialog
      // is closed. For an answered request it repeats the reset made above.
      if (mounted.current) setIsLoading(false);
    }
  }

  // Reaches the six text fields, directly or through `passwordLook`, so a request disables them
  // together.
  const fieldLook = { disabled: isLoading, style: styles.field };
  // `as const` keeps 'none' and 'new-password' as literal types; widened to string, they would no
  // longer fit a prop that accepts a fixed set of values.
  const passwordLook = {
    ...fieldLook,
    errors: fieldErrors.password,
    secureTextEntry: obscurePassword,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    right: (
      <TextInput.Icon
        icon={decorativeIcon(obscurePassword ? 'eye' : 'eye-off')}
        accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
        onPress={() => setObscurePassword(!obscurePassword)}
      />
    ),
  } as const;

  return (
    <PageScaffold title="Create an account" backFallback="/login">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="titleMedium" style={styles.heading}>
          Personal Information
        </Text>
        <Divider style={styles.divider} />

        <TextFieldWithErrors
          label="First Name"
          value={firstName}
          onChangeText={(text) => setFirstName(onlyNameCharacters(text))}
          errors={fieldErrors.first_name}
          autoComplete="given-name"
          {...fieldLook}
        />
        <TextFieldWithErrors
          label="Last Name"
          value={lastName}
          onChangeText={(text) => setLastName(onlyNameCharacters(text))}
          errors={fieldErrors.last_name}
          autoComplete="family-name"
          {...fieldLook}
        />
        <TextFieldWithErrors
          label="Phone Number"
          value={phoneNumber}
          onChangeText={(text) => {
            // Filtered before it is stored, so the length rule counts digits alone: '0803 123
            // 4567' is kept as 11 digits and passes.
            setPhoneNumber(onlyDigits(text));
            setPhoneEdited(true);
          }}
          problem={phoneEdited ? validatePhoneNumber(phoneNumber) : undefined}
          errors={fieldErrors.phone_number}
          keyboardType="phone-pad"
          autoComplete="tel"
          {...fieldLook}
        />

        <Text variant="titleMedium" style={[styles.heading, styles.secondHeading]}>
          Authorization Information
        </Text>

        <TextFieldWithErrors
          label="Email"
          value={email}
          onChangeText={setEmail}
          errors={fieldErrors.email}
          {...emailEntry}
          {...fieldLook}
        />
        {/* the backend's password messages concern the pair, so both fields carry them */}
        <TextFieldWithErrors label="Password" value={password} onChangeText={setPassword} {...passwordLook} />
        <TextFieldWithErrors
          label="Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          {...passwordLook}
        />

        <View style={styles.requirements}>
          <PasswordRequirements password={password} confirmation={confirmPassword} />
        </View>

        <PrimaryButton label="Submit" busy={isLoading} onPress={() => void handleSignUp()} />

        <View style={styles.loginRow}>
          <Text>Already have an account?</Text>
          <Button mode="text" textColor={colors.link} onPress={() => go('/login')}>
            login
          </Button>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The card background is the one value taken from the theme; the rest is fixed layout.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold' },
  secondHeading: { marginTop: 12, marginBottom: 8 },
  divider: { marginVertical: 8 },
  field: { marginTop: 8, backgroundColor: colors.card },
  requirements: { marginTop: 16 },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  dialogIcon: { alignItems: 'center', paddingBottom: 0 },
}));
