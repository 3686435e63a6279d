/*
 * Runs the funding and withdrawal screens through one shared set of tests, driven by a table that
 * holds each screen's labels, its mocked send function and a way to hold back its figures. A test
 * arranges the fake backends, opens the screen over a plain opener, types an amount and presses
 * Submit, then checks the message, its colour, the path or the calls made. The mocks are shared
 * objects, so they are arranged anew before each test. A second group checks the balances in which
 * the screens differ.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { push } from '@/core/app_router';
import { setDebugLogSink } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';
import type { JsonObject } from '@/core/records/readers';
import { lightTheme } from '@/core/theme';

import {
  answerWith,
  investmentBackend,
  investmentOf,
} from '@/features/investements/data/testing/fake_investment_services';
import {
  answerWith as answerWalletWith,
  walletBackend,
} from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, renderApp } from '@test/render_app';

import InvestmentFundingPages from './investment_funding_pages';
import InvestmentWithdrawalPage from './investment_withdrawal_page';

// Jest lifts these calls above the imports, so the screens receive the fake class. The factory
// loads the same module instance that is imported above, which is why arranging investmentBackend
// here changes what the screens get.
jest.mock('@/features/investements/data/repositories/investment_services', () =>
  jest.requireActual('@/features/investements/data/testing/fake_investment_services'),
);
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);

/**
 * Lies beneath the tested screen, so a closing screen has somewhere to return to; its text tells
 * openOnTop that the first route is up.
 */
function Opener() {
  return <Text>Investments</Text>;
}

/**
 * The group name in parentheses is part of a route's key but not of its URL:
 * '(member)/investment/fund' is opened as '/investment/fund'.
 */
const routes = {
  '(member)/investments': Opener,
  '(member)/investment/fund': InvestmentFundingPages,
  '(member)/investment/withdraw': InvestmentWithdrawalPage,
};

/** Opens the screen at `path` on top of a stand-in for the investment tab. */
async function openOnTop(path: '/investment/fund' | '/investment/withdraw') {
  renderApp(appFixture(), { '(member)/_layout': MemberStack, ...routes }, '/investments');
  await screen.findByText('Investments');
  // Pushed only after the opener is drawn, so that it is on the stack below. The void drops what
  // push returns, which keeps this act call synchronous.
  act(() => void push(path));
  await screen.findByLabelText('Submit');
}

/** The background behind `text`: a transient message's, or its title bar's. */
function backgroundBehind(text: string): unknown {
  let node: ReactTestInstance | null = screen.getByText(text);
  // Climbs from the text itself to the nearest ancestor that sets a background, since the colour
  // may sit on a container around it.
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  return undefined;
}

/**
 * send is the mock function itself, taken once at module load. That works because answerWith
 * resets these functions in place and does not replace them. The const assertion keeps each path a
 * literal, as openOnTop requires.
 */
const SCREENS = [
  {
    name: 'funding',
    title: 'Fund Investment',
    path: '/investment/fund',
    field: 'Amount to Fund',
    send: investmentBackend.fundInvestment,
    success: 'Investment funding successful',
    failure: 'Failed to fund Investment due to an error',
    /** Holds the next reading of the figures; what it returns lets it answer. */
    holdFigures: () => {
      const held = deferred<string>();
      // Takes effect from the next call on; a reading already answered keeps its value. The held
      // figures, 14,250.75 here and 249,000 for the withdrawal, are each 1,000 below the usual
      // ones, so a fresh reading can be told from the old. They are not tied to the amount typed.
      walletBackend.getBalance.mockReturnValue(held.promise);
      return () => held.resolve('14250.75');
    },
    figuresAfterMove: 'Available Balance: ₦14,250.75',
    // A function, because the count must be taken when a test asks; a plain number would stay at
    // its value from module load.
    figureReadings: () => walletBackend.getBalance.mock.calls.length,
  },
  {
    name: 'withdrawal',
    title: 'Withdraw Investment',
    path: '/investment/withdraw',
    field: 'Amount to Withdraw',
    send: investmentBackend.withdrawInvestment,
    success: 'Investment Withdrawal requested',
    failure: 'Failed to submit Investment withdrawal! please try again later.',
    holdFigures: () => {
      const held = deferred<ReturnType<typeof investmentOf>>();
      investmentBackend.getInvestment.mockReturnValue(held.promise);
      return () => held.resolve(investmentOf(249000));
    },
    figuresAfterMove: 'Total investment balance: ₦249,000.00',
    figureReadings: () => investmentBackend.getInvestment.mock.calls.length,
  },
] as const;

