/*
 * Drives the wallet tab and the funding screen through the router, with fake wallet and profile
 * services in place of the repositories. Most tests start from the wallet through `openFunding`,
 * so that closing the funding screen can be seen as a return to `/home`. Each test first sets the
 * fake's answer, then picks a method, types and presses, and finally checks the text shown, the
 * path and the call the backend received. The cases cover the virtual account, the order of the
 * form's complaints, entries kept across a switch of method, and both ways of paying in, with
 * their failures.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ServiceError } from '@/core/errors';

import {
  answerProfileWith,
  MASTERCARD,
  profileBackend,
  VISA,
} from '@/features/settings/data/testing/fake_profile_service';
import { answerWith, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { appFixture, MemberStack, renderApp } from '@test/render_app';

import { VIRTUAL_ACCOUNT_ANSWERS } from '../testing/virtual_account_answers';
import FundWalletFormPage from './fund_wallet_form_page';
import WalletPage from './wallet_page';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The page and this test then share one fake module, which is why answers set on
// `walletBackend` here reach the page.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** The wallet tab with the funding screen opened from its "Fund" button. */
async function openFunding() {
  // The wallet is mounted beneath the funding screen because a finished payment leaves for
  // `/home`, and the tests read both the path and the wallet's reloaded figures there.
  renderApp(
    appFixture(),
    {
      '(member)/_layout': MemberStack,
      '(member)/home': WalletPage,
      '(member)/wallet/fund': FundWalletFormPage,
    },
    '/home',
  );
  fireEvent.press(await screen.findByText('Fund'));
  expect(await screen.findByText('Funding method')).toBeTruthy();
}

const chooseMethod = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const amountField = () => screen.getByLabelText('Amount to fund');
/**
 * Sends one change per key and reads the field's value again each time, so the field's own
 * filtering acts on every keystroke as it would for a person typing. One change with the whole
 * text would skip the intermediate values.
 */
const typeAmount = (keys: string) => {
  for (const key of keys) fireEvent.changeText(amountField(), `${amountField().props.value}${key}`);
};
/**
 * The tile's name also holds the channel and currency, so the number is matched as a part of it.
 * The asterisks of the masked number are escaped because a regular expression would read them as
 * repetition.
 */
const cardTile = (maskedPan: string) =>
  screen.getByRole('radio', { name: new RegExp(maskedPan.replace(/\*/g, '\\*')) });

beforeEach(() => {
  answerWith([]);
  answerProfileWith({ cards: [VISA, MASTERCARD] });
});

