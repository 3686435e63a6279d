/*
 * Runs the app's screens against a fake backend to check how a session ends: by a refused access
 * token or by too long an absence. `openAt` logs in through the fixture first and then draws the
 * routes at a location; a test goes on by changing the backend's answers, pressing buttons, or
 * leaving and returning through the fixture's activity. The clock is fake, and `settle` moves it
 * on. `logInAgain` finishes the round trip by opening a second session with a different token,
 * which lets a test tell the two apart.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { askToConfirm } from '@/core/dialogs/answer_dialogs';

import LoginPage from '@/features/auth/views/pages/login_page';
import { memberJson } from '@/features/settings/data/testing/member_json';
import DeleteAccountPage from '@/features/settings/views/pages/delete_account_page';
import ChangePasswordFormPage from '@/features/settings/views/pages/profile/change_password_form_page';
import WalletPage from '@/features/wallet/views/pages/wallet_page';
import WithdrawalFormPage from '@/features/wallet/views/pages/withdrawal_form_page';

import { deferred } from '@test/deferred';
import { type FakeAnswer, startFakeFetch } from '@test/fake_fetch';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';

import AuthorizationPage from './authorization_page';
import ProtectedStack from './protected_stack';

jest.mock('./fcm_service', () => ({ FCMService: { init: jest.fn(async () => undefined) } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const backend = startFakeFetch();

/**
 * The boundary of the lock: one millisecond less away keeps the session, exactly this long ends
 * it. Has to agree with `config.lockAfterMs`.
 */
const LOCK_AFTER_MS = 300_000;
/**
 * The `token_not_valid` code is what sets this 401 apart from the plain ones below, which leave
 * the session alone.
 */
const EXPIRED = { status: 401, json: { detail: 'Token is expired.', code: 'token_not_valid' } };
const WITHDRAW = 'POST /api/wallet/withdraw/';
const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

/**
 * Keys are route files: `(member)` is a group and adds nothing to the path, so `(member)/home` is
 * served at /home, and its `_layout` puts the session guard around every route of the group.
 */
const routes = {
  index: AuthorizationPage,
  login: LoginPage,
  '(member)/_layout': ProtectedStack,
  '(member)/home': WalletPage,
  '(member)/wallet/withdraw': WithdrawalFormPage,
  '(member)/profile': () => <Text>Settings</Text>,
  '(member)/profile/change-password': ChangePasswordFormPage,
  '(member)/profile/delete-account': DeleteAccountPage,
};

const WRONG_CURRENT_PASSWORD = {
  status: 400,
  json: { current_password: ['Your current password is incorrect.'] },
};
const TOO_MANY_GUESSES = {
  status: 429,
  json: { detail: 'Too many failed login attempts. Try again in 15 minutes.' },
};
/**
 * An `Error` is a request without an answer and so without a status; it counts as 0.
 */
const statusOf = (answer: FakeAnswer) => (answer instanceof Error ? 0 : answer.status);

/** A screen whose request checks the member's password, and the failure text it shows. */
interface PasswordCheck {
  location: string;
  /** Where the member is once the answer is in: a password change closes its form whatever came of it. */
  after: string;
  route: string;
  /** Fills the form in and sends it. */
  submit: () => Promise<void>;
  failure: (status: number) => RegExp;
  /**
   * Printed by `%s` in the test titles.
   */
  toString: () => string;
}

const changingPassword: PasswordCheck = {
  location: '/profile/change-password',
  after: '/profile',
  route: 'POST /api/account/profile/change-password',
  async submit() {
    fireEvent.changeText(screen.getByLabelText('Current Password'), 'Wrong1234!');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'NewPass1!');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'NewPass1!');
    // The async `act` waits for the promises the press sets going, so the answer is in and drawn
    // before the test reads the screen.
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
  },
  // The status has to end the text: for a 429 the message closes with "Failed to change password:
  // 429".
  failure: (status) => new RegExp(`^Error changing password: .*Failed to change password: ${status}$`),
  toString: () => 'the password change',
};

const deletingAccount: PasswordCheck = {
  location: '/profile/delete-account',
  after: '/profile/delete-account',
  route: 'DELETE /api/account/delete-account/',
  async submit() {
    fireEvent.changeText(screen.getByLabelText('Password'), 'Wrong1234!');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' })));
  },
  // The same text whatever the status, so the argument is left out.
  failure: () => /^Failed to delete account\. Please try again\.$/,
  toString: () => "the account's deletion",
};

