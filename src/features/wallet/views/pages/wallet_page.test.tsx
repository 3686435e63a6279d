/*
 * Mounts the wallet page at `/home` next to the screens it leads to, and checks its greeting,
 * balance, virtual account, balance picture and list against a fake backend. Before each test a
 * new signed-in session, a one-transaction answer and an empty log are prepared; a test then
 * adjusts the answers and calls `showWallet`. Request counts matter as much as the text shown,
 * since they tell a redraw from a new request. Where the order of answers matters, deferred
 * promises let the test decide which arrives first.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { setDebugLogSink } from '@/core/debug_log';
import { DateTime } from '@/core/records/date_time';
import { lightTheme } from '@/core/theme';
import { dayText, today } from '@/core/widgets/chart_days';

import { UserProfile } from '@/features/settings/data/models/user_profile';
import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';
import { answerWith, transaction, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import { type AppFixture, MemberStack, renderApp, SESSION_TOKEN, signedInFixture } from '@test/render_app';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { VIRTUAL_ACCOUNT_ANSWERS } from '../testing/virtual_account_answers';
import { shownLines } from '../testing/wallet_screens';
import FundWalletFormPage from './fund_wallet_form_page';
import TransactionDetailsPage from './transaction_details_page';
import WalletHistoryPage from './wallet_history_page';
import WalletPage from './wallet_page';
import WithdrawalFormPage from './withdrawal_form_page';

// Replaces the repository for every screen mounted here, so the requests of the funding and
// history screens are counted on the same `walletBackend`.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
// The clipboard is a native module that does not exist under Jest; the mock reports success and
// records what was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The tests read the first name alone from this profile. `Date.UTC` counts months from zero, so
 * the joining date is 1 January 2024 whatever the machine's zone.
 */
const AMINA = new UserProfile({
  id: 1,
  firstName: 'Amina',
  lastName: 'Yusuf',
  email: 'demo@kelumo.test',
  alternateEmail: '',
  isEmailVerified: true,
  isPhoneVerified: false,
  dateJoined: DateTime.fromDate(new Date(Date.UTC(2024, 0, 1)), true),
  acceptedUsageTerms: true,
  acceptedInvestmentTerms: false,
});

/** A profile holder that loads Amina's profile once `loadProfile` is called. */
function profileHolder(): ProfileProvider {
  // The answer ignores the token, so the token given to `loadProfile` alone decides which session
  // the profile belongs to.
  return new ProfileProvider(new ProfileService({ fetchUserProfile: async () => AMINA }));
}

// Amina's session, opened before each test: a profile held for another session is not hers
let session: AppFixture;
beforeEach(async () => {
  // Opening a session is asynchronous, so it is done here and `showWallet` can stay a plain call.
  session = await signedInFixture();
});

/**
 * The given profile holder replaces the session's own. By default it has loaded nothing, so a test
 * that wants a name in the greeting calls `loadProfile` itself.
 */
function showWallet(profile = profileHolder()) {
  return renderApp(
    { ...session, profile },
    {
      '(member)/_layout': MemberStack,
      '(member)/home': WalletPage,
      '(member)/wallet/fund': FundWalletFormPage,
      '(member)/wallet/withdraw': WithdrawalFormPage,
      '(member)/wallet/history/index': WalletHistoryPage,
      '(member)/wallet/history/[transactionId]': TransactionDetailsPage,
    },
    '/home',
  );
}

let logged: string[];
beforeEach(() => {
  answerWith([transaction(1)]);
  // A new array for each test, so an expected log line cannot come from an earlier one.
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});

