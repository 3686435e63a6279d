/*
 * Drives the funding screen through the app's router against fake savings and wallet services.
 * Most tests open it on top of the plan's details with showFunding, type an amount, press Submit,
 * and then check the message, the route and the calls the fake backend received. One test opens
 * the funding route directly, with no details screen beneath it. The backends are shared between
 * tests, so beforeEach puts them back to a known state, and a test sets its own answers before the
 * step that needs them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { push } from '@/core/app_router';

import { resetSavingsBackend, savingsBackend } from '@/features/savings/data/testing/fake_savings_service';
import { walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, renderApp } from '@test/render_app';

import SavingsFundingPages from './savings_funding_pages';

// Jest hoists these mocks above the imports, so the page receives the fake service when it loads.
// requireActual yields the same module instance this file imports, which is why answers set on
// savingsBackend reach the page.
jest.mock('@/features/savings/data/repositories/savings_repo', () =>
  jest.requireActual('@/features/savings/data/testing/fake_savings_service'),
);
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);

/** The funding screen pushed on top of the plan's details, as the app opens it. */
async function showFunding() {
  // Starts on the details route, so that there is a screen beneath the funding one to return to.
  renderApp(
    appFixture(),
    {
      '(member)/_layout': MemberStack,
      '(member)/savings/details/[savingsId]': () => <Text>Plan details</Text>,
      '(member)/savings/fund/[savingsId]': SavingsFundingPages,
    },
    '/savings/details/7',
  );
  // The details must be on screen before the push, or the funding route might not end up on top of
  // them.
  await screen.findByText('Plan details');
  await act(async () => void push('/savings/fund/7'));
  expect(await screen.findByText('Fund your savings from your wallet balance')).toBeTruthy();
}

/**
 * A function, so each use finds the field as currently rendered and its value prop is up to date.
 */
const amountField = () => screen.getByLabelText('Amount to Fund');

// The call counts asserted below start from zero because of this reset. mockReset also removes the
// balance's answer, so a default has to be set again straight after it.
beforeEach(() => {
  resetSavingsBackend();
  walletBackend.getBalance.mockReset().mockResolvedValue('12500.5');
});

test('shows the wallet as the source, with its balance', async () => {
  await showFunding();
  // The backend's balance is the string '12500.5': the screen groups the thousands and fills the
  // decimals up to two.
  expect(await screen.findByText('Available Balance: ₦12,500.50')).toBeTruthy();
  expect(screen.getByText('Source:')).toBeTruthy();
});

// The three rows differ in what the accepted answer holds: a text is shown as it is, while a
// missing or non-text "details" falls back to the fixed success sentence.
test.each<[string, () => void, string]>([
  [
    'a "details" text',
    () => savingsBackend.fundSavings.mockResolvedValue({ details: '₦5,000.00 was added.' }),
    '₦5,000.00 was added.',
  ],
  ['no "details"', () => savingsBackend.fundSavings.mockResolvedValue({}), 'Savings funding successful'],
  // the money moved: a failure here would invite a second funding
  [
    'a "details" that is no text',
    () => savingsBackend.fundSavings.mockResolvedValue({ details: ['ok'] }),
    'Savings funding successful',
  ],
])('an accepted funding answered with %s is reported and the screen closes', async (_, arrange, text) => {
  arrange();
  await showFunding();
  fireEvent.changeText(amountField(), '5000');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(await screen.findByText(text)).toBeTruthy();
  // The route's "7" and the typed '5000' both arrive as numbers, not as text.
  expect(savingsBackend.fundSavings).toHaveBeenCalledWith(7, '', 5000);
  // The route changes after the message is shown, so it is waited for instead of being checked at
  // once.
  await waitFor(() => expect(screen).toHavePathname('/savings/details/7'));
});