/** Logins from now on open a session with the access token `access`. */
const loginsOpen = (access: string) =>
  backend.reply('POST /api/account/login/', { status: 200, json: { access, refresh: 'refresh' } });

/** The backend of a member with ₦2,500 and a payout account. */
function answerAsUsual() {
  loginsOpen('access-1');
  backend.reply('GET /api/account/profile', { status: 200, json: memberJson });
  backend.reply('GET /api/wallet', { status: 200, json: { balance: '2500.00' } });
  backend.reply('GET /api/wallet/transactions', { status: 200, json: [] });
  backend.reply('GET /api/wallet/virtual-account', {
    status: 200,
    json: { accountNumber: '9912345678', walletName: 'KELUMO/AMINA YUSUF', bankName: 'Wema Bank' },
  });
  backend.reply('GET /api/account/bank-details/', {
    status: 200,
    json: {
      user: 1,
      account_number: '0123456789',
      account_name: 'AMINA YUSUF',
      bank_name: 'Guaranty Trust Bank',
      last_updated_at: '2025-03-01 09:05:07.042',
    },
  });
}

/** Steps of the app's own timers (the start screen's second) and the answers they wait for. */
const settle = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

async function openAt(location: string): Promise<AppFixture> {
  const fixture = appFixture();
  // Before the first drawing, since the guard of the member routes would otherwise redirect to
  // login.
  await fixture.auth.login('amina@kelumo.test', 'pw');
  renderApp(fixture, routes, location);
  await settle();
  return fixture;
}

/** From the login screen: the password, then the start screen's forwarding. */
async function logInAgain() {
  // A different token from the first session's `access-1`, so a test can see which session is
  // open.
  loginsOpen('access-2');
  fireEvent.changeText(screen.getByLabelText('Email'), 'amina@kelumo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  // the offer to turn on biometric login, which this device cannot do
  if (screen.queryByText('Cancel')) await act(async () => fireEvent.press(screen.getByText('Cancel')));
  await settle(1000);
}

beforeEach(() => {
  // Also fakes `Date.now()`, from which the lock works out the time away.
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0) });
  // Laid down anew for each test, because tests replace single answers such as the wallet's.
  answerAsUsual();
});
afterEach(() => jest.useRealTimers());

