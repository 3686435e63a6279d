// Renders screens inside the app's real root (safe area, scope, theme, hosts) on an in-memory router.
import { Stack } from 'expo-router';
import { type MockContextConfig, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { DateTime } from '@/core/records/date_time';

import type { SessionOperations } from '@/features/auth/data/repository/auth_repo';
import type { AuthProvider } from '@/features/auth/providers/auth_provider';
import { UserProfile, type UserProfileFields } from '@/features/settings/data/models/user_profile';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { AppRoot } from '@/app_root';

import {
  authFixture,
  FakeAppActivity,
  type FakeAuthenticator,
  FakeAuthService,
  FakeNetworkState,
  type MemoryPreferenceStore,
  type MemorySecureStore,
} from './fakes';

export interface AppFixture {
  auth: AuthProvider;
  profile: ProfileProvider;
  preferences: MemoryPreferenceStore;
  secure: MemorySecureStore;
  authenticator: FakeAuthenticator;
  network: FakeNetworkState;
  activity: FakeAppActivity;
}

export function appFixture(
  overrides: { authService?: SessionOperations; profile?: ProfileProvider } = {},
): AppFixture {
  return {
    ...authFixture(overrides.authService),
    profile: overrides.profile ?? new ProfileProvider(),
    network: new FakeNetworkState(),
    activity: new FakeAppActivity(),
  };
}

/** The access token of the session that `signedInFixture` opens. */
export const SESSION_TOKEN = 'session-access';

/** An app fixture with Amina logged in; profiles held for other sessions are not hers. */
export async function signedInFixture(overrides: { profile?: ProfileProvider } = {}): Promise<AppFixture> {
  const fixture = appFixture({
    ...overrides,
    authService: new FakeAuthService({ login: async () => ({ access: SESSION_TOKEN, refresh: 'ref' }) }),
  });
  await fixture.auth.login('amina@kelumo.test', 'pw');
  return fixture;
}

function rootLayout(fixture: AppFixture): () => ReactElement {
  return function TestRoot() {
    return (
      <AppRoot
        auth={fixture.auth}
        profile={fixture.profile}
        preferences={fixture.preferences}
        network={fixture.network}
        activity={fixture.activity}
      />
    );
  };
}

/** The member area's stack: pushed pages stay on top of the page below, as in the app. */
export function MemberStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** `routes` maps route files ("login", "(member)/home") to screens; `_layout` is the app's root. */
export function renderApp(
  fixture: AppFixture,
  routes: Record<string, () => ReactElement>,
  initialUrl: string,
) {
  // Routes are spread last, so a "_layout" entry among them would replace the app's root.
  const context: MockContextConfig = { _layout: rootLayout(fixture), ...routes };
  return renderRouter(context, { initialUrl });
}

/**
 * A member with a verified email, an unverified phone, and the usage terms but not the investment
 * terms accepted. Overrides come last, so profileFixture({ isPhoneVerified: true }) changes that
 * one field and keeps the rest.
 */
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
