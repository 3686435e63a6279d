// The root scope: one AuthProvider and one ProfileProvider for the whole app, each created on
// its first lookup. Screens reach them through the hooks; tests hand in their own.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AuthProvider } from '@/features/auth/providers/auth_provider';
import { BiometricService } from '@/features/auth/services/biometric_auth_service';
import { deviceBiometricAuthenticator } from '@/features/auth/services/device_biometric_authenticator';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { devicePreferenceStore } from '@/core/platform/device_preference_store';
import type { PreferenceStore } from '@/core/platform/key_value_stores';
import { deviceSecureStore } from '@/core/platform/device_secure_store';
import { useWatch } from '@/core/state/change_notifier';

let authProvider: AuthProvider | undefined;
let profileProvider: ProfileProvider | undefined;

export function appAuthProvider(): AuthProvider {
  authProvider ??= new AuthProvider({
    secureStorage: deviceSecureStore,
    preferences: devicePreferenceStore,
    createBiometricService: () => new BiometricService(deviceBiometricAuthenticator),
  });
  return authProvider;
}

export function appProfileProvider(): ProfileProvider {
  profileProvider ??= new ProfileProvider();
  return profileProvider;
}

interface Scope {
  auth: () => AuthProvider;
  profile: () => ProfileProvider;
  preferences: PreferenceStore;
}

const ScopeContext = createContext<Scope>({
  auth: appAuthProvider,
  profile: appProfileProvider,
  preferences: devicePreferenceStore,
});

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
  const scope = useMemo<Scope>(
    () => ({
      auth: auth ? () => auth : appAuthProvider,
      profile: profile ? () => profile : appProfileProvider,
      preferences,
    }),
    [auth, profile, preferences],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The session; the calling component redraws when it changes. */
export function useAuth(): AuthProvider {
  return useWatch(useContext(ScopeContext).auth());
}

/** The same holder without redrawing on its changes: for reads at one moment. */
export function useAuthLookup(): AuthProvider {
  return useContext(ScopeContext).auth();
}

/** The member's profile; the calling component redraws when it changes. */
export function useProfile(): ProfileProvider {
  return useWatch(useContext(ScopeContext).profile());
}

/** The preference store, for the few keys that screens keep themselves. */
export function usePreferences(): PreferenceStore {
  return useContext(ScopeContext).preferences;
}