test('opens on the bank transfer: the virtual account, no amount and no button', async () => {
  await openFunding();
  expect(await screen.findByText('9999874806')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Bank Transfer' })).toBeSelected();
  expect(screen.queryByLabelText('Amount to fund')).toBeNull();
  // The pattern covers the labels of both funding buttons, "Fund with Selected Card" and "Fund via
  // link".
  expect(screen.queryByRole('button', { name: /^Fund / })).toBeNull();
  // The cards are requested when the screen opens, although the method shown first doesn't display
  // them.
  expect(profileBackend.getLinkedCards).toHaveBeenCalledTimes(1);
});

// The three placeholders in the title take the case name, the text expected and the text that must
// be absent; the fourth value, the answer function, is not printed.
test.each(VIRTUAL_ACCOUNT_ANSWERS)(
  'opened directly, a virtual account request that %s reads "%s", never "%s"',
  async (_, shown, never, answer) => {
    // Set before rendering, because the transfer method is the one shown first and asks for the
    // account straight away.
    walletBackend.getVirtualAccount.mockImplementation(answer);
    renderApp(
      appFixture(),
      { '(member)/_layout': MemberStack, '(member)/wallet/fund': FundWalletFormPage },
      '/wallet/fund',
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Bank Transfer' })).toBeSelected();
  },
);

// Both the card and the amount are missing at first, so the first press shows which check runs
// earlier. Choosing a card then lets the second press reach the amount check.
test('without a card chosen the card dialog comes before the amount is looked at', async () => {
  await openFunding();
  chooseMethod('Linked Card');
  fireEvent.press(screen.getByText('Fund with Selected Card'));
  expect(await screen.findByText('Please select a linked card to fund your wallet.')).toBeTruthy();
  expect(screen.queryByText('Please enter an amount.')).toBeNull();
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(cardTile(VISA.maskedPan));
  fireEvent.press(screen.getByText('Fund with Selected Card'));
  expect(await screen.findByText('Please enter an amount.')).toBeTruthy();
  expect(walletBackend.fundwithLinkedCard).not.toHaveBeenCalled();
});

test('the chosen card and the typed amount outlive a switch of method', async () => {
  await openFunding();
  chooseMethod('Linked Card');
  fireEvent.press(await screen.findByRole('radio', { name: /539983/ }));
  // Seven keys leave "12.34": the leading point, which has no digit before it, and the third
  // decimal are both dropped.
  typeAmount('.12.345');
  expect(amountField().props.value).toBe('12.34');

  chooseMethod('Other Method');
  expect(screen.getByText('Fund via link')).toBeTruthy();
  expect(amountField().props.value).toBe('12.34');
  // The transfer method takes the amount field and the card tiles off the screen, so what
  // reappears afterwards must have been held by the page and not by those widgets.
  chooseMethod('Bank Transfer');
  chooseMethod('Linked Card');
  expect(cardTile(MASTERCARD.maskedPan)).toBeChecked();
  expect(cardTile(VISA.maskedPan)).not.toBeChecked();
  expect(amountField().props.value).toBe('12.34');
});

test('a card charge that went through closes the screen and says so over the wallet', async () => {
  walletBackend.fundwithLinkedCard.mockResolvedValue({ detail: 'ok' });
  await openFunding();
  chooseMethod('Linked Card');
  fireEvent.press(cardTile(VISA.maskedPan));
  typeAmount('2500');
  fireEvent.press(screen.getByText('Fund with Selected Card'));

  expect(await screen.findByText('Wallet funded successfully.')).toBeTruthy();
  expect(screen).toHavePathname('/home');
  // The amount arrives as the number 2500, not as the text that was typed.
  expect(walletBackend.fundwithLinkedCard).toHaveBeenCalledWith('', VISA.id, 2500);
  // the wallet asks for its figures again once the screen it pushed has closed
  expect(walletBackend.getBalance).toHaveBeenCalledTimes(2);
});

// The form stops an empty field but not "0", so the charge is sent with 0 and the refusal comes
// from the backend.
test('a refused card charge keeps the screen and its entries', async () => {
  walletBackend.fundwithLinkedCard.mockRejectedValue(
    new ServiceError('Failed to fund wallet using linked card'),
  );
  await openFunding();
  chooseMethod('Linked Card');
  fireEvent.press(cardTile(VISA.maskedPan));
  typeAmount('0');
  fireEvent.press(screen.getByText('Fund with Selected Card'));

  expect(await screen.findByText('Exception: Failed to fund wallet using linked card')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen).toHavePathname('/wallet/fund');
  expect(amountField().props.value).toBe('0');
  expect(walletBackend.fundwithLinkedCard).toHaveBeenCalledWith('', VISA.id, 0);
});

test('a deposit opens the payment page; leaving it closes the funding screen too', async () => {
  walletBackend.addFunds.mockResolvedValue({ data: { authorization_url: 'https://pay.example/ksb_1' } });
  await openFunding();
  chooseMethod('Other Method');
  fireEvent.press(screen.getByText('Fund via link'));
  expect(await screen.findByText('Please enter an amount.')).toBeTruthy();
  typeAmount('1000');
  fireEvent.press(screen.getByText('Fund via link'));

  expect(await screen.findByText('Complete Payment')).toBeTruthy();
  // the complaint about the missing amount went with the amount that answered it
  expect(screen.queryByText('Please enter an amount.')).toBeNull();
  expect(screen.getByTestId('web-view').props.accessibilityHint).toBe('https://pay.example/ksb_1');
  expect(walletBackend.addFunds).toHaveBeenCalledWith('', 1000);
  // Closing the payment page settles the promise the funding flow is waiting on, and leaving the
  // screen follows from that. The async `act` lets those steps run before the next check.
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(await screen.findByText('Kelumo Wallet')).toBeTruthy();
  expect(screen).toHavePathname('/home');
});

// The cases fail at different stages: the missing or mistyped fields while the answer is being
// read, the three unsuitable addresses at the web address check, and the last in the service call
// itself. The member sees the same text for each of them.
test.each<[string, () => Promise<unknown>]>([
  ['no body', async () => undefined],
  ['no "data"', async () => ({ status: true })],
  ['no "authorization_url"', async () => ({ data: {} })],
  ['an address that is not a text', async () => ({ data: { authorization_url: 42 } })],
  ['a script address', async () => ({ data: { authorization_url: 'javascript:alert(1)' } })],
  ['a local file', async () => ({ data: { authorization_url: 'file:///sdcard/page.html' } })],
  ['plain http elsewhere', async () => ({ data: { authorization_url: 'http://pay.example/ksb_1' } })],
  ['a refusal', async () => Promise.reject(new ServiceError('Failed to initiate deposit into wallet'))],
])('a deposit answered with %s opens nothing and lets the member try again', async (_, answer) => {
  walletBackend.addFunds.mockImplementation(answer);
  await openFunding();
  chooseMethod('Other Method');
  typeAmount('1000');
  fireEvent.press(screen.getByText('Fund via link'));

  expect(await screen.findByText('Exception: Failed to initiate deposit into wallet')).toBeTruthy();
  expect(screen.queryByTestId('web-view')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(screen).toHavePathname('/wallet/fund');
  expect(amountField().props.value).toBe('1000');
  // The button must leave its busy state after a failure, otherwise the kept amount could not be
  // sent again.
  expect(screen.getByRole('button', { name: 'Fund via link' })).toBeEnabled();
});
