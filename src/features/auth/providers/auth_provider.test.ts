/*
 * Tests the session holder together with the real HTTP service, against a fake backend, in-memory
 * stores and a fake authenticator. Most tests build a fresh provider, set the backend's reply,
 * act, then compare the session fields, the stored values and the number of notifications. The
 * main rule under test is that the stored refresh token belongs to one member: it survives that
 * member's logins and is dropped once another member, or no known one, is involved. The last
 * groups cover the device check on its own and the provider's default service.
 */
import { HttpClient } from '@/core/http/http_client';

import { startFakeBackend } from '@test/backend';
import { authFixture, FakeAuthenticator, type MemorySecureStore } from '@test/fakes';

import { AuthService } from '../data/repository/auth_repo';
import { BiometricService } from '../services/biometric_auth_service';

/**
 * Shared by all the tests. Those that expect no request at all compare the length of
 * `backend.seen` with 0.
 */
const backend = startFakeBackend();

/**
 * Writes the copy straight into the store, with no login or opt-in. Both keys are needed: a token
 * without its owner is dropped before it is used.
 */
function storeCopyOf(secure: MemorySecureStore, email: string, token = 'ref') {
  secure.values.set('refresh_token', token);
  secure.values.set('refresh_token_email', email);
}

function setUp() {
  const fixture = authFixture();
  const { auth } = fixture;
  let notifications = 0;
  // The check runs inside the notification itself, so it fails if the provider notifies before the
  // token and the flag are both set.
  auth.addListener(() => {
    notifications += 1;
    // observers never see a session without its token
    if (auth.isAuthenticated) expect(auth.accessToken).toBeTruthy();
  });
  // A function, so that each call reads the current count instead of the 0 it had at setup.
  return { ...fixture, notified: () => notifications };
}

describe('login', () => {
  test('a successful login opens the session and notifies once', async () => {
    const { auth, notified } = setUp();
    backend.reply({ status: 200, json: { access: 'acc-1', refresh: 'ref-1' } });
    await expect(auth.login('a@b.ng', 'pw')).resolves.toEqual({ success: true, message: '' });
    expect([auth.isAuthenticated, auth.accessToken, auth.sessionRefreshToken, notified()]).toEqual([
      true,
      'acc-1',
      'ref-1',
      1,
    ]);
  });

  // `access` is checked first and has a fixed message. A missing `refresh` throws inside the
  // login's try block, so its text comes back through the same result as a backend refusal.
  test.each([
    ['an answer without "access"', { status: 200, json: { refresh: 'r' } }, 'Invalid email of password'],
    [
      'an answer without "refresh"',
      { status: 200, json: { access: 'a' } },
      expect.stringContaining('refresh'),
    ],
    [
      'a refusal with detail',
      { status: 401, json: { detail: 'No active account' } },
      'Exception: No active account',
    ],
    ['an HTML answer', { status: 502, html: '<p>x</p>' }, 'Exception: Failed to login'],
  ])('%s fails without changing anything', async (_, reply, message) => {
    const { auth, notified } = setUp();
    backend.reply(reply);
    await expect(auth.login('a@b.ng', 'pw')).resolves.toEqual({ success: false, message });
    // Both tokens are checked before the session is opened, so a half-complete answer leaves no
    // field set and notifies nobody.
    expect([auth.isAuthenticated, auth.accessToken, notified()]).toEqual([false, undefined, 0]);
  });

  test('logout ends the session, drops both tokens, keeps every stored value, and notifies', async () => {
    const { auth, preferences, secure, notified } = setUp();
    backend.reply({ status: 200, json: { access: 'a', refresh: 'r' } });
    await auth.login('a@b.ng', 'pw');
    await auth.setEnableBiometricLogin();
    await auth.saveRefreshToken();
    await auth.logout();
    // The four notifications are the login, the opt-in, the saving of the token and the logout.
    expect([auth.isAuthenticated, auth.accessToken, auth.sessionRefreshToken, notified()]).toEqual([
      false,
      undefined,
      undefined,
      4,
    ]);
    expect(preferences.values.get('biometric_login_enabled')).toBe(true);
    expect(secure.values.get('refresh_token')).toBe('r');
    // a later opt-in stores nothing of the ended session
    await auth.saveRefreshToken();
    // Without a session, saving takes the deleting branch, so the copy that outlived the logout
    // goes now.
    expect(secure.values.has('refresh_token')).toBe(false);
  });
});

