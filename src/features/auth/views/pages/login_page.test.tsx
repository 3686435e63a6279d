/*
 * Exercises the login screen through the router: the greeting, the password login, the biometric
 * offer, the "next" parameter and the biometric login. Tests seed the fixture's preferences,
 * secure storage and authenticator before calling showLogin, because the page reads its stored
 * values when it is first shown. fakeAuthService stands in for the backend, except in the time-out
 * test, which puts a real AuthService on a fetch that does not answer. Results are read from the
 * route, the texts on screen and the contents of the fake stores.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ServiceError } from '@/core/errors';
import { HttpClient, REQUEST_TIMEOUT_MS } from '@/core/http/http_client';

import { AuthService, type SessionOperations } from '@/features/auth/data/repository/auth_repo';

import { FakeAuthService } from '@test/fakes';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';

import LoginPage from './login_page';

function StartUp() {
  return <Text>start-up screen</Text>;
}

const AMINA = 'amina@kelumo.test';

/**
 * sessionEmail is the member whose session a refreshed token opens; passing someone other than
 * Amina makes her stored copy open the wrong session. The token 'bio-access' differs from the
 * 'acc' of a password login, so a test can tell which way a session was opened.
 */
function fakeAuthService(login: SessionOperations['login'], sessionEmail = AMINA): SessionOperations {
  return new FakeAuthService({
    login,
    refreshToken: jest.fn(async () => ({ access: 'bio-access' })),
    sessionEmail: jest.fn(async () => sessionEmail),
  });
}

/** Amina logged in on this device before and stored her biometric copy. */
function storeAminasCopy(fixture: AppFixture, { stored = true } = {}) {
  fixture.preferences.values.set('last_auth_email', AMINA);
  fixture.preferences.values.set('last_auth_name', 'Amina Yusuf');
  // Without the copy the device still remembers who logged in last, so the page greets Amina
  // although there is no token to refresh with.
  if (!stored) return;
  fixture.secure.values.set('refresh_token', 'ref');
  fixture.secure.values.set('refresh_token_email', AMINA);
}

/**
 * Made anew for each test so that recorded calls do not add up across tests.
 */
let accepted: jest.Mock;
beforeEach(() => {
  accepted = jest.fn(async () => ({ access: 'acc', refresh: 'ref' }));
});

/**
 * The time-out test overwrites this static method. The original is kept at load and put back after
 * each test, so a failing test cannot leave it missing for the next.
 */
const ownAbortTimeout = AbortSignal.timeout;
afterEach(() => {
  AbortSignal.timeout = ownAbortTimeout;
});

function showLogin(fixture: AppFixture, url = '/login') {
  return renderApp(fixture, { login: LoginPage, index: StartUp }, url);
}

async function logIn(email: string, password: string) {
  // Lets the stored preferences arrive first, so their state updates do not fall in the middle of
  // the typing.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // the login's answer lands within the press, so the screen has taken it in when this returns
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
}

