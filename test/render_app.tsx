// Renders screens inside the app's real root (scope, theme, hosts) on an in-memory router.
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppScope } from '@/app_scope';
import { useNavigationDepthTracking } from '@/core/app_router';
import { DialogHost } from '@/core/dialogs/dialog_host';
import { MessageHost } from '@/core/messages/message_host';
import type { PreferenceStore } from '@/core/platform/key_value_stores';
import { appTheme } from '@/core/theme';
import { AuthProvider } from '@/features/auth/providers/auth_provider';
import type { AuthService } from '@/features/auth/data/repository/auth_repo';
import { DateTime } from '@/core/records/date_time';
import { UserProfile, type UserProfileFields } from '@/features/settings/data/models/user_profile';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import {
  authFixture,
  type FakeAuthenticator,
  type MemoryPreferenceStore,
  type MemorySecureStore,
} from './fakes';

export interface AppFixture {
  auth: AuthProvider;
  profile: ProfileProvider;
  preferences: MemoryPreferenceStore;
  secure: MemorySecureStore;
  authenticator: FakeAuthenticator;
}

export function appFixture(
  overrides: { authService?: AuthService; profile?: ProfileProvider } = {},
): AppFixture {
  return {
    ...authFixture(overrides.authService),
    profile: overrides.profile ?? new ProfileProvider(),
  };
}

function rootLayout(fixture: AppFixture, preferences: PreferenceStore): () => ReactElement {
  return function TestRoot() {
    useNavigationDepthTracking();
    return (
      <AppScope auth={fixture.auth} profile={fixture.profile} preferences={preferences}>
        <PaperProvider theme={appTheme}>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <MessageHost />
        </PaperProvider>
      </AppScope>
    );
  };
}

/** `routes` maps route files ("login", "(member)/home") to screens; `_layout` is the app's root. */
export function renderApp(
  fixture: AppFixture,
  routes: Record<string, () => ReactElement>,
  initialUrl: string,
) {
  const context: MockContextConfig = { _layout: rootLayout(fixture, fixture.preferences), ...routes };
  return renderRouter(context, { initialUrl });
}

export function profileFixture(overrides: Partial<UserProfileFields> = {}): UserProfile {
  return new UserProfile({
    id: 1,
    firstName: 'Amina',
    lastName: 'Yusuf',
    email: 'amina@kelumo.test',
    alternateEmail: '',
    isEmailVerified: true,
    isPhoneVerified: false,
    dateJoined: DateTime.tryParse('2025-03-01T09:00:00Z')!,
    acceptedUsageTerms: true,
    acceptedInvestmentTerms: false,
    ...overrides,
  });
}