let logged: string[];
// answerWith also empties the call records of the investment mocks and leaves send without an
// answer, so a test that submits a valid amount arranges send first.
beforeEach(() => {
  answerWith([]);
  answerWalletWith([]);
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});

describe.each(SCREENS)('the $name screen', (screenOf) => {
  const { title, path, field, send, success, failure } = screenOf;
  test('has a red title bar with its white title', async () => {
    await openOnTop(path);
    expect(screen.getByText(title)).toHaveStyle({ color: lightTheme.colors.onTitleBar });
    expect(backgroundBehind(title)).toBe(lightTheme.colors.titleBar);
  });

  test('an empty amount says "Invalid Amount!" in red and sends nothing', async () => {
    await openOnTop(path);
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Invalid Amount!')).toBeTruthy();
    expect(backgroundBehind('Invalid Amount!')).toBe(lightTheme.colors.failureMessage);
    expect(send).not.toHaveBeenCalled();
    expect(screen).toHavePathname(path);
  });

  // The value read back is the field's after filtering: in '10,0a00.5' the comma and the letter go
  // and the point stays, which leaves 10000.5.
  test.each([
    ['10,0a00.5', '10000.5'],
    // the point was dropped and the decimals joined the naira: 2500005
    ['250000.5', '250000.5'],
    ['5,000', '5000'],
    ['1 000', '1000'],
  ])('typing %p leaves %p', async (typed, shown) => {
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), typed);
    expect(screen.getByLabelText(field).props.value).toBe(shown);
  });

  test('250000.5 is sent as typed', async () => {
    send.mockResolvedValue({});
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '250000.5');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(success)).toBeTruthy();
    expect(send).toHaveBeenCalledWith('', 250000.5);
  });

  // The answer's type is unknown, so looking for "details" in it must survive a missing body, a
  // string and an array without turning an accepted move into a failure.
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['a text', 'Created'],
    ['a list', []],
  ])('an accepted move answered with %s is reported in green', async (_, body) => {
    send.mockResolvedValue(body);
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '10000');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(success)).toBeTruthy();
    expect(backgroundBehind(success)).toBe(lightTheme.colors.successMessage);
    await waitFor(() => expect(screen).toHavePathname('/investments'));
  });

  test('opened directly, an accepted move goes on to the investment tab instead of staying', async () => {
    send.mockResolvedValue({});
    // Rendered straight at the path, with nothing pushed, so no earlier screen exists to go back
    // to.
    renderApp(appFixture(), { '(member)/_layout': MemberStack, ...routes }, path);
    fireEvent.changeText(await screen.findByLabelText(field), '10000');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(success)).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/investments'));
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('two fast presses send one move', async () => {
    send.mockReturnValue(new Promise(() => undefined));
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '5000');
    // Both presses share one act, so React does not redraw between them and the button is not yet
    // disabled at the second. Whatever stops the second move must therefore take effect at once,
    // without waiting for a render.
    act(() => {
      fireEvent.press(screen.getByLabelText('Submit'));
      fireEvent.press(screen.getByLabelText('Submit'));
    });
    await waitFor(() => expect(screen.getByLabelText('Submit')).toBeDisabled());
    expect(send).toHaveBeenCalledTimes(1);
  });

  test.each<[string, JsonObject, string]>([
    ['its "details" text', { details: '₦10,000.00 moved.' }, '₦10,000.00 moved.'],
    ['no "details"', {}, success],
    ['"details" null', { details: null }, success],
    // the backend took the move: a failure here would invite the member to move the money twice
    ['"details" that is no text', { details: { amount: '10000.00' } }, success],
  ])('an accepted move with %s is reported in green, and the screen closes', async (_, body, text) => {
    send.mockResolvedValue(body);
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '10000');
    fireEvent.press(screen.getByLabelText('Submit'));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(backgroundBehind(text)).toBe(lightTheme.colors.successMessage);
    await waitFor(() => expect(screen).toHavePathname('/investments'));
    expect(send).toHaveBeenCalledWith('', 10000);
  });

  test('a refused move shows the failure in red and keeps the screen and the amount', async () => {
    send.mockRejectedValue(new ServiceError('refused'));
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '5000');
    fireEvent.press(screen.getByLabelText('Submit'));

    expect(await screen.findByText(failure)).toBeTruthy();
    expect(backgroundBehind(failure)).toBe(lightTheme.colors.failureMessage);
    expect(screen).toHavePathname(path);
    expect(screen.getByLabelText(field).props.value).toBe('5000');
    expect(screen.getByLabelText('Submit')).not.toBeDisabled();
    // The screen's own sentence is what the member sees; the error's text follows it in the debug
    // log.
    expect(logged).toContain(`${failure}: Exception: refused`);
  });

  test('after a refusal its figures are read again', async () => {
    send.mockRejectedValue(new ServiceError('refused'));
    await openOnTop(path);
    // The opening read must be counted first, or it could be taken for the one that follows the
    // refusal.
    await waitFor(() => expect(screenOf.figureReadings()).toBe(1));
    fireEvent.changeText(screen.getByLabelText(field), '5000');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(failure)).toBeTruthy();
    await waitFor(() => expect(screenOf.figureReadings()).toBe(2));
  });

  test('after a dropped connection, "Submit" waits for its figures read again', async () => {
    // Not a ServiceError: the request broke off without an answer, so whether the move was taken
    // is unknown until the figures are read again.
    send.mockRejectedValue(new TypeError('Network request failed'));
    await openOnTop(path);
    await waitFor(() => expect(screenOf.figureReadings()).toBe(1));
    // Held only after the opening read and before the submit, so it is the read after the failure
    // that hangs.
    const answerFigures = screenOf.holdFigures();
    fireEvent.changeText(screen.getByLabelText(field), '5000');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.getByLabelText('Submit')).toBeDisabled();

    // the move reached the backend after all: the figures show it before another try
    await act(async () => answerFigures());
    // The new figures release the button, and the single call shows that nothing was sent again by
    // itself.
    expect(screen.getByText(screenOf.figuresAfterMove)).toBeTruthy();
    expect(screen.getByLabelText('Submit')).toBeEnabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('while the move is sent the field and the button are disabled', async () => {
    send.mockReturnValue(new Promise(() => undefined));
    await openOnTop(path);
    fireEvent.changeText(screen.getByLabelText(field), '5000');
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(screen.getByLabelText('Submit')).toBeDisabled());
    expect(screen.getByLabelText(field)).toBeDisabled();
  });
});