describe('an access token the backend refuses', () => {
  test('several refusals at once show one dialog, after the screen shows its own failure', async () => {
    const fixture = await openAt('/home');
    expect(await screen.findByText('₦2,500.00')).toBeTruthy();
    for (const route of [
      'GET /api/wallet',
      'GET /api/wallet/transactions',
      'GET /api/wallet/virtual-account',
    ]) {
      backend.reply(route, EXPIRED);
    }
    // the wallet's refresh asks for all three at once
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    // The expiry dialog waits behind a zero-delay timer, which the fake clock fires only when
    // advanced.
    await settle();
    // each failure is told, side by side
    expect(screen.getByText('Error loading balance')).toBeTruthy();
    expect(screen.getByText('Error loading transactions')).toBeTruthy();
    // All three refusals carry the same token; the first marks it as told and the others are
    // dropped.
    expect(screen.getAllByText(SESSION_EXPIRED)).toHaveLength(1);
    expect(screen.getByText('Session expired')).toBeTruthy();
    // The dialog alone ends nothing: the session stays open until the button is pressed.
    expect(fixture.auth.isAuthenticated).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(fixture.auth.isAuthenticated).toBe(false);
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ next: '/home' });
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();

    await logInAgain();
    expect(screen).toHavePathname('/home');
  });

  test('a move refused for its token reports its failure first and is not sent again after login', async () => {
    const fixture = await openAt('/wallet/withdraw');
    // Set once the screen is open, so that loading it still gets the usual answers.
    backend.reply(WITHDRAW, EXPIRED);
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
    await settle();
    // the form's own failure, and the session's word only once it is closed
    expect(screen.getByText('Error')).toBeTruthy();
    // The expiry dialog waits until no other dialog is open, so the form's "Error" still holds it
    // back.
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await settle();
    expect(screen.getByText(SESSION_EXPIRED)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(screen).toHaveSearchParams({ next: '/wallet/withdraw' });
    await logInAgain();
    expect(fixture.auth.accessToken).toBe('access-2');
    expect(screen).toHavePathname('/wallet/withdraw');
    // a new form: nothing typed before is kept, and nothing went out again
    expect((await screen.findByLabelText('Amount')).props.value).toBe('');
    // The one request is the refused one; a second would mean the move was repeated without the
    // member asking.
    expect(backend.sentTo(WITHDRAW)).toHaveLength(1);
  });

  // Failures that concern the password or the number of attempts, not the token. Each must produce
  // the form's own text and leave the session open, even when the status is 401.
  test.each<[string, PasswordCheck, FakeAnswer]>([
    ['a wrong current password', changingPassword, WRONG_CURRENT_PASSWORD],
    ['a 401 that does not name the token', changingPassword, { status: 401, json: { detail: 'No.' } }],
    ['too many guesses of the current password', changingPassword, TOO_MANY_GUESSES],
    ['a wrong password', deletingAccount, { status: 400, json: { password: ['Incorrect password.'] } }],
    ['a 401 that does not name the token', deletingAccount, { status: 401, json: { detail: 'No.' } }],
    ['too many guesses of the password', deletingAccount, TOO_MANY_GUESSES],
  ])('%s, %s, keeps its own message and the session', async (_, check, answer) => {
    const fixture = await openAt(check.location);
    backend.reply(check.route, answer);
    await check.submit();
    await settle();
    expect(screen.getByText(check.failure(statusOf(answer)))).toBeTruthy();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(fixture.auth.isAuthenticated).toBe(true);
    // A password change is back on /profile by now, while the deletion form is still there.
    expect(screen).toHavePathname(check.after);
  });

  test.each([[changingPassword], [deletingAccount]])(
    '%s refused for its token shows its own failure, then the one dialog',
    async (check) => {
      const fixture = await openAt(check.location);
      backend.reply(check.route, EXPIRED);
      await check.submit();
      // Read before `settle`: the answer has arrived, but the zero-delay timer has not fired, so
      // the screen's own failure stands alone.
      expect(screen.getByText(check.failure(401))).toBeTruthy();
      expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
      await settle();
      expect(screen.getByText(check.failure(401))).toBeTruthy();
      expect(screen.getAllByText(SESSION_EXPIRED)).toHaveLength(1);
      expect(fixture.auth.isAuthenticated).toBe(true);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
      expect(fixture.auth.isAuthenticated).toBe(false);
      expect(screen).toHavePathname('/login');
      // The location at the time of the button press, not of the request: for the password change,
      // /profile rather than its closed form.
      expect(screen).toHaveSearchParams({ next: check.after });
      expect(backend.sentTo(check.route)).toHaveLength(1);
    },
  );

  test("a refusal of an earlier session's token says nothing to the new one", async () => {
    const fixture = await openAt('/wallet/withdraw');
    // Holds the answer back until the test resolves it, which lets the session change while the
    // request is under way.
    const slowWithdrawal = deferred<typeof EXPIRED>();
    backend.reply(WITHDRAW, slowWithdrawal.promise);
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
    // the member logs out and in again while the move is on its way
    await act(async () => {
      // Ends the session of `access-1`, the token the waiting request was sent with; the login
      // after it opens one with `access-2`.
      await fixture.auth.logout();
      loginsOpen('access-2');
      await fixture.auth.login('amina@kelumo.test', 'pw');
    });
    // The late refusal concerns `access-1`, which no longer matches the open session's token, so
    // it is ignored.
    await act(async () => slowWithdrawal.resolve(EXPIRED));
    await settle();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(fixture.auth.accessToken).toBe('access-2');
  });
});