// Two ways to fail with the same outcome on screen. An empty amount is stopped before the request,
// a refusal after it.
test.each<[string, string, () => void]>([
  ['an empty amount', '', () => undefined],
  ['a refusal', '5000', () => savingsBackend.fundSavings.mockRejectedValue(new Error('400'))],
])('%s fails, and the screen stays with the amount as typed', async (_, typed, arrange) => {
  arrange();
  await showFunding();
  fireEvent.changeText(amountField(), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(await screen.findByText('Failed to fund savings due to an error')).toBeTruthy();
  expect(screen).toHavePathname('/savings/fund/7');
  expect(amountField().props.value).toBe(typed);
  // This tells the two rows apart: the empty amount must not reach the backend at all, so 0 calls,
  // while the refused one was sent once and isn't repeated.
  expect(savingsBackend.fundSavings).toHaveBeenCalledTimes(typed === '' ? 0 : 1);
  // Submit must come back, or the member couldn't correct the amount and try again.
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

// Grouping commas, spaces and letters are dropped while the decimal point stays. For '5,0a0.5' the
// comma and the "a" go, which leaves 500.5.
test.each([
  ['5,0a0.5', '500.5'],
  // the point was dropped and the decimals joined the naira: 2500005
  ['250000.5', '250000.5'],
  ['5,000', '5000'],
  ['1 000', '1000'],
])('typing %p into the amount leaves %p', async (typed, shown) => {
  await showFunding();
  fireEvent.changeText(amountField(), typed);
  expect(amountField().props.value).toBe(shown);
});

// There is no details screen underneath here, so leaving has to open the plan's route. The missing
// Submit button and the single call show that the same funding can't be sent again from this
// screen.
test('opened directly, an accepted funding goes on to the plan instead of staying to pay again', async () => {
  savingsBackend.fundSavings.mockResolvedValue({});
  renderApp(
    appFixture(),
    {
      '(member)/_layout': MemberStack,
      '(member)/savings/details/[savingsId]': () => <Text>Plan details</Text>,
      '(member)/savings/fund/[savingsId]': SavingsFundingPages,
    },
    '/savings/fund/7',
  );
  fireEvent.changeText(await screen.findByLabelText('Amount to Fund'), '250000.5');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  expect(await screen.findByText('Savings funding successful')).toBeTruthy();
  await waitFor(() => expect(screen).toHavePathname('/savings/details/7'));
  expect(screen.getByText('Plan details')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  expect(savingsBackend.fundSavings).toHaveBeenCalledTimes(1);
  expect(savingsBackend.fundSavings).toHaveBeenCalledWith(7, '', 250000.5);
});

test('two fast presses send one funding', async () => {
  // A promise that never settles keeps the first funding in flight for the whole test.
  savingsBackend.fundSavings.mockReturnValue(new Promise(() => undefined));
  await showFunding();
  fireEvent.changeText(amountField(), '5000');
  // Both presses share one act, so React doesn't redraw the button as disabled between them. The
  // second press therefore has to be refused by the move itself, not by the disabled button.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
  expect(savingsBackend.fundSavings).toHaveBeenCalledTimes(1);
});

test('after a refusal the wallet balance is read again', async () => {
  savingsBackend.fundSavings.mockRejectedValue(new Error('400'));
  await showFunding();
  // Waiting for the first balance makes sure that one read is complete, so the count of 2 below
  // means one more read after the refusal.
  await screen.findByText('Available Balance: ₦12,500.50');
  fireEvent.changeText(amountField(), '5000');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('Failed to fund savings due to an error')).toBeTruthy();
  await waitFor(() => expect(walletBackend.getBalance).toHaveBeenCalledTimes(2));
});

test('after a dropped connection, "Submit" waits for the wallet balance read again', async () => {
  // React Native's fetch rejects with this kind of TypeError when the connection fails, which
  // leaves open whether the backend took the money.
  savingsBackend.fundSavings.mockRejectedValue(new TypeError('Network request failed'));
  await showFunding();
  await screen.findByText('Available Balance: ₦12,500.50');
  // Swapped in after the first balance has been shown, so just the second read hangs until the
  // test resolves it.
  const balance = deferred<string>();
  walletBackend.getBalance.mockReturnValue(balance.promise);
  fireEvent.changeText(amountField(), '5000');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('Failed to fund savings due to an error')).toBeTruthy();
  // The failure is already reported, yet Submit stays off because the balance is still being read.
  // In the refusal case above it is enabled as soon as the message shows.
  expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

  // the funding reached the backend after all: the balance shows it before another try
  await act(async () => balance.resolve('7500.5'));
  expect(screen.getByText('Available Balance: ₦7,500.50')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  // The new balance is 12500.5 less 5000, and the one call shows that nothing was sent again
  // automatically.
  expect(savingsBackend.fundSavings).toHaveBeenCalledTimes(1);
});

// The balance is information for the member, not a condition: a failed read must not leave Submit
// busy for good.
test('an unavailable balance leaves submitting possible', async () => {
  walletBackend.getBalance.mockRejectedValue(new Error('500'));
  savingsBackend.fundSavings.mockResolvedValue({});
  await showFunding();
  expect(await screen.findByText('Unable to load wallet balance!')).toBeTruthy();
  fireEvent.changeText(amountField(), '100');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('Savings funding successful')).toBeTruthy();
});