test('shows the greeting, the balance, the virtual account and the ten newest transactions', async () => {
  const profile = profileHolder();
  // Loaded before mounting, under the session's own token, so the name is there from the first
  // drawing.
  await profile.loadProfile(SESSION_TOKEN);
  // the backend's order is not the display order
  answerWith(
    [3, 25, 7, 12, 1, 19, 24, 5, 16, 22, 9, 14, 2, 21, 11, 18, 4, 23, 8, 15, 10, 20, 6, 17, 13].map((id) =>
      transaction(id),
    ),
  );
  showWallet(profile);

  expect(await screen.findByText('₦15,250.75')).toBeTruthy();
  expect(screen.getByText('Hello, Amina')).toBeTruthy();
  expect(screen.getByText('Wema Bank')).toBeTruthy();
  expect(screen.getByText('Kelumo/Amina Yusuf')).toBeTruthy();
  expect(screen.getByText('9999874806')).toBeTruthy();
  // Of 25 shuffled transactions the ten highest ids remain, 25 down to 16, so the sorting has to
  // come before the cut to ten.
  expect(shownLines()).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16].map((id) => `Transaction ${id}`));
});

test('the greeting takes the first name when the profile arrives, without asking the backend again', async () => {
  const profile = profileHolder();
  showWallet(profile);
  expect(await screen.findByText('Hello, ')).toBeTruthy();
  // Waits for the first load to finish, so the counts below would reveal a request caused by the
  // profile's arrival.
  await screen.findByText('Transaction 1');

  await act(() => profile.loadProfile(SESSION_TOKEN));
  expect(screen.getByText('Hello, Amina')).toBeTruthy();
  expect(walletBackend.getTransactions).toHaveBeenCalledTimes(1);
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(1);
});

test('a profile held from an earlier member’s session is never greeted', async () => {
  const profile = profileHolder();
  // The same Amina, held under another token: her name is available, but it must not be used for
  // this session.
  await profile.loadProfile('earlier-member-session');
  showWallet(profile);
  expect(await screen.findByText('Hello, ')).toBeTruthy();
  await screen.findByText('Transaction 1');
  expect(screen.queryByText('Hello, Amina')).toBeNull();
});

// the tile's credit rule and the chips' rule differ on purpose
test.each([
  { transactionType: 'deposit', sign: '+', color: lightTheme.colors.success, credits: true, debits: false },
  { transactionType: 'fund', sign: '+', color: lightTheme.colors.success, credits: false, debits: false },
  { transactionType: 'credit', sign: '+', color: lightTheme.colors.success, credits: false, debits: false },
  {
    transactionType: 'withdrawal',
    sign: '-',
    color: lightTheme.colors.failure,
    credits: false,
    debits: true,
  },
  { transactionType: 'reversal', sign: '-', color: lightTheme.colors.failure, credits: false, debits: false },
])(
  'a "$transactionType" line shows "$sign"; listed under CREDITS: $credits, under DEBITS: $debits',
  async ({ transactionType, sign, color, credits, debits }) => {
    // The sign and the chips are checked separately because they disagree: "fund" and "credit"
    // show a plus yet CREDITS leaves them out, and "reversal" shows a minus yet is missing under
    // DEBITS.
    answerWith([transaction(1, { transactionType, amount: 1500 })]);
    showWallet();
    expect(await screen.findByText(`${sign}₦1,500.00`)).toHaveStyle({ color });

    fireEvent.press(screen.getByText('CREDITS'));
    expect(screen.queryByText('Transaction 1') !== null).toBe(credits);
    fireEvent.press(screen.getByText('DEBITS'));
    expect(screen.queryByText('Transaction 1') !== null).toBe(debits);
    // Bringing the line back under ALL shows that the chip had hidden it and that it was not lost.
    fireEvent.press(screen.getByText('ALL'));
    expect(screen.getByText('Transaction 1')).toBeTruthy();
  },
);