describe('the lock on return', () => {
  test('a shorter absence changes nothing, though nothing shows while away', async () => {
    const fixture = await openAt('/wallet/withdraw');
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    act(() => fixture.activity.leave());
    // Hidden, not unmounted: the form stays in the tree beneath the cover, which is how the typed
    // 1000 survives the absence.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    // 299,999 ms away, just below the limit of 300,000.
    await settle(LOCK_AFTER_MS - 1);
    act(() => fixture.activity.return());
    expect(fixture.auth.isAuthenticated).toBe(true);
    expect(screen).toHavePathname('/wallet/withdraw');
    expect(screen.getByLabelText('Amount').props.value).toBe('1000');
  });

  test('after the lock time away the login screen is drawn at once, leading back to a new form', async () => {
    const fixture = await openAt('/wallet/withdraw');
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    act(() => fixture.activity.leave());
    // Exactly 300,000 ms away: the limit itself already locks.
    await settle(LOCK_AFTER_MS);
    act(() => fixture.activity.return());
    // No waiting between the return and these checks: the session ends in the same step that
    // brings the app back to the front.
    expect(fixture.auth.isAuthenticated).toBe(false);
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ next: '/wallet/withdraw' });
    expect(screen.queryByText('₦2,500.00')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();

    await logInAgain();
    expect(screen).toHavePathname('/wallet/withdraw');
    // Logging in builds the form anew, so the 1000 typed before the lock is gone.
    expect((await screen.findByLabelText('Amount')).props.value).toBe('');
    expect(backend.sentTo(WITHDRAW)).toHaveLength(0);
  });

  test('a question left open by the lock is answered no', async () => {
    const fixture = await openAt('/home');
    // Starts out undefined, so that `false` can only come from the question having been answered.
    let answer: boolean | undefined;
    act(() => void askToConfirm('Withdraw', 'Withdraw ₦1,000?', 'Withdraw').then((yes) => (answer = yes)));
    act(() => fixture.activity.leave());
    await settle(LOCK_AFTER_MS);
    // Async here, so that the promise settled by the lock gets to run its `then` before `answer`
    // is read.
    await act(async () => fixture.activity.return());
    expect(answer).toBe(false);
    expect(screen.queryByText('Withdraw ₦1,000?')).toBeNull();
    expect(screen).toHavePathname('/login');
  });

  test('without a session, a long absence leaves the login screen as it is', async () => {
    const fixture = appFixture();
    renderApp(fixture, routes, '/login?next=/home');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), 'amina@kelumo.test');
    act(() => fixture.activity.leave());
    // 600,000 ms is twice the limit, yet the lock acts only on an open session; the location and
    // the typed email stay.
    await settle(LOCK_AFTER_MS * 2);
    act(() => fixture.activity.return());
    expect(screen).toHaveSearchParams({ next: '/home' });
    expect(screen.getByLabelText('Email').props.value).toBe('amina@kelumo.test');
  });
});

describe('biometric login after the session ended', () => {
  /** Amina turned biometric login on at an earlier login on this device. */
  async function openWithBiometricLogin(location: string): Promise<AppFixture> {
    const fixture = await openAt(location);
    await act(async () => {
      await fixture.auth.setEnableBiometricLogin();
      // Keeps the open session's refresh token, the string `refresh` from `loginsOpen`, which the
      // biometric login later sends.
      await fixture.auth.saveRefreshToken();
    });
    // Written straight into the preferences; the login screen's greeting shows the saved name.
    fixture.preferences.values.set('last_auth_email', 'amina@kelumo.test');
    fixture.preferences.values.set('last_auth_name', 'Amina Yusuf');
    return fixture;
  }

  // Both ways out of a session must end alike, so each entry brings its own steps and the checks
  // after it are shared.
  test.each<[string, (fixture: AppFixture) => Promise<void>]>([
    [
      'a lock',
      async (fixture) => {
        act(() => fixture.activity.leave());
        await settle(LOCK_AFTER_MS);
        act(() => fixture.activity.return());
      },
    ],
    [
      'an expiry',
      async () => {
        backend.reply(WITHDRAW, EXPIRED);
        fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
        await settle();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
        await settle();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
      },
    ],
  ])('after %s the login screen offers it, and it leads back', async (_, endSession) => {
    const fixture = await openWithBiometricLogin('/wallet/withdraw');
    await endSession(fixture);
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ next: '/wallet/withdraw' });
    await settle();
    expect(screen.getByText('Welcome back! Amina Yusuf.')).toBeTruthy();

    // Password logins would still open `access-1`, so finding `access-2` below proves that the
    // session came from this refresh.
    backend.reply('POST /api/account/token/refresh/', { status: 200, json: { access: 'access-2' } });
    await act(async () => fireEvent.press(screen.getByText('Use biometric login')));
    await settle(1000);
    expect(fixture.authenticator.prompts).toBe(1);
    expect(backend.sentTo('POST /api/account/token/refresh/')).toMatchObject([
      { body: { refresh: 'refresh' } },
    ]);
    expect(fixture.auth.accessToken).toBe('access-2');
    expect(screen).toHavePathname('/wallet/withdraw');
    expect((await screen.findByLabelText('Amount')).props.value).toBe('');
  });
});
