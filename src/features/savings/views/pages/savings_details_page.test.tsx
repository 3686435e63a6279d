/*
 * Drives the savings details page inside a rendered app, with the repository replaced by a fake
 * whose answers the tests arrange. The page loads a plan and its history; the tests then press its
 * buttons, leave for other pages and come back, and check what is shown and what was sent. Answers
 * can change halfway: those set before rendering serve the first load, those set later the reload
 * after a close or a return. The shared fake is reset before each test, so neither answers nor
 * call counts carry over.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { DateTime } from '@/core/records/date_time';

import { resetSavingsBackend, savingsBackend } from '@/features/savings/data/testing/fake_savings_service';
import type { UserProfile } from '@/features/settings/data/models/user_profile';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, profileFixture, renderApp } from '@test/render_app';

import { type SavingsFields, SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import { savingsPlan } from '../../data/testing/savings_plan';
import { HeldProfile, OpenedPage } from '../testing/savings_screens';
import SavingsDetailsPage from './savings_details_page';

// jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The page and this test then reach the same `savingsBackend`.
jest.mock('@/features/savings/data/repositories/savings_repo', () =>
  jest.requireActual('@/features/savings/data/testing/fake_savings_service'),
);

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Works in milliseconds, so fractions of a day count: 10.5 is ten days and twelve hours.
 */
const daysFrom = (start: number, days: number) => DateTime.fromDate(new Date(start + days * DAY_MS), true);
const daysFromNow = (days: number) => daysFrom(Date.now(), days);

// 10.5 days to go, on a plan created 100 whole days before its target date (both dates from one
// reading of the clock, or a millisecond between them makes it 99 days)
function plan(fields: Partial<SavingsFields> = {}) {
  // 10.5 days ahead and 89.5 days back make the 100 days that give ₦500.00 a day. The half day is
  // slack: days left is cut to whole days, so the time a test takes leaves it at 10, where a
  // target exactly 10 days ahead would drop to 9.
  const now = Date.now();
  return savingsPlan({ targetDate: daysFrom(now, 10.5), createdAt: daysFrom(now, -89.5), ...fields });
}

/**
 * A fixed UTC time, so that the history row can be checked as "2026-01-05 - 10:00". Its ₦5,000
 * differs from the plan's ₦1,500 saved, which keeps the two amounts apart on the screen.
 */
const deposit = new SavingsTrasactionHistoryModel({
  amount: 5000,
  transactionType: 'deposit',
  timestamp: DateTime.tryParse('2026-01-05T10:00:00Z')!,
});

function showDetails(profile: UserProfile | undefined = profileFixture()) {
  const fixture = appFixture({ profile: new HeldProfile(profile) });
  renderApp(
    fixture,
    {
      '(member)/_layout': MemberStack,
      '(member)/savings/details/[savingsId]': SavingsDetailsPage,
      '(member)/savings/fund/[savingsId]': OpenedPage,
      '(member)/savings/update/[savingsId]': OpenedPage,
      '(member)/activate-account': OpenedPage,
    },
    '/savings/details/7',
  );
  return fixture;
}

