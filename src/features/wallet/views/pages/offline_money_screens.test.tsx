/*
 * Checks how the wallet and withdrawal screens behave as the network goes and returns, using a
 * fake network that each test switches. The setup renders the wallet and lets its loads finish, so
 * that later changes and call counts come from the test's own steps. The tests cover the offline
 * banner, the disabled money button and the reload on reconnection.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerProfileWith } from '@/features/settings/data/testing/fake_profile_service';
import { answerWith, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { type AppFixture, appFixture, MemberStack, renderApp } from '@test/render_app';

import WalletPage from './wallet_page';
import WithdrawalFormPage from './withdrawal_form_page';

// The fake stands in for the repository the screens import, and `walletBackend` above comes from
// the same module, so its call counts are those of the screens.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Expected in two places: as the banner's text and as the disabled button's accessibility hint.
 */
const OFFLINE = 'You are offline. Check your connection.';

let fixture: AppFixture;
/**
 * The async `act` lets the screens redraw and start any reload before the next check. It needs the
 * `fixture` made in `beforeEach`.
 */
const setOnline = (isOnline: boolean) => act(async () => fixture.network.set(isOnline));

beforeEach(async () => {
  answerWith([]);
  answerProfileWith({});
  fixture = appFixture();
  renderApp(
    fixture,
    {
      '(member)/_layout': MemberStack,
      '(member)/home': WalletPage,
      '(member)/wallet/withdraw': WithdrawalFormPage,
    },
    '/home',
  );
  // the wallet's own loads settle before each test begins
  expect(await screen.findByText('Kelumo Wallet')).toBeTruthy();
  // An empty async `act` gives answers still pending a turn to be applied.
  await act(async () => undefined);
});

test('the banner shows while there is no network, over every screen, and goes when it is back', async () => {
  expect(screen.queryByText(OFFLINE)).toBeNull();
  await setOnline(false);
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  fireEvent.press(screen.getByText('Withdraw'));
  expect(await screen.findByText('Withdraw Money')).toBeTruthy();
  // Checked again after navigating, because the banner must also show over a screen opened while
  // offline.
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  await setOnline(true);
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

test('offline, a money action is off with the reason and what was typed stays; online it is on again', async () => {
  fireEvent.press(await screen.findByText('Withdraw'));
  expect(await screen.findByText('Withdraw Money')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount'), '2500');
  await setOnline(false);

  // Looked up anew at each use, so that the checks read the button as last drawn.
  const proceed = () => screen.getByRole('button', { name: 'Proceed' });
  expect(proceed()).toBeDisabled();
  expect(proceed().props.accessibilityHint).toBe(OFFLINE);
  // The press is made on purpose while the button is disabled, to show that no withdrawal is sent.
  fireEvent.press(proceed());
  expect(walletBackend.withdrawFunds).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Amount').props.value).toBe('2500');

  await setOnline(true);
  expect(proceed()).not.toBeDisabled();
  expect(proceed().props.accessibilityHint).toBeUndefined();
});

test('when the network comes back the screen shown reads its figures again', async () => {
  await waitFor(() => expect(walletBackend.getBalance).toHaveBeenCalledTimes(1));
  await setOnline(false);
  // Losing the network must not trigger a read; the second call belongs to the return alone.
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(1);
  await setOnline(true);
  await waitFor(() => expect(walletBackend.getBalance).toHaveBeenCalledTimes(2));
});
