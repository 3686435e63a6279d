// The root scope: one AuthProvider and one ProfileProvider for the whole app, each created on
// its first lookup, and the appearance setting of the preference store, handed to the screens
// through the holders' own scopes. Tests hand in their own.
import { type ReactNode, useMemo } from 'react';

import { AppearanceScope } from '@/core/appearance/appearance_scope';
import { appearanceSettingOf } from '@/core/appearance/appearance_setting';
import { devicePreferenceStore } from '@/core/platform/device_preference_store';
import { deviceSecureStore } from '@/core/platform/device_secure_store';
import type { PreferenceStore } from '@/core/platform/key_value_stores';
import { PreferenceScope } from '@/core/platform/preference_scope';

import { AuthProvider } from '@/features/auth/providers/auth_provider';
import { AuthScope } from '@/features/auth/providers/auth_scope';
import { BiometricService } from '@/features/auth/services/biometric_auth_service';
import { deviceBiometricAuthenticator } from '@/features/auth/services/device_biometric_authenticator';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';
import { ProfileScope } from '@/features/settings/providers/profile_scope';

/**
 * Both holders live at module level, so they outlast any mounted AppScope: a root that unmounts
 * and mounts again finds the same session and profile holders.
 */
let authProvider: AuthProvider | undefined;
let profileProvider: ProfileProvider | undefined;

/**
 * The first call builds the provider and later calls return that same one, so screens that look it
 * up share one session state.
 */
function appAuthProvider(): AuthProvider {
  authProvider ??= new AuthProvider({
    secureStorage: deviceSecureStore,
    preferences: devicePreferenceStore,
    // A factory rather than an instance: no BiometricService is built here, only when the provider
    // calls the function.
    createBiometricService: () => new BiometricService(deviceBiometricAuthenticator),
  });
  return authProvider;
}

function appProfileProvider(): ProfileProvider {
  profileProvider ??= new ProfileProvider();
  return profileProvider;
}

/**
 * The scopes carry lookup functions, not the holders themselves, so rendering this component
 * creates neither provider; a holder passed as a prop keeps the module's own from being reached
 * through this scope.
 */
export function AppScope({
  auth,
  profile,
  preferences = devicePreferenceStore,
  children,
}: {
  auth?: AuthProvider;
  profile?: ProfileProvider;
  preferences?: PreferenceStore;
  children: ReactNode;
}) {
  // Each memo gives its scope a new function only when the matching prop changes, not on every
  // render.
  const authLookup = useMemo(() => (auth ? () => auth : appAuthProvider), [auth]);
  const profileLookup = useMemo(() => (profile ? () => profile : appProfileProvider), [profile]);
  const preferencesLookup = useMemo(() => () => preferences, [preferences]);
  // appearanceSettingOf runs at each lookup, not once per scope, so a steady setting depends on it
  // returning the same one for the same store.
  const appearanceLookup = useMemo(() => () => appearanceSettingOf(preferences), [preferences]);
  return (
    <AuthScope value={authLookup}>
      <ProfileScope value={profileLookup}>
        <PreferenceScope value={preferencesLookup}>
          <AppearanceScope value={appearanceLookup}>{children}</AppearanceScope>
        </PreferenceScope>
      </ProfileScope>
    </AuthScope>
  );
}