describe('LoginPage', () => {
  test('a first run greets nobody and asks for the e-mail', async () => {
    showLogin(appFixture());
    // With no name to insert, the greeting keeps the space before its full stop.
    expect(await screen.findByText('Welcome back! .')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test('a returning member is greeted by name and only asked for the password', async () => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    fixture.preferences.values.set('last_auth_email', 'amina@kelumo.test');
    fixture.preferences.values.set('last_auth_name', 'Amina Bello');
    // Despite its key, true means "do not ask": it suppresses the biometric offer, so this login
    // reaches '/' without a dialog.
    fixture.preferences.values.set('ask_biometric', true);
    showLogin(fixture);
    expect(await screen.findByText('Welcome back! Amina Bello.')).toBeTruthy();
    expect(screen.getByText('(amina@kelumo.test)')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret1! ');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The address comes from the stored preference, since no e-mail field was shown, and the
    // password arrives without its trailing space.
    expect(accepted).toHaveBeenCalledWith('amina@kelumo.test', 'Secret1!');
  });

  test('"Not You?" shows the e-mail field holding the stored e-mail and drops the name', async () => {
    const fixture = appFixture();
    fixture.preferences.values.set('last_auth_email', 'amina@kelumo.test');
    fixture.preferences.values.set('last_auth_name', 'Amina Bello');
    showLogin(fixture);
    fireEvent.press(await screen.findByText('Not You?'));
    expect(screen.getByText('Welcome back! .')).toBeTruthy();
    // "Not You?" changes only what the page displays; the address loaded into the form at the
    // start is still there to be edited.
    expect(screen.getByLabelText('Email').props.value).toBe('amina@kelumo.test');
  });

  test('a refused login shows the error dialog and stays', async () => {
    // The dialog below shows that auth.login reports this refusal as an unsuccessful result, for
    // that is the branch of handleLogin that opens it.
    const refused = jest.fn(async () => {
      throw new ServiceError('No active account found with the given credentials');
    });
    showLogin(appFixture({ authService: fakeAuthService(refused) }));
    await logIn('a@b.ng', 'wrong');
    expect(await screen.findByText('Invalid email or password!')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  test('a backend that never answers ends in the error dialog once the time-out is over', async () => {
    // as on Android, whose AbortSignal has no timeout(): the time-out then runs on the app's
    // own (here fake) timers
    (AbortSignal as { timeout?: unknown }).timeout = undefined;
    // The promise settles only through the abort signal, rejecting with the signal's reason as a
    // real fetch does.
    const neverAnswers: typeof fetch = (_, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    showLogin(appFixture({ authService: new AuthService(new HttpClient(neverAnswers)) }));
    await logIn('a@b.ng', 'pw');
    // One second before the limit the request is still pending and the button disabled. The second
    // advance reaches exactly REQUEST_TIMEOUT_MS, where the abort rejects the request and the
    // dialog follows.
    await act(async () => void jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1_000));
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(await screen.findByText('Invalid email or password!')).toBeTruthy();
    // The page waits for the notice to be closed before it lifts its busy state, so the button is
    // enabled only after this press.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
  });

  test('after the first login it offers biometrics; "Don\'t ask me again" and "Enable" both stick', async () => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    showLogin(fixture, '/login?next=/wallet/fund');
    await logIn(' amina@kelumo.test ', 'pw');
    expect(
      await screen.findByText('Would you like to enable biometric login for faster access?'),
    ).toBeTruthy();
    // The tick is reported through a callback of its own, separate from the answer given by
    // "Enable", so both have to be found in the preferences afterwards.
    fireEvent.press(screen.getByLabelText("Don't ask me again"));
    fireEvent.press(screen.getByText('Enable'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen).toHaveSearchParams({ next: '/wallet/fund' });
    // Comparing the whole map also rules out any further key; ask_biometric is true because of the
    // tick.
    expect(fixture.preferences.values).toEqual(
      new Map<string, unknown>([
        ['last_auth_email', ' amina@kelumo.test '],
        ['last_auth_name', ''],
        ['ask_biometric', true],
        ['biometric_login_enabled', true],
      ]),
    );
    // This is the refresh token from the login's own answer, now kept in secure storage for later
    // biometric logins.
    expect(fixture.secure.values.get('refresh_token')).toBe('ref');
  });

  test('a "next" that leaves the app is ignored', async () => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    // Suppresses the offer so that the login runs through to its navigation.
    fixture.preferences.values.set('ask_biometric', true);
    showLogin(fixture, '/login?next=https://evil.example');
    await logIn('a@b.ng', 'pw');
    await waitFor(() => expect(screen).toHavePathname('/'));
    // afterLoginLocation returns plain '/' for a location outside the app, so no "next" parameter
    // is left.
    expect(screen).toHaveSearchParams({});
  });
});

describe('biometric login', () => {
  // Each row gives the device's state and the message expected for it. outcome is the result of
  // the prompt, with an Error for one that throws; a field left out keeps the fixture's default.
  test.each<
    [string, { enabled: boolean; stored?: boolean; enrolled?: string[]; outcome?: boolean | Error }, string]
  >([
    [
      'not enabled',
      { enabled: false },
      'Biometric login is not enabled. Please login with email and password first.',
    ],
    ['nothing enrolled', { enabled: true, enrolled: [] }, 'No biometric details enrolled on the device'],
    [
      'the prompt is cancelled',
      { enabled: true, outcome: false },
      'Biometric login failed! Please use password to login.',
    ],
    [
      'the authenticator fails',
      { enabled: true, outcome: new Error('LockedOut') },
      'Biometric login failed! Please use password to login.',
    ],
    [
      'nothing is stored',
      { enabled: true, stored: false },
      'Biometric login failed! Please use password to login.',
    ],
  ])('%s', async (_, device, message) => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    fixture.preferences.values.set('biometric_login_enabled', device.enabled);
    // Only an explicit false leaves the copy out; a row without the field compares undefined !==
    // false and gets one.
    storeAminasCopy(fixture, { stored: device.stored !== false });
    // The row is assigned as a whole: enrolled and outcome configure the device, while enabled and
    // stored have already been used above.
    Object.assign(fixture.authenticator, device);
    showLogin(fixture);
    fireEvent.press(await screen.findByText('Use biometric login'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fixture.auth.isAuthenticated).toBe(false);
    // When the feature is off the refusal has to come before the device prompts. The other rows
    // make no claim about prompts.
    if (!device.enabled) expect(fixture.authenticator.prompts).toBe(0);
  });

  test('a passed check continues to the start-up screen with "next"', async () => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    fixture.preferences.values.set('biometric_login_enabled', true);
    storeAminasCopy(fixture);
    showLogin(fixture, '/login?next=/notifications');
    fireEvent.press(await screen.findByText('Use biometric login'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen).toHaveSearchParams({ next: '/notifications' });
    await act(async () => undefined);
    // 'bio-access' comes from refreshToken, which proves that the session was opened by the
    // refresh and not by a password login.
    expect(fixture.auth.accessToken).toBe('bio-access');
  });

  test('another member than the one whose copy is stored is not offered it', async () => {
    const fixture = appFixture({ authService: fakeAuthService(accepted) });
    fixture.preferences.values.set('biometric_login_enabled', true);
    storeAminasCopy(fixture);
    showLogin(fixture);
    fireEvent.press(await screen.findByText('Not You?'));
    // The field held Amina's address after "Not You?". Replacing it changes the member the
    // biometric check is asked about, while the stored copy remains hers.
    fireEvent.changeText(screen.getByLabelText('Email'), 'tunde@kelumo.test');
    fireEvent.press(screen.getByText('Use biometric login'));
    expect(
      await screen.findByText('Biometric login is not enabled. Please login with email and password first.'),
    ).toBeTruthy();
    // The refusal is decided from stored data alone, so Tunde is not even prompted.
    expect(fixture.authenticator.prompts).toBe(0);
    expect(fixture.auth.isAuthenticated).toBe(false);
  });

  test('a stored token that opens another member’s session is dropped and opens nothing', async () => {
    // The refresh itself succeeds here, but the session it yields belongs to Tunde although the
    // copy is labelled as Amina's.
    const fixture = appFixture({ authService: fakeAuthService(accepted, 'tunde@kelumo.test') });
    fixture.preferences.values.set('biometric_login_enabled', true);
    storeAminasCopy(fixture);
    showLogin(fixture);
    fireEvent.press(await screen.findByText('Use biometric login'));
    expect(await screen.findByText('Biometric login failed! Please use password to login.')).toBeTruthy();
    expect(fixture.auth.isAuthenticated).toBe(false);
    expect(screen).toHavePathname('/login');
    // Both the token and its owner's address are gone, and the preference is switched off with
    // them.
    expect(fixture.secure.values.size).toBe(0);
    expect(fixture.preferences.values.get('biometric_login_enabled')).toBe(false);
  });
});