describe('stored values', () => {
  test('a fresh install has no biometric login and no earlier login', async () => {
    const { auth } = setUp();
    await expect(auth.isBiometricLoginEnabled()).resolves.toBe(false);
    await expect(auth.hasLoggedInBefore()).resolves.toBe(false);
  });

  test('any stored last e-mail, even empty, counts as an earlier login', async () => {
    const { auth, preferences } = setUp();
    // Only the presence of the key is asked for; the value is not read.
    await preferences.setString('last_auth_email', '');
    await expect(auth.hasLoggedInBefore()).resolves.toBe(true);
  });

  test('opting in stores the preference and the refresh token securely, never as a preference', async () => {
    const { auth, secure, preferences, notified } = setUp();
    backend.reply({ status: 200, json: { access: 'a', refresh: 'ref-1' } });
    await auth.login('a@b.ng', 'pw');
    await auth.setEnableBiometricLogin();
    await auth.saveRefreshToken();
    // Comparing the whole map also proves that no further key was written.
    expect(secure.values).toEqual(
      new Map([
        ['refresh_token', 'ref-1'],
        ['refresh_token_email', 'a@b.ng'],
      ]),
    );
    expect(preferences.values).toEqual(new Map([['biometric_login_enabled', true]]));
    // Login, opt-in and saving notify once each.
    expect(notified()).toBe(3);
  });

  test.each([
    ['fingerprint enrolled', { enrolled: ['fingerprint'] }, true],
    ['hardware but nothing enrolled', { enrolled: [] }, false],
    ['no authenticator at all (the web)', { hardware: false, deviceSupported: false, enrolled: [] }, false],
  ])('with %s biometric login is available: %p', async (_, device, available) => {
    const { auth, authenticator, secure } = setUp();
    // Overrides only the fields named in the row; the fake keeps its own values for the rest.
    Object.assign(authenticator, device);
    backend.reply({ status: 200, json: { access: 'a', refresh: 'ref-1' } });
    await auth.login('a@b.ng', 'pw');
    await expect(auth.isBiometricAvailable()).resolves.toBe(available);
    await auth.saveRefreshToken();
    // Where the check is unavailable, saving deletes instead of writing, even though a session
    // with a token is open.
    expect(secure.values.get('refresh_token')).toBe(available ? 'ref-1' : undefined);
    // Asking whether biometrics are available must not show the system prompt.
    expect(authenticator.prompts).toBe(0);
  });

  test('an authenticator that fails to answer counts as none', async () => {
    const { auth, authenticator } = setUp();
    // The provider catches this error and answers false, unlike an error from the prompt itself,
    // which reaches the caller.
    authenticator.enrolledBiometrics = async () => {
      throw new Error('NotAvailable');
    };
    await expect(auth.isBiometricAvailable()).resolves.toBe(false);
  });

  test('disabling deletes the secure copy with its owner; so does saving without a session', async () => {
    const { auth, secure, preferences } = setUp();
    storeCopyOf(secure, 'a@b.ng');
    await auth.setDisableBiometricLogin();
    expect(secure.values.size).toBe(0);
    expect(preferences.values.get('biometric_login_enabled')).toBe(false);
    // Puts a copy back after the first deletion. No login happened in this test, so saving finds
    // no session token and deletes it.
    storeCopyOf(secure, 'a@b.ng');
    await auth.saveRefreshToken();
    expect(secure.values.size).toBe(0);
  });

  test('forgetting a deleted member removes every value of theirs and keeps the device’s prompt choice', async () => {
    const { auth, secure, preferences } = setUp();
    storeCopyOf(secure, 'a@b.ng');
    preferences.values.set('last_auth_email', 'a@b.ng');
    preferences.values.set('last_auth_name', 'Amina Yusuf');
    preferences.values.set('biometric_login_enabled', true);
    preferences.values.set('ask_biometric', true);
    await auth.forgetMember();
    expect(secure.values.size).toBe(0);
    // The login preference is removed altogether here, whereas disabling biometric login leaves it
    // stored as false.
    expect(preferences.values).toEqual(new Map([['ask_biometric', true]]));
    await expect(auth.hasLoggedInBefore()).resolves.toBe(false);
  });
});