test("the balance's picture steps back through the whole history, not only the ten lines shown", async () => {
  // twelve deposits of ₦100, one on each of the last twelve days; the first day's figure is its end's
  const day = (daysAgo: number) => DateTime.fromDate(new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000));
  // Ids 1 to 12 lie 1 to 12 days back. From ₦15,250.75 the eleven later deposits are taken off, 11
  // × 100, giving ₦14,150.75 at the end of the oldest day. With the ten listed lines alone the
  // same steps would end at ₦14,350.75.
  answerWith(
    Array.from({ length: 12 }, (_, i) => transaction(i + 1, { amount: 100, timestamp: day(i + 1) })),
  );
  showWallet();

  expect(
    await screen.findByRole('image', {
      name: 'Balance rose from ₦14,150.75 to ₦15,250.75 since ' + dayText(today(new Date()) - 12),
    }),
  ).toBeTruthy();
  expect(shownLines()).toHaveLength(10);

  // a hidden balance hides its picture too
  fireEvent.press(screen.getByLabelText('Hide balance'));
  await waitFor(() => expect(screen.queryByText('Balance over time')).toBeNull());
});

test('a hidden balance shows "*****" and is not asked for; showing it again asks', async () => {
  showWallet();
  await screen.findByText('₦15,250.75');

  fireEvent.press(screen.getByLabelText('Hide balance'));
  expect(screen.getByText('*****')).toBeTruthy();
  // Hiding the balance asks again for the list and the account. Waiting for that second round
  // gives meaning to the next check, that the balance was left out of it.
  await waitFor(() => expect(walletBackend.getTransactions).toHaveBeenCalledTimes(2));
  expect(walletBackend.getVirtualAccount).toHaveBeenCalledTimes(2);
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(1);

  // A different figure, so ₦100.00 can come from the new request alone and not from the balance
  // held before hiding.
  walletBackend.getBalance.mockResolvedValue('100');
  fireEvent.press(screen.getByLabelText('Show balance'));
  expect(await screen.findByText('₦100.00')).toBeTruthy();
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(2);
});

test('an older answer that arrives after a newer request is dropped', async () => {
  const [firstBalance, secondBalance] = [deferred<string>(), deferred<string>()];
  const [firstList, secondList] = [deferred<WalletTransaction[]>(), deferred<WalletTransaction[]>()];
  // Answers are handed out in call order: opening the page takes the first promise, Refresh the
  // second.
  walletBackend.getBalance
    .mockReturnValueOnce(firstBalance.promise)
    .mockReturnValueOnce(secondBalance.promise);
  walletBackend.getTransactions
    .mockReturnValueOnce(firstList.promise)
    .mockReturnValueOnce(secondList.promise);
  showWallet();
  fireEvent.press(await screen.findByLabelText('Refresh'));

  // The newer request is answered first, then the older one, which is the order that could
  // overwrite fresh figures with stale ones.
  await act(async () => {
    secondBalance.resolve('200');
    secondList.resolve([transaction(2)]);
  });
  await act(async () => {
    firstBalance.resolve('100');
    firstList.resolve([transaction(1)]);
  });
  expect(screen.getByText('₦200.00')).toBeTruthy();
  expect(screen.getByText('Transaction 2')).toBeTruthy();
  expect(screen.queryByText('₦100.00')).toBeNull();
  expect(screen.queryByText('Transaction 1')).toBeNull();
});

test.each<[string, string, () => void]>([
  [
    'the balance fails',
    'Error loading balance',
    () => walletBackend.getBalance.mockRejectedValue(new Error('500')),
  ],
  [
    'the balance is not a number',
    'Error loading balance',
    () => walletBackend.getBalance.mockResolvedValue('n/a'),
  ],
  [
    'the transactions fail',
    'Error loading transactions',
    () => walletBackend.getTransactions.mockRejectedValue(new Error('500')),
  ],
  [
    'there are no transactions',
    'No transactions found',
    () => walletBackend.getTransactions.mockResolvedValue([]),
  ],
])('when %s the area says "%s"', async (_, text, arrange) => {
  // Runs before mounting, so the first request already meets the case. A balance arrives as text,
  // and one that cannot be read as a number gives the same message as a failed request.
  arrange();
  showWallet();
  expect(await screen.findByText(text)).toBeTruthy();
});

