import { type ComponentProps, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { canPop, go, pop } from '@/core/app_router';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { PrimaryButton } from '@/core/widgets/buttons';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { ProfileService } from '../../../data/repositories/profile_repo';

function PasswordField(props: ComponentProps<typeof TextField>) {
  return (
    <TextField
      {...props}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      // the lock only decorates the field, whose label names it
      left={<TextInput.Icon icon="lock" disabled role="presentation" aria-hidden />}
    />
  );
}

/** The signed-in member replaces the password by giving the current one; the session stays. */
export default function ChangePasswordFormPage() {
  const auth = useAuthLookup();
  const mounted = useMounted();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  async function _changePassword() {
    // sent the way login sends it, without white space at either end: a new password ending in a
    // space could never be typed at login again
    const current = currentPassword.trim();
    const next = newPassword.trim();
    if (current === '' || next === '' || confirmPassword.trim() === '') {
      messages.show('Please fill in all fields');
      return;
    }
    if (newPassword !== confirmPassword) {
      messages.show('New password and confirm password do not match');
      return;
    }
    setIsLoading(true);
    try {
      await new ProfileService().changePassword(auth.accessToken ?? '', current, next);
      if (mounted.current) messages.show('Password changed successfully!');
    } catch (error) {
      if (mounted.current) messages.show(`Error changing password: ${errorText(error)}`);
    }
    // one attempt that reached the backend closes the form, whatever came of it
    if (!mounted.current) return;
    setIsLoading(false);
    // opened from the settings screen; reached directly, it closes to it all the same
    if (canPop()) pop();
    else go('/profile');
  }

  return (
    <PageScaffold title="Change Password" backFallback="/home">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PasswordField
          label="Current Password"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          disabled={isLoading}
        />
        <PasswordField
          label="New Password"
          value={newPassword}
          onChangeText={setNewPassword}
          disabled={isLoading}
        />
        <PasswordField
          label="Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          disabled={isLoading}
        />
        <PrimaryButton label="Submit" busy={isLoading} onPress={() => void _changePassword()} />
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
});
