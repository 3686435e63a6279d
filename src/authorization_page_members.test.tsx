/*
 * Checks that one member's profile is never remembered or shown as another's. The first test runs
 * two members in turn through one fixture, so the holders and preferences carry over between
 * logins as they do in a running app, and reads the stored email and name after each start-up. The
 * second works on the profile provider alone and checks what a failed load leaves behind.
 */
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { appFixture, profileFixture, renderApp } from '@test/render_app';

import AuthorizationPage from './authorization_page';

jest.mock('./fcm_service', () => ({ FCMService: { init: jest.fn(async () => undefined) } }));

function Home() {
  return <Text>home screen</Text>;
}

const AMINA = profileFixture();
const TUNDE = profileFixture({ id: 2, firstName: 'Tunde', lastName: 'Bakare', email: 'tunde@kelumo.test' });

test('after one member logs out and another logs in, the start-up screen remembers only the second', async () => {
  const profiles = new Map([
    ['acc-amina', AMINA],
    ['acc-tunde', TUNDE],
  ]);
  // The profile depends on the token asked with, so each member's data can arrive only through
  // their own session; an unknown token gives undefined.
  const service = new ProfileService({
    fetchUserProfile: jest.fn(async (token: string) => profiles.get(token)),
  });
  const fixture = { ...appFixture(), profile: new ProfileProvider(service) };
  const { auth, preferences } = fixture;
  // The service is replaced at every login because each member needs a different access token, the
  // same text that keys the map above.
  const logInAs = async (access: string, email: string) => {
    auth.authService.login = jest.fn(async () => ({ access, refresh: `ref-${access}` }));
    await auth.login(email, 'pw');
    // what the login screen stores after each password login
    await preferences.setString('last_auth_email', email);
    // Clearing the name makes the later checks meaningful: any name found afterwards was written
    // by the start-up screen.
    await preferences.setString('last_auth_name', '');
  };
  // Each round mounts the screen afresh so that its once-per-showing check runs again; unmounting
  // ends the round while the fixture keeps its state.
  const showStartUp = async () => {
    const shown = renderApp(fixture, { index: AuthorizationPage, '(member)/home': Home }, '/');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(await screen.findByText('home screen')).toBeTruthy();
    shown.unmount();
  };
  const remembered = () => [
    preferences.values.get('last_auth_email'),
    preferences.values.get('last_auth_name'),
  ];

  await logInAs('acc-amina', 'amina@kelumo.test');
  await fixture.profile.loadProfile('acc-amina');
  await showStartUp();
  expect(remembered()).toEqual(['amina@kelumo.test', 'Amina Yusuf']);

  await auth.logout();
  await logInAs('acc-tunde', 'tunde@kelumo.test');
  // No profile has been loaded for 'acc-tunde' yet, only Amina's under 'acc-amina'. The screen
  // must write nothing, which leaves the email from the login and the empty name.
  await showStartUp();
  expect(remembered()).toEqual(['tunde@kelumo.test', '']);

  // once the home screen has loaded the second member's profile, it is theirs to remember
  await fixture.profile.loadProfile('acc-tunde');
  await showStartUp();
  expect(remembered()).toEqual(['tunde@kelumo.test', 'Tunde Bakare']);
});

test("a failed load in a new session drops the earlier member's profile", async () => {
  const service = new ProfileService({
    fetchUserProfile: jest.fn(async (token: string) => (token === 'acc-amina' ? AMINA : undefined)),
  });
  const provider = new ProfileProvider(service);
  await provider.loadProfile('acc-amina');
  // This token is not 'acc-amina', so the service returns no profile and the load fails. The
  // profile from the first load must then be gone, even when asked for by its own token.
  await provider.loadProfile('acc-amina-again');
  expect(provider.userProfile).toBeUndefined();
  expect(provider.profileOfSession('acc-amina')).toBeUndefined();
});