test.each(VIRTUAL_ACCOUNT_ANSWERS)(
  'a virtual account request that %s reads "%s", never "%s"',
  async (_, shown, never, answer) => {
    // Each shared case brings its own function, so it can answer or fail in whatever way it
    // describes.
    walletBackend.getVirtualAccount.mockImplementation(answer);
    showWallet();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
  },
);

test('a refresh that fails keeps the balance, the account, the picture and the list shown before', async () => {
  const day = (daysAgo: number) => DateTime.fromDate(new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000));
  answerWith([transaction(1, { amount: 100, timestamp: day(2) }), transaction(2, { timestamp: day(1) })]);
  showWallet();
  await screen.findByText('₦15,250.75');
  // The picture has to be on screen before the refresh, otherwise its presence afterwards would
  // say nothing about being kept.
  await screen.findByText('Balance over time');

  // All three requests fail together, so no area can be refreshed by a neighbour's success.
  for (const request of [
    walletBackend.getBalance,
    walletBackend.getVirtualAccount,
    walletBackend.getTransactions,
  ]) {
    request.mockRejectedValue(new Error('offline'));
  }
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(walletBackend.getTransactions).toHaveBeenCalledTimes(2));
  // The count rises when the request is sent, before its failure is handled. This empty `act` lets
  // the rejections run through, so the checks below see the screen after the failure.
  await act(async () => undefined);

  expect(screen.getByText('₦15,250.75')).toBeTruthy();
  expect(screen.getByText('9999874806')).toBeTruthy();
  expect(screen.getByText('Balance over time')).toBeTruthy();
  expect(shownLines()).toEqual(['Transaction 2', 'Transaction 1']);
  // These are the texts of areas with nothing to show; either one would mean a failure had been
  // taken for an empty answer.
  for (const blank of ['Upgrade your account to get virtual account.', 'No transactions found']) {
    expect(screen.queryByText(blank)).toBeNull();
  }
  // the member is told that the figures shown could not be brought up to date
  expect(
    screen.getAllByText(/^Error loading (balance|transactions)$/).map((shown) => shown.props.children),
  ).toEqual(['Error loading balance', 'Error loading transactions']);
});

test.each<[string, () => void]>([
  ['balance', () => walletBackend.getBalance.mockRejectedValue(new Error('offline'))],
  ['virtual account', () => walletBackend.getVirtualAccount.mockRejectedValue(new Error('offline'))],
  ['transactions', () => walletBackend.getTransactions.mockRejectedValue(new Error('offline'))],
])('a failed %s request goes to the debug log', async (area, arrange) => {
  arrange();
  showWallet();
  // The area's name is part of the logged line, followed by the error as text, for example "Error
  // loading balance: Error: offline".
  await waitFor(() => expect(logged).toContain(`Error loading ${area}: Error: offline`));
});

test.each([
  // the funding screen shows the virtual account itself: one more request on its own account
  ['Fund', '/wallet/fund', 3],
  ['Withdraw', '/wallet/withdraw', 2],
  ['History', '/wallet/history', 1],
])('coming back from "%s" (%s) asks again only after funding or withdrawing', async (label, path, asked) => {
  showWallet();
  await screen.findByText('Transaction 1');
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(screen).toHavePathname(path));
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen).toHavePathname('/home'));
  // Gives a request sent on return time to be counted; without it the History case could pass
  // before a second request went out.
  await act(async () => undefined);
  // Opening the wallet accounts for one request. Withdraw adds one on return, making 2; Fund adds
  // its own screen's request as well, making 3; History adds none.
  expect(walletBackend.getVirtualAccount).toHaveBeenCalledTimes(asked);
});

test('the copy button puts the account number on the clipboard and says so', async () => {
  showWallet();
  fireEvent.press(await screen.findByLabelText('Copy account number'));
  expect(await screen.findByText('Account number copied to clipboard')).toBeTruthy();
  // The bare digits are copied, without the bank or the account name shown beside them.
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('9999874806');
});