/**
 * Finds a button by its accessible name and throws unless exactly one matches. "Close plan" and
 * "Edit plan" are in the title bar, "Close Savings" is on the page.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // The reset comes first because it also removes arranged answers; after the two lines below it
  // would leave the page without a plan.
  resetSavingsBackend();
  savingsBackend.getSavingsDetail.mockResolvedValue(plan());
  savingsBackend.getSavingsHistory.mockResolvedValue([deposit]);
});

test("shows the plan's progress, figures and history", async () => {
  showDetails();
  expect(await screen.findByText('Rent 2027')).toBeTruthy();
  // From 1,500 of 50,000: 3.00% saved, 48,500 to go and 50,000 / 100 days = 500 a day.
  for (const text of [
    'Total Saved',
    '₦1,500.00',
    'of ₦50,000.00 goal',
    '3.00%',
    `Target: ${new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(daysFromNow(10.5).instant)}`,
    '₦48,500.00 more to reach your goal.',
    '10',
    '₦500.00',
    'Active',
    'DEPOSIT',
    '2026-01-05 - 10:00',
    '₦5,000.00',
  ]) {
    // `findByText` also fails when a text appears twice, so these have to be unique on the screen.
    expect(await screen.findByText(text)).toBeTruthy();
  }
  // The id is passed on as the number 7, not as the text "7" from the address.
  expect(savingsBackend.getSavingsDetail).toHaveBeenCalledWith(7, '');
  expect(savingsBackend.getSavingsHistory).toHaveBeenCalledWith(7, '');
});

// The pairs give the label and whether the button is on, first for adding money, then for closing;
// the last column is for the title bar icons. A completed plan can still be closed from the page
// button although both icons are off. When a plan is completed and closed, "Completed" wins for
// the status and the first button.
test.each([
  ['an active plan', {}, 'Active', ['Add Money', true], ['Close Savings', true], true],
  [
    'a completed plan',
    { isCompleted: true },
    'Completed',
    ['Savings Completed', false],
    ['Close Savings', true],
    false,
  ],
  [
    'a closed plan',
    { isClosed: true },
    'Closed',
    ['Savings Closed', false],
    ['Savings Closed', false],
    false,
  ],
  [
    'a completed, closed plan',
    { isCompleted: true, isClosed: true },
    'Completed',
    ['Savings Completed', false],
    ['Savings Closed', false],
    false,
  ],
])('%s: its status, its buttons and the title bar icons', async (_, fields, status, first, second, icons) => {
  savingsBackend.getSavingsDetail.mockResolvedValue(plan(fields));
  showDetails();
  expect(await screen.findByText(status, { exact: true })).toBeTruthy();
  // Matches come in screen order, which tells the two buttons apart even when both read "Savings
  // Closed". The pattern leaves out "Close plan" in the title bar.
  const [firstButton, secondButton] = screen.getAllByRole('button', {
    name: /^(Add Money|Savings|Close Savings)/,
  });
  for (const [shown, [label, enabled]] of [
    [firstButton, first],
    [secondButton, second],
  ] as const) {
    expect(shown).toHaveTextContent(new RegExp(`${label}$`));
    // A button without a disabled state counts as enabled.
    expect(shown.props.accessibilityState?.disabled ?? false).toBe(!enabled);
  }
  expect(button('Edit plan').props.accessibilityState?.disabled ?? false).toBe(!icons);
  expect(button('Close plan').props.accessibilityState?.disabled ?? false).toBe(!icons);
});

test.each<[string, () => void, string]>([
  [
    'fails',
    () => savingsBackend.getSavingsHistory.mockRejectedValue(new Error('500')),
    'failed to load savings transactions history',
  ],
  ['is empty', () => savingsBackend.getSavingsHistory.mockResolvedValue([]), 'No transactions Yet.'],
])('a history that %s says so', async (_, arrange, text) => {
  // Has to run before rendering, because the page asks for the history as it loads.
  arrange();
  showDetails();
  expect(await screen.findByText(text)).toBeTruthy();
});

test('a plan without a target date has no target, days left or daily save', async () => {
  savingsBackend.getSavingsDetail.mockResolvedValue(plan({ targetDate: undefined }));
  showDetails();
  expect(await screen.findByText('Target: —')).toBeTruthy();
  // The two dashes are days left and daily save. The target's dash is part of a longer text, which
  // an exact match skips.
  expect(screen.getAllByText('—')).toHaveLength(2);
});

test('a first load that fails offers a retry, and the title bar still acts on the plan', async () => {
  // Fails once, after which the plan arranged in `beforeEach` answers again. That is what lets the
  // reload at the end of this test succeed.
  savingsBackend.getSavingsDetail.mockRejectedValueOnce(new Error('offline'));
  showDetails();
  // Two texts that differ by the word "this": this one stands where the plan would be, the next is
  // the message that a failed reload also brings up.
  expect(await screen.findByText('Unable to load this Transaction Details')).toBeTruthy();
  expect(screen.getByText('Unable to load Transaction Details')).toBeTruthy();
  expect(screen.getByText('Savings Details')).toBeTruthy();

  // No plan has been loaded at this point, yet the edit action still leads to the form of plan 7.
  fireEvent.press(button('Edit plan'));
  await waitFor(() => expect(screen).toHavePathname('/savings/update/7'));
  fireEvent.press(screen.getByText('Leave'));
  expect(await screen.findByText('Rent 2027')).toBeTruthy();
});

describe('closing', () => {
  // Renders the page, presses the close button named by `via` and answers the dialog. It returns
  // right after the press without waiting for the result, so the caller can arrange what the
  // reload will answer. An answer for the close itself must be set before this is called.
  async function answerCloseDialog(answer: 'Yes' | 'NO', via = 'Close Savings') {
    showDetails();
    await screen.findByText('Rent 2027');
    fireEvent.press(button(via));
    expect(await screen.findByText('Warning!')).toBeTruthy();
    expect(
      screen.getByText(
        'Are you sure you want to close this savings? \n your current saved funds will be credited to your wallet.',
      ),
    ).toBeTruthy();
    // The spinner already runs while the question is open, before anything is sent, so "NO" has to
    // end it.
    expect(screen.getByLabelText('Loading savings plan')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
  }

  test('"NO" sends nothing and ends the spinner', async () => {
    await answerCloseDialog('NO', 'Close plan');
    expect(await screen.findByText('Rent 2027')).toBeTruthy();
    expect(screen.getByText('Add Money')).toBeTruthy();
    expect(savingsBackend.closeSavings).not.toHaveBeenCalled();
    // Still the one call of the first load: declining does not read the plan again.
    expect(savingsBackend.getSavingsDetail).toHaveBeenCalledTimes(1);
  });

  // `details` is shown when it is text; a missing one, a number or an empty answer falls back to
  // the fixed success message. A rejected close alone is told as a failure.
  test.each<[string, () => void, string]>([
    [
      'a "details" text',
      () => savingsBackend.closeSavings.mockResolvedValue({ details: 'Rent 2027 is closed.' }),
      'Rent 2027 is closed.',
    ],
    ['no "details"', () => savingsBackend.closeSavings.mockResolvedValue({}), 'Savings Clossed Successfully'],
    // the backend accepted: the plan is closed whatever else its answer holds
    [
      'a "details" that is no text',
      () => savingsBackend.closeSavings.mockResolvedValue({ details: 5 }),
      'Savings Clossed Successfully',
    ],
    [
      'no body at all',
      () => savingsBackend.closeSavings.mockResolvedValue(undefined),
      'Savings Clossed Successfully',
    ],
    [
      'a refusal',
      () => savingsBackend.closeSavings.mockRejectedValue(new Error('400')),
      'Error! Failed to close savings',
    ],
  ])('a close answered with %s tells the member', async (_, arrange, text) => {
    arrange();
    await answerCloseDialog('Yes');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(savingsBackend.closeSavings).toHaveBeenCalledWith(7, '');
  });

  test('offline, both close actions are off with the reason and send nothing; online they are on', async () => {
    const fixture = showDetails();
    await screen.findByText('Rent 2027');
    await act(async () => fixture.network.set(false));
    for (const name of ['Close Savings', 'Close plan']) {
      expect(button(name)).toBeDisabled();
      expect(button(name).props.accessibilityHint).toBe('You are offline. Check your connection.');
      // Pressed although disabled, to show that the press has no effect and does not open the
      // dialog.
      fireEvent.press(button(name));
    }
    expect(screen.queryByText('Warning!')).toBeNull();
    await act(async () => fixture.network.set(true));
    for (const name of ['Close Savings', 'Close plan']) expect(button(name)).not.toBeDisabled();
    // Going back online does not send the presses made while offline.
    expect(savingsBackend.closeSavings).not.toHaveBeenCalled();
  });

  test('two fast taps on close ask once and send one close', async () => {
    savingsBackend.closeSavings.mockResolvedValue({});
    showDetails();
    await screen.findByText('Rent 2027');
    // Both presses sit in one `act`, so the page is not drawn again between them. The second one
    // meets a button that still looks enabled, and a guard that relied on the disabled state alone
    // would let it through.
    act(() => {
      fireEvent.press(button('Close plan'));
      fireEvent.press(button('Close plan'));
    });
    expect(await screen.findAllByText('Warning!')).toHaveLength(1);
    expect(button('Close plan')).toBeDisabled();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Savings Clossed Successfully')).toBeTruthy();
    expect(savingsBackend.closeSavings).toHaveBeenCalledTimes(1);
  });

  test('the close action stays off until the close is answered', async () => {
    // A promise the test settles itself holds the close open, so the page can be checked while the
    // answer is still due.
    const answer = deferred<unknown>();
    savingsBackend.closeSavings.mockReturnValue(answer.promise);
    await answerCloseDialog('Yes', 'Close plan');
    // Waits until the close has really gone out; before that, the disabled button could still be
    // due to the dialog.
    await waitFor(() => expect(savingsBackend.closeSavings).toHaveBeenCalledTimes(1));
    expect(button('Close plan')).toBeDisabled();
    fireEvent.press(button('Close plan'));
    expect(screen.queryByText('Warning!')).toBeNull();

    await act(async () => answer.resolve({}));
    expect(await screen.findByText('Savings Clossed Successfully')).toBeTruthy();
    expect(savingsBackend.closeSavings).toHaveBeenCalledTimes(1);
  });

  test('after a dropped connection the plan is read again before another close', async () => {
    // The error `fetch` gives in React Native when the connection fails. It does not say whether
    // the backend handled the request, so the outcome is unknown until the plan is read again.
    savingsBackend.closeSavings.mockRejectedValue(new TypeError('Network request failed'));
    await answerCloseDialog('Yes', 'Close plan');
    const reread = deferred<ReturnType<typeof plan>>();
    // Set after the first load, which the helper has waited for, so it holds back just the reload.
    savingsBackend.getSavingsDetail.mockReturnValue(reread.promise);
    expect(await screen.findByText('Error! Failed to close savings')).toBeTruthy();
    // The failure has been told, but the button stays off while the reload is pending. Turned on
    // now, it could send a second close for a plan that is already closed.
    expect(button('Close plan')).toBeDisabled();

    // the close reached the backend after all: the plan shows it, and no second close is offered
    await act(async () => reread.resolve(plan({ isClosed: true })));
    expect(await screen.findByText('Closed')).toBeTruthy();
    expect(button('Close plan')).toBeDisabled();
    expect(savingsBackend.closeSavings).toHaveBeenCalledTimes(1);
  });

  test('a close that fails, then a reload that fails: both are told, the close for its whole 4 s', async () => {
    savingsBackend.closeSavings.mockRejectedValue(new Error('500'));
    await answerCloseDialog('Yes', 'Close plan');
    // Arranged after the first load has succeeded, so that the plan is on screen when the reload
    // fails.
    savingsBackend.getSavingsDetail.mockRejectedValue(new Error('500'));
    expect(await screen.findByText('Error! Failed to close savings')).toBeTruthy();
    expect(await screen.findByText('Unable to load Transaction Details')).toBeTruthy();
    // 3,900 ms on, the close message is still there although a second one came after it; 200 ms
    // more makes 4,100, past its 4 s.
    await act(async () => void jest.advanceTimersByTime(3900));
    expect(screen.getByText('Error! Failed to close savings')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByText('Error! Failed to close savings')).toBeNull();
    // the plan that could not be closed stays shown
    expect(screen.getByText('Rent 2027')).toBeTruthy();
  });

  test('an accepted close shows the plan as closed', async () => {
    savingsBackend.closeSavings.mockResolvedValue({ details: 'Closed.' });
    await answerCloseDialog('Yes', 'Close plan');
    // The first load showed an open plan, so "Closed" can come only from the reload that follows
    // the accepted close.
    savingsBackend.getSavingsDetail.mockResolvedValue(plan({ isClosed: true }));
    expect(await screen.findByText('Closed')).toBeTruthy();
    // Both page buttons now carry this label, the one for adding money included.
    expect(screen.getAllByText('Savings Closed')).toHaveLength(2);
  });
});

test('coming back from adding money shows the new total; a failed reload keeps the plan shown', async () => {
  showDetails();
  fireEvent.press(await screen.findByText('Add Money'));
  await waitFor(() => expect(screen).toHavePathname('/savings/fund/7'));

  // Arranged before "Leave", because it is the return to the page that reads the plan again.
  savingsBackend.getSavingsDetail.mockResolvedValue(plan({ currentAmount: 6500 }));
  fireEvent.press(screen.getByText('Leave'));
  expect(await screen.findByText('₦6,500.00')).toBeTruthy();
  // One call for the first load and one for the return: the history is reloaded along with the
  // plan.
  expect(savingsBackend.getSavingsHistory).toHaveBeenCalledTimes(2);

  fireEvent.press(button('Add Money'));
  await waitFor(() => expect(screen).toHavePathname('/savings/fund/7'));
  savingsBackend.getSavingsDetail.mockRejectedValue(new Error('offline'));
  fireEvent.press(screen.getByText('Leave'));
  expect(await screen.findByText('Unable to load Transaction Details')).toBeTruthy();
  // The last total that was read stays on screen next to the error; it is not cleared by the
  // failed reload.
  expect(await screen.findByText('₦6,500.00')).toBeTruthy();
});

describe('editing', () => {
  test('coming back from the form shows the plan as changed', async () => {
    // With e-mail and phone verified, the edit action goes straight to the form instead of the
    // activation message.
    showDetails(profileFixture({ isEmailVerified: true, isPhoneVerified: true }));
    await screen.findByText('Rent 2027');
    fireEvent.press(button('Edit plan'));
    await waitFor(() => expect(screen).toHavePathname('/savings/update/7'));

    // The title and the target both change, so the check covers the heading as well as a figure
    // that depends on the plan.
    savingsBackend.getSavingsDetail.mockResolvedValue(plan({ title: 'Rent 2028', targetAmount: 60000 }));
    fireEvent.press(screen.getByText('Leave'));
    expect(await screen.findByText('Rent 2028')).toBeTruthy();
    expect(screen.getByText('of ₦60,000.00 goal')).toBeTruthy();
  });

  test('a member whose e-mail is not verified is told the account is not activated', async () => {
    showDetails(profileFixture({ isEmailVerified: false }));
    await screen.findByText('Rent 2027');
    fireEvent.press(button('Edit plan'));
    expect(await screen.findByText('Account not activated')).toBeTruthy();
    fireEvent.press(screen.getByText('Activate Now'));
    await waitFor(() => expect(screen).toHavePathname('/activate-account'));
    // Lets pending work finish first, so that a reload set off by leaving the page would be
    // counted below.
    await act(async () => undefined);
    expect(savingsBackend.getSavingsDetail).toHaveBeenCalledTimes(1);
  });
});

test('a plan id that is no whole number shows the error page', async () => {
  // Rendered directly because `showDetails` opens the address of plan 7.
  renderApp(
    appFixture(),
    { '(member)/savings/details/[savingsId]': SavingsDetailsPage },
    '/savings/details/x7',
  );
  expect(await screen.findByText('Error: the savings plan id must be a whole number')).toBeTruthy();
  // The id is checked before anything is loaded, so no request goes out for an id that cannot
  // exist.
  expect(savingsBackend.getSavingsDetail).not.toHaveBeenCalled();
});
