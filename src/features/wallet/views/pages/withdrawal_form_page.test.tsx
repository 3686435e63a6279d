/*
 * Tests the withdrawal form from opening it to the result of a request, with fake wallet and
 * profile services behind real screens. Most tests open the form directly, with no page beneath
 * it; one goes through the wallet page to check the return and the refreshed figures. Deferred or
 * never-settling promises hold a request open where a test needs to look at the screen in between.
 * openWithdrawal and withdraw carry the shared steps, and each test sets its backend answers
 * before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ServiceError } from '@/core/errors';
import { lightTheme } from '@/core/theme';

import { BankInformationModel } from '@/features/settings/data/models/bank_information';
import { answerProfileWith, profileBackend } from '@/features/settings/data/testing/fake_profile_service';
import { answerWith, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, renderApp } from '@test/render_app';

import WalletPage from './wallet_page';
import WithdrawalFormPage from './withdrawal_form_page';

jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const PAYOUT = new BankInformationModel({
  user: 4,
  accountNumber: '0123456789',
  accountName: 'AMINA YUSUF',
  bankName: 'Guaranty Trust Bank',
  lastUpdatedAt: '2025-03-01 09:05:07.042',
});

/**
 * The real wallet page serves as home, so a test can follow a filed withdrawal back to it and see
 * its balance change.
 */
const routes = {
  '(member)/_layout': MemberStack,
  '(member)/home': WalletPage,
  '(member)/wallet/withdraw': WithdrawalFormPage,
};

/**
 * Without directly, the form is reached by pressing Withdraw on the wallet page, which leaves that
 * page underneath to return to. With it, the form is the first route and has nothing to go back
 * to.
 */
async function openWithdrawal({ directly = false } = {}) {
  renderApp(appFixture(), routes, directly ? '/wallet/withdraw' : '/home');
  if (!directly) fireEvent.press(await screen.findByText('Withdraw'));
  expect(await screen.findByText('Withdraw Money')).toBeTruthy();
}

/**
 * The async act lets the promises started by the press settle before the caller looks at the
 * screen. A withdrawal that is still pending stays pending.
 */
async function withdraw(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' })));
}

beforeEach(() => {
  answerWith([]);
  // Clears both the recorded calls and the answer of the previous test, so the call counts below
  // start at zero.
  walletBackend.withdrawFunds.mockReset();
  answerProfileWith({ bankInformation: PAYOUT });
});

// The first two rows sit on either side of the minimum: 99.99 gets the warning in the failure
// colour, while 100.00 counts as available. Empty text and text that is not a number have messages
// of their own. Answers are given as functions, so the rejected promise is created only when the
// page asks for the balance.
test.each<[string, () => Promise<string>, string, string | undefined]>([
  [
    '99.99',
    async () => '99.99',
    'Minimum balance for withdrawal is ₦100. Please fund your wallet.',
    lightTheme.colors.failure,
  ],
  ['100.00', async () => '100.00', 'Available: ₦100.00', lightTheme.colors.muted],
  ['15250.75', async () => '15250.75', 'Available: ₦15,250.75', lightTheme.colors.muted],
  ['an empty text', async () => '', 'No balance data found.', undefined],
  ['"abc"', async () => 'abc', 'Invalid balance data.', undefined],
  [
    'a refusal',
    () => Promise.reject(new ServiceError('Failed to load wallet balance')),
    'Error: Exception: Failed to load wallet balance',
    undefined,
  ],
])('a balance of %s', async (_, balance, line, color) => {
  walletBackend.getBalance.mockImplementation(balance);
  await openWithdrawal({ directly: true });
  const shown = await screen.findByText(line);
  // Rows without a colour check the wording alone.
  if (color) expect(shown).toHaveStyle({ color });
});

test.each([
  ['on file', PAYOUT, 'Guaranty Trust Bank'],
  ['missing', undefined, 'No bank information found.'],
])('the payout account %s', async (_, bankInformation, text) => {
  profileBackend.retriveBankInformation.mockResolvedValue(bankInformation);
  await openWithdrawal({ directly: true });
  expect(await screen.findByText(text)).toBeTruthy();
});

// Characters other than digits and the point are dropped as they are typed: "1a5.0x" loses the a
// and the x and leaves "15.0", and "5,000" loses its comma.
test.each([
  ['1a5.0x', '15.0'],
  // the point was dropped and the decimals joined the naira: 2500005
  ['250000.5', '250000.5'],
  ['5,000', '5000'],
  ['1 000', '1000'],
])('typing %p into the amount leaves %p', async (typed, shown) => {
  await openWithdrawal({ directly: true });
  fireEvent.changeText(screen.getByLabelText('Amount'), typed);
  expect(screen.getByLabelText('Amount').props.value).toBe(shown);
});