describe('the biometric copy belongs to one member', () => {
  // Leaves the device with a stored copy "ref-a", its owner and the preference on, but no open
  // session. Saving has to come before the logout, because saving without a session deletes the
  // copy.
  async function optedInAs(email: string) {
    const fixture = setUp();
    backend.reply({ status: 200, json: { access: 'acc-a', refresh: 'ref-a' } });
    await fixture.auth.login(email, 'pw');
    await fixture.auth.setEnableBiometricLogin();
    await fixture.auth.saveRefreshToken();
    await fixture.auth.logout();
    return fixture;
  }

  // Ownership is decided on normalized addresses: outer spaces, letter case, the Kelvin sign and
  // full-width forms do not matter, but an accented letter makes a different member.
  test.each([
    ['another member', 'tunde@kelumo.test', false],
    ['the same member, typed in other case', ' Amina@Kelumo.test', true],
    ['the same member, with the Kelvin sign for "k"', 'amina@\u212Aelumo.test', true],
    ['the same member, in full-width letters', '\uFF41\uFF4D\uFF49\uFF4E\uFF41@kelumo.test', true],
    ['a member whose address only looks alike', 'amína@kelumo.test', false],
  ])('a password login by %s keeps the copy: %p', async (_, email, kept) => {
    const { auth, secure, preferences } = await optedInAs('amina@kelumo.test');
    backend.reply({ status: 200, json: { access: 'acc-b', refresh: 'ref-b' } });
    await expect(auth.login(email, 'pw')).resolves.toEqual({ success: true, message: '' });
    // A kept copy is still "ref-a", not "ref-b": a login never replaces it, only a later save
    // does.
    expect(secure.values.get('refresh_token')).toBe(kept ? 'ref-a' : undefined);
    expect(secure.values.get('refresh_token_email')).toBe(kept ? 'amina@kelumo.test' : undefined);
    expect(preferences.values.get('biometric_login_enabled')).toBe(kept);
    await expect(auth.isBiometricLoginEnabledFor('amina@kelumo.test')).resolves.toBe(kept);
  });

  test('its owner is kept in the one spelling the backend names the member by', async () => {
    const { secure } = await optedInAs(' Amina@\u212Aelumo.TEST');
    // The address is normalized when the copy is saved, so the space, the capitals and the Kelvin
    // sign typed at login are gone from the store.
    expect(secure.values.get('refresh_token_email')).toBe('amina@kelumo.test');
  });

  test('it is offered only for its own member', async () => {
    const { auth } = await optedInAs('amina@kelumo.test');
    await expect(auth.isBiometricLoginEnabledFor('AMINA@kelumo.test')).resolves.toBe(true);
    await expect(auth.isBiometricLoginEnabledFor('tunde@kelumo.test')).resolves.toBe(false);
  });

  test('a token that opens another member’s session is dropped and opens nothing', async () => {
    const { auth, secure, preferences } = await optedInAs('amina@kelumo.test');
    // One reply serves both requests: `access` is read from the refresh answer and `email` from
    // the profile answer.
    backend.reply({ status: 200, json: { access: 'acc-x', email: 'tunde@kelumo.test' } });
    await expect(auth.refreshAccessToken()).resolves.toBe(false);
    // The owner is compared before the session is opened, so the other member's access token never
    // becomes visible.
    expect([auth.isAuthenticated, auth.accessToken]).toEqual([false, undefined]);
    expect(secure.values.size).toBe(0);
    expect(preferences.values.get('biometric_login_enabled')).toBe(false);
  });

  test('a copy without its member is dropped without a request', async () => {
    const { auth, secure } = setUp();
    // Only the token is stored, without an owner. The provider looks for the owner before it sends
    // anything, so the copy goes and the backend sees no request.
    secure.values.set('refresh_token', 'ref-unknown');
    await expect(auth.refreshAccessToken()).resolves.toBe(false);
    expect(backend.seen).toHaveLength(0);
    expect(secure.values.size).toBe(0);
  });

  test('a session it opened stores it again when biometric login is turned off and on', async () => {
    const { auth, secure } = await optedInAs('amina@kelumo.test');
    backend.reply({ status: 200, json: { access: 'acc-bio', email: 'amina@kelumo.test' } });
    await expect(auth.refreshAccessToken()).resolves.toBe(true);
    // The last request is the profile lookup, which already carries the new access token although
    // the session opens only after it.
    expect(backend.last().headers.authorization).toBe('Bearer acc-bio');
    // This deletes the stored copy. Saving can restore "ref-a" because the session took that token
    // over as its own when it opened.
    await auth.setDisableBiometricLogin();
    await auth.setEnableBiometricLogin();
    await auth.saveRefreshToken();
    expect(secure.values).toEqual(
      new Map([
        ['refresh_token', 'ref-a'],
        ['refresh_token_email', 'amina@kelumo.test'],
      ]),
    );
  });
});

