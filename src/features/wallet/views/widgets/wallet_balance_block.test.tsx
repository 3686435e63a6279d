/*
 * Checks the balance block together with the hook that loads its figure, from the loading mark to
 * the final text. Each case scripts the fake backend first and then renders, because the request
 * starts with the first drawing.
 */
import { screen } from 'expo-router/testing-library';

import { walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { appFixture, renderApp } from '@test/render_app';

import { useAvailableBalance, WalletBalanceBlock } from './wallet_balance_block';

jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);

/**
 * The hook needs a component to run in; the drawing number stays 0, so redrawing gives no reason
 * for a second request.
 */
function FirstDrawing() {
  return <WalletBalanceBlock balance={useAvailableBalance(0)} />;
}

function showBlock() {
  return renderApp(appFixture(), { index: FirstDrawing }, '/');
}

test.each<[string, () => void, string]>([
  ['12500.5', () => walletBackend.getBalance.mockResolvedValue('12500.5'), 'Available Balance: ₦12,500.50'],
  ['0.00', () => walletBackend.getBalance.mockResolvedValue('0.00'), 'Available Balance: ₦0.00'],
  [
    'a failure',
    () => walletBackend.getBalance.mockRejectedValue(new Error('500')),
    'Unable to load wallet balance!',
  ],
  [
    'a text that is no figure',
    () => walletBackend.getBalance.mockResolvedValue('n/a'),
    'Unable to load wallet balance!',
  ],
])('a balance answered with %s reads "%s"', async (_, arrange, text) => {
  // Resetting drops both the earlier case's answer and its call count, so it has to come before
  // arrange.
  walletBackend.getBalance.mockReset();
  arrange();
  showBlock();
  // Checked without waiting, while the backend's promise is still unsettled.
  expect(screen.getByLabelText('Loading wallet balance')).toBeTruthy();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(1);
});