// 99 is one below the minimum of 100. Proceed can be pressed with each of these amounts, and the
// refusal comes as a dialog.
test.each(['', '99', '0'])('an amount of %p is refused before anything is sent', async (amount) => {
  await openWithdrawal({ directly: true });
  await withdraw(amount);
  expect(await screen.findByText('Please enter a valid amount of at least ₦100.')).toBeTruthy();
  expect(screen.getByText('Invalid Amount')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(walletBackend.withdrawFunds).not.toHaveBeenCalled();
});

// Follows the whole path from the wallet page and back. The 100 typed as text must reach the
// service as a number.
test('100 is filed; the message stays over the wallet, which asks for its figures again', async () => {
  walletBackend.withdrawFunds.mockResolvedValue({ detail: 'ok' });
  await openWithdrawal();
  await screen.findByText('Available: ₦15,250.75');
  // Changed only after the form has shown 15,250.75, so the 15,150.75 seen on the wallet page must
  // come from a new request: 15,250.75 less the 100 withdrawn.
  walletBackend.getBalance.mockResolvedValue('15150.75');
  await withdraw('100');
  expect(walletBackend.withdrawFunds).toHaveBeenCalledWith('', 100);
  expect(await screen.findByText('Withdrawal request submitted successfully')).toBeTruthy();
  expect(screen).toHavePathname('/home');
  expect(await screen.findByText('₦15,150.75')).toBeTruthy();
});

test('opened directly, a filed withdrawal goes home instead of staying to be sent again', async () => {
  walletBackend.withdrawFunds.mockResolvedValue({ detail: 'ok' });
  await openWithdrawal({ directly: true });
  await withdraw('150');
  expect(await screen.findByText('Withdrawal request submitted successfully')).toBeTruthy();
  expect(screen).toHavePathname('/home');
});

// A ServiceError is shown with the prefix "Exception:", other errors with their own name. Either
// way the form stays open with 150 still typed in, so the member need not enter it again.
test.each<[string, () => Promise<unknown>, string]>([
  [
    'a refusal',
    () => Promise.reject(new ServiceError('Failed to initiate withdrawal request from wallet')),
    'Exception: Failed to initiate withdrawal request from wallet',
  ],
  [
    'a dropped connection',
    () => Promise.reject(new TypeError('Network request failed')),
    'TypeError: Network request failed',
  ],
])('%s keeps the screen and the amount, and "Proceed" works again after "OK"', async (_, answer, text) => {
  walletBackend.withdrawFunds.mockImplementation(answer);
  await openWithdrawal({ directly: true });
  await withdraw('150');
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  // the dialog has faded out and the screen has asked for its figures again
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  expect(await screen.findByText('Available: ₦15,250.75')).toBeTruthy();
  expect(screen).toHavePathname('/wallet/withdraw');
  expect(screen.getByLabelText('Amount').props.value).toBe('150');
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
});

// Success depends on the request being accepted, not on the shape of its answer: undefined, a
// string and an empty list all count as filed.
test.each<[string, unknown]>([
  ['no body', undefined],
  ['a text', 'Created'],
  ['a list', []],
])('an accepted withdrawal answered with %s is reported as filed', async (_, body) => {
  walletBackend.withdrawFunds.mockResolvedValue(body);
  await openWithdrawal({ directly: true });
  await withdraw('150');
  expect(await screen.findByText('Withdrawal request submitted successfully')).toBeTruthy();
  expect(screen).toHavePathname('/home');
});

// A dropped connection leaves it unknown whether the money was withdrawn, so Proceed stays
// disabled until a new balance arrives.
test('after a dropped connection, "Proceed" waits for the figures read again', async () => {
  walletBackend.withdrawFunds.mockRejectedValue(new TypeError('Network request failed'));
  await openWithdrawal({ directly: true });
  await screen.findByText('Available: ₦15,250.75');
  const balance = deferred<string>();
  // Replaced after the first balance is on screen, so the form opens normally and only the
  // repeated request hangs.
  walletBackend.getBalance.mockReturnValue(balance.promise);
  await withdraw('150');
  fireEvent.press(await screen.findByText('OK'));
  await waitFor(() => expect(screen.queryByText('TypeError: Network request failed')).toBeNull());
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();

  // the withdrawal reached the backend after all: the balance shows it before another try
  await act(async () => balance.resolve('15100.75'));
  expect(screen.getByText('Available: ₦15,100.75')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
  // 15,250.75 less 150 is the 15,100.75 just shown, and the button coming back to life has not
  // sent a second withdrawal.
  expect(walletBackend.withdrawFunds).toHaveBeenCalledTimes(1);
});

// The withdrawal is never answered here, so the form is examined while its request is still
// running.
test('while the withdrawal runs, the bank card and the balance are asked for again', async () => {
  const answer = deferred<unknown>();
  walletBackend.withdrawFunds.mockReturnValue(answer.promise);
  await openWithdrawal({ directly: true });
  await screen.findByText('Available: ₦15,250.75');
  // A promise that never settles keeps the second balance request open, and with it the loading
  // indicator.
  walletBackend.getBalance.mockReturnValue(new Promise(() => undefined));
  await withdraw('150');
  expect(screen.getByLabelText('Loading balance')).toBeTruthy();
  expect(screen.getByLabelText('Amount')).toBeDisabled();
  // One request came from opening the form and one from pressing Proceed; the bank details follow
  // the same count.
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(2);
  expect(profileBackend.retriveBankInformation).toHaveBeenCalledTimes(2);
});
