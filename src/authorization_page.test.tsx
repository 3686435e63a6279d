/*
 * Renders the start-up screen inside the app's providers, with stub screens at the places it can
 * send a member, and checks where each kind of start ends. A test first shapes the fixture (stored
 * preferences, a session, a loaded profile), then renders, then moves the clock past the screen's
 * delay; state added after that would come too late for the check. The outcome is read from the
 * stub's text, the path, the stored preferences or the calls to the mocked push service.
 */
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { type AppFixture, appFixture, profileFixture, renderApp } from '@test/render_app';

import AuthorizationPage from './authorization_page';
import { FCMService } from './fcm_service';

// The default init resolves at once, so the page's await on it goes on; a test that needs a
// failure overrides a single call.
jest.mock('./fcm_service', () => ({ FCMService: { init: jest.fn(async () => undefined) } }));

/**
 * Builds a screen that shows only its name, so finding that text proves which route was reached.
 */
const Named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

function start(fixture: AppFixture, url = '/') {
  renderApp(
    fixture,
    {
      index: AuthorizationPage,
      login: Named('login screen'),
      '(member)/home': Named('home screen'),
      '(member)/savings/details/[savingsId]': Named('plan details'),
    },
    url,
  );
}

/**
 * Advances the fake clock by exactly the page's 1000 ms delay; the async act also lets the
 * promises that follow the timer run before the test goes on.
 */
const afterTheCheck = () => act(async () => void jest.advanceTimersByTime(1000));

/**
 * Only the service call is replaced, so the provider's real login sets the session. The access
 * token becomes 'acc', which the tests below rely on.
 */
async function withSession(fixture: AppFixture) {
  fixture.auth.authService.login = jest.fn(async () => ({ access: 'acc', refresh: 'ref' }));
  await fixture.auth.login('amina@kelumo.test', 'pw');
}

describe('AuthorizationPage', () => {
  test('a cold start with nothing stored shows the welcome buttons after the check, and stays', async () => {
    start(appFixture());
    expect(screen.getByLabelText('Checking your session')).toBeTruthy();
    await afterTheCheck();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  test('a member who logged in before on this device is sent to the login screen', async () => {
    const fixture = appFixture();
    // Written straight into the store, with no login: the member is known on this device but has
    // no session.
    fixture.preferences.values.set('last_auth_email', 'amina@kelumo.test');
    start(fixture);
    await afterTheCheck();
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  test('with a session it registers for push and forwards to "next"', async () => {
    const fixture = appFixture();
    await withSession(fixture);
    start(fixture, '/?next=/savings/details/7');
    await afterTheCheck();
    expect(await screen.findByText('plan details')).toBeTruthy();
    expect(screen).toHavePathname('/savings/details/7');
    expect(FCMService.init).toHaveBeenCalledWith('acc');
  });

  test('with a session, no usable "next" and a held profile it remembers the member and goes home', async () => {
    const service = new ProfileService({ fetchUserProfile: jest.fn(async () => profileFixture()) });
    const fixture = { ...appFixture(), profile: new ProfileProvider(service) };
    // Loaded with 'acc', the token the login below returns, so the page finds the profile as one
    // of this session. Under another token nothing would be remembered.
    await fixture.profile.loadProfile('acc');
    await withSession(fixture);
    // The value starts with a slash, yet as a URL it names another host, so it must be refused and
    // the fallback '/home' used.
    start(fixture, '/?next=//evil.example');
    await afterTheCheck();
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(fixture.preferences.values.get('last_auth_email')).toBe('amina@kelumo.test');
    expect(fixture.preferences.values.get('last_auth_name')).toBe('Amina Yusuf');
  });

  test('a failed push registration does not hold the member back', async () => {
    // Rejects one call only; the page must log the error and still go home.
    jest.mocked(FCMService.init).mockRejectedValueOnce(new Error('no push service'));
    const fixture = appFixture();
    await withSession(fixture);
    start(fixture);
    await afterTheCheck();
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