describe('the balances shown', () => {
  test('the funding screen shows the wallet as the source', async () => {
    await openOnTop('/investment/fund');
    expect(screen.getByText('Fund your Investment from your wallet balance')).toBeTruthy();
    expect(screen.getByText('Source:')).toBeTruthy();
    expect(await screen.findByText('Available Balance: ₦15,250.75')).toBeTruthy();
  });

  test('the withdrawal screen shows "..." until the investment arrives, then its total', async () => {
    let answer!: (value: ReturnType<typeof investmentOf>) => void;
    // A promise runs its executor at once, so answer is set before the screen opens; the
    // exclamation mark in its declaration tells TypeScript so.
    investmentBackend.getInvestment.mockReturnValue(new Promise((settle) => (answer = settle)));
    await openOnTop('/investment/withdraw');
    expect(screen.getByText('Withdraw Investment')).toBeTruthy();
    expect(screen.getByText('Withdraw to:')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();

    await act(async () => answer(investmentOf(250000)));
    expect(screen.getByText('Total investment balance: ₦250,000.00')).toBeTruthy();
  });

  // The arrangements are functions because the table is built before beforeEach runs, which would
  // reset a mock set up here.
  test.each<[string, string, () => void]>([
    [
      'the withdrawal screen',
      'Unable to load investment balance!',
      () => investmentBackend.getInvestment.mockRejectedValue(new Error('offline')),
    ],
    [
      'the funding screen',
      'Unable to load wallet balance!',
      () => walletBackend.getBalance.mockRejectedValue(new Error('offline')),
    ],
  ])('%s says "%s" when the balance cannot be had, and still submits', async (name, text, arrange) => {
    arrange();
    // Matches the row to its screen by the word 'withdrawal' or 'funding' in its title, so
    // renaming either side breaks the lookup.
    const screenOf = SCREENS.find((entry) => name.includes(entry.name))!;
    screenOf.send.mockResolvedValue({});
    await openOnTop(screenOf.path);
    expect(await screen.findByText(text)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(screenOf.field), '100');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText(screenOf.success)).toBeTruthy();
  });
});
