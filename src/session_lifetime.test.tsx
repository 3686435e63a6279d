import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { askToConfirm } from '@/core/dialogs/answer_dialogs';

import LoginPage from '@/features/auth/views/pages/login_page';
import { memberJson } from '@/features/settings/data/testing/member_json';
import ChangePasswordFormPage from '@/features/settings/views/pages/profile/change_password_form_page';
import WalletPage from '@/features/wallet/views/pages/wallet_page';
import WithdrawalFormPage from '@/features/wallet/views/pages/withdrawal_form_page';

import { deferred } from '@test/deferred';
import { startFakeFetch } from '@test/fake_fetch';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';

import AuthorizationPage from './authorization_page';
import ProtectedStack from './protected_stack';

jest.mock('./fcm_service', () => ({ FCMService: { init: jest.fn(async () => undefined) } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const backend = startFakeFetch();

const LOCK_AFTER_MS = 300_000;
const EXPIRED = { status: 401, json: { detail: 'Token is expired.', code: 'token_not_valid' } };
const WITHDRAW = 'POST /api/wallet/withdraw/';
const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

const routes = {
  index: AuthorizationPage,
  login: LoginPage,
  '(member)/_layout': ProtectedStack,
  '(member)/home': WalletPage,
  '(member)/wallet/withdraw': WithdrawalFormPage,
  '(member)/profile': () => <Text>Settings</Text>,
  '(member)/profile/change-password': ChangePasswordFormPage,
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
  await fixture.auth.login('amina@kelumo.test', 'pw');
  renderApp(fixture, routes, location);
  await settle();
  return fixture;
}

/** From the login screen: the password, then the start screen's forwarding. */
async function logInAgain() {
  loginsOpen('access-2');
  fireEvent.changeText(screen.getByLabelText('Email'), 'amina@kelumo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  // the offer to turn on biometric login, which this device cannot do
  if (screen.queryByText('Cancel')) await act(async () => fireEvent.press(screen.getByText('Cancel')));
  await settle(1000);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0) });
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
    await settle();
    // each failure is told, side by side
    expect(screen.getByText('Error loading balance')).toBeTruthy();
    expect(screen.getByText('Error loading transactions')).toBeTruthy();
    expect(screen.getAllByText(SESSION_EXPIRED)).toHaveLength(1);
    expect(screen.getByText('Session expired')).toBeTruthy();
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
    backend.reply(WITHDRAW, EXPIRED);
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
    await settle();
    // the form's own failure, and the session's word only once it is closed
    expect(screen.getByText('Error')).toBeTruthy();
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
    expect(backend.sentTo(WITHDRAW)).toHaveLength(1);
  });

  test.each([
    ['the current password of a password change', 401],
    ['too many guesses of the current password', 429],
  ])('%s keeps its own message and the session', async (_, status) => {
    const fixture = await openAt('/profile/change-password');
    backend.reply('POST /api/account/profile/change-password', { status, json: { detail: 'No.' } });
    fireEvent.changeText(screen.getByLabelText('Current Password'), 'Wrong1234!');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'NewPass1!');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'NewPass1!');
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    await settle();
    expect(
      screen.getByText(new RegExp(`^Error changing password: .*Failed to change password: ${status}$`)),
    ).toBeTruthy();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(fixture.auth.isAuthenticated).toBe(true);
  });

  test("a refusal of an earlier session's token says nothing to the new one", async () => {
    const fixture = await openAt('/wallet/withdraw');
    const slowWithdrawal = deferred<typeof EXPIRED>();
    backend.reply(WITHDRAW, slowWithdrawal.promise);
    fireEvent.changeText(await screen.findByLabelText('Amount'), '1000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
    // the member logs out and in again while the move is on its way
    await act(async () => {
      await fixture.auth.logout();
      loginsOpen('access-2');
      await fixture.auth.login('amina@kelumo.test', 'pw');
    });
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
    expect(screen.queryByLabelText('Amount')).toBeNull();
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
    await settle(LOCK_AFTER_MS);
    act(() => fixture.activity.return());
    expect(fixture.auth.isAuthenticated).toBe(false);
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ next: '/wallet/withdraw' });
    expect(screen.queryByText('₦2,500.00')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();

    await logInAgain();
    expect(screen).toHavePathname('/wallet/withdraw');
    expect((await screen.findByLabelText('Amount')).props.value).toBe('');
    expect(backend.sentTo(WITHDRAW)).toHaveLength(0);
  });

  test('a question left open by the lock is answered no', async () => {
    const fixture = await openAt('/home');
    let answer: boolean | undefined;
    act(() => void askToConfirm('Withdraw', 'Withdraw ₦1,000?', 'Withdraw').then((yes) => (answer = yes)));
    act(() => fixture.activity.leave());
    await settle(LOCK_AFTER_MS);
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
    await settle(LOCK_AFTER_MS * 2);
    act(() => fixture.activity.return());
    expect(screen).toHaveSearchParams({ next: '/home' });
    expect(screen.getByLabelText('Email').props.value).toBe('amina@kelumo.test');
  });
});