describe('biometric refresh', () => {
  test('a passed check trades the stored token for a session of its member', async () => {
    const { auth, secure, notified } = setUp();
    storeCopyOf(secure, 'a@b.ng', 'ref-stored');
    // The refresh token in this answer is not used: the session keeps "ref-stored", the one it was
    // opened with.
    backend.reply({ status: 200, json: { access: 'acc-bio', refresh: 'ignored', email: 'a@b.ng' } });
    await expect(auth.refreshAccessToken()).resolves.toBe(true);
    // The order matters: the token is traded first, then the profile is fetched to learn whose
    // session it opens.
    expect(backend.seen.map((request) => [request.method, request.body])).toEqual([
      ['POST', '{"refresh":"ref-stored"}'],
      ['GET', ''],
    ]);
    expect([auth.isAuthenticated, auth.accessToken, auth.sessionRefreshToken, notified()]).toEqual([
      true,
      'acc-bio',
      'ref-stored',
      1,
    ]);
  });

  // Both cases give undefined, meaning no copy was tried, while false means that a copy was found
  // but opened no session.
  test.each([
    ['the member cancels the prompt', false, 'ref', undefined],
    ['nothing is stored', true, undefined, undefined],
  ])('%s: nothing, and no request', async (_, passes, stored, result) => {
    const { auth, secure, authenticator } = setUp();
    authenticator.outcome = passes;
    // No owner is needed here, since neither case gets as far as looking for one.
    if (stored) secure.values.set('refresh_token', stored);
    await expect(auth.refreshAccessToken()).resolves.toBe(result);
    expect(backend.seen).toHaveLength(0);
    expect(auth.isAuthenticated).toBe(false);
  });

  test('an answer without "access" gives false; a refusal raises', async () => {
    const { auth, secure } = setUp();
    storeCopyOf(secure, 'a@b.ng');
    backend.reply({ status: 200, json: {} });
    // An answer without `access` leaves the copy in place, which is why the second call can send
    // it again.
    await expect(auth.refreshAccessToken()).resolves.toBe(false);
    backend.reply({ status: 401, json: { detail: 'expired' } });
    await expect(auth.refreshAccessToken()).rejects.toThrow('Failed to refresh token');
    expect(auth.isAuthenticated).toBe(false);
  });

  test('a refresh answer not labelled as JSON fails without putting its tokens into the error', async () => {
    const { auth, secure } = setUp();
    storeCopyOf(secure, 'a@b.ng');
    backend.reply({ status: 200, text: '{"access": "acc-leak", "refresh": "ref-leak"}' });
    // Turns the rejection into its text. Should the call succeed, the value is undefined and the
    // comparison below fails.
    const failure = await auth.refreshAccessToken().then(
      () => undefined,
      (error: unknown) => String(error),
    );
    expect(failure).toBe('RecordReadError: expected a JSON object, found a text');
    expect(auth.isAuthenticated).toBe(false);
  });

  test('an authenticator error reaches the caller', async () => {
    const { auth, authenticator } = setUp();
    // An Error as the outcome makes the prompt reject instead of answering true or false.
    authenticator.outcome = new Error('LockedOut');
    await expect(auth.refreshAccessToken()).rejects.toThrow('LockedOut');
  });
});

describe('BiometricService', () => {
  // Enrolled biometrics and a capable device are both required: a PIN alone is not enough, and in
  // the last row an enrolled face does not count without hardware or device support.
  test.each([
    ['a fingerprint enrolled', { hardware: true, deviceSupported: true, enrolled: ['fingerprint'] }, true],
    ['a PIN only', { hardware: true, deviceSupported: true, enrolled: [] }, false],
    ['no hardware but a device credential', { hardware: false, deviceSupported: true, enrolled: [] }, false],
    ['neither', { hardware: false, deviceSupported: false, enrolled: ['face'] }, false],
  ])('enrolled with %s: %p', async (_, device, expected) => {
    const authenticator = Object.assign(new FakeAuthenticator(), device);
    await expect(new BiometricService(authenticator).checkBiometricEnrolled()).resolves.toBe(expected);
  });

  test('a device that can check nothing never shows the prompt', async () => {
    const authenticator = Object.assign(new FakeAuthenticator(), { hardware: false, deviceSupported: false });
    await expect(new BiometricService(authenticator).authenticate()).resolves.toBe(false);
    // The false came from the check of the device, not from a prompt that was shown and refused.
    expect(authenticator.prompts).toBe(0);
  });
});

test('each provider owns its own service and client', () => {
  const { auth } = setUp();
  // The fixture's provider runs on the real service, so the tests above also cover its requests
  // and error messages.
  expect(auth.authService).toBeInstanceOf(AuthService);
  expect(new AuthService(new HttpClient())).not.toBe(auth.authService);
});
