import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetSavingsBackend, savingsBackend } from '@/features/savings/data/testing/fake_savings_service';
import type { UserProfile } from '@/features/settings/data/models/user_profile';
import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { deferred } from '@test/deferred';
import { appFixture, MemberStack, profileFixture, renderApp, signedInFixture } from '@test/render_app';

import type { SavingsModel } from '../../data/models/savings_model';
import { SavingsPurposes } from '../../data/models/savings_model';
import { dayOf2026, savingsPlan } from '../../data/testing/savings_plan';
import { HeldProfile, OpenedPage } from '../testing/savings_screens';
import SavingsPage from './savings_page';

// The page then builds its services from the fake, and answers set on `savingsBackend` reach it.
jest.mock('@/features/savings/data/repositories/savings_repo', () =>
  jest.requireActual('@/features/savings/data/testing/fake_savings_service'),
);

/**
 * `dayOf2026` counts from zero: day 4 is shown as 2026-01-05. The creation days 1, 2 and 3 of the
 * three plans fix their expected order.
 */
const active = savingsPlan({ id: 1, title: 'Rent 2027', createdAt: dayOf2026(1), targetDate: dayOf2026(4) });
/**
 * Closed without being marked completed, which shows that closing alone is enough to list a plan
 * under "Completed".
 */
const closed = savingsPlan({
  id: 2,
  title: "Zainab's wedding",
  purpose: SavingsPurposes.others,
  customPurpose: 'Wedding',
  isClosed: true,
  isCompleted: undefined,
  createdAt: dayOf2026(2),
  targetDate: undefined,
});
/**
 * Its amount equals the target of 50000 that the other plans show as well, so the goal is reached
 * in full.
 */
const completed = savingsPlan({
  id: 3,
  title: 'Laptop',
  purpose: SavingsPurposes.education,
  currentAmount: 50000,
  isCompleted: true,
  createdAt: dayOf2026(3),
});

/**
 * The default profile holder gives the same profile for whichever session is asked. Passing a
 * fixture replaces it, and `profile` is then not used.
 */
function showSavings(
  profile: UserProfile | undefined,
  fixture = appFixture({ profile: new HeldProfile(profile) }),
) {
  return renderApp(
    fixture,
    {
      '(member)/_layout': MemberStack,
      '(member)/savings/index': SavingsPage,
      '(member)/savings/new': OpenedPage,
      '(member)/savings/details/[savingsId]': OpenedPage,
      '(member)/activate-account': OpenedPage,
    },
    '/savings',
  );
}

/**
 * Reads the titles in drawing order, so comparing arrays checks the order as well as the choice.
 * It yields an empty array, not an error, when no plan is shown.
 */
const shownTitles = () =>
  screen.queryAllByText(/^(Rent 2027|Zainab's wedding|Laptop)$/).map((t) => t.props.children);

beforeEach(() => {
  resetSavingsBackend();
  // The answer is given oldest first, so a list shown newest first cannot come from simply keeping
  // this order.
  savingsBackend.getSavings.mockResolvedValue([active, closed, completed]);
});

test.each([
  ['All', ['Laptop', "Zainab's wedding", 'Rent 2027']],
  ['Active', ['Rent 2027']],
  ['Completed', ['Laptop', "Zainab's wedding"]],
])('the "%s" tab lists %j, newest first', async (tab, titles) => {
  showSavings(profileFixture());
  await screen.findByText('Rent 2027');
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  expect(shownTitles()).toEqual(titles);
});

test('each tile shows its purpose, amounts, status and target date', async () => {
  showSavings(profileFixture());
  await screen.findByText('Rent 2027');
  expect(screen.getByText('housing')).toBeTruthy();
  // The active and the closed plan have the same amounts, hence two matches.
  expect(screen.getAllByText('N1,500.00/N50,000.00')).toHaveLength(2);
  // 1500 of 50000 is 3 percent. The query fails on two matches, so it also shows that the closed
  // tile, with the same amounts, carries no percentage.
  expect(screen.getByText('3.00% saved')).toBeTruthy();
  expect(screen.getByText('Target Date: 2026-01-05')).toBeTruthy();
  // the catch-all purpose in the member's words; a plan without a target date
  expect(screen.getByText('Wedding')).toBeTruthy();
  expect(screen.getByText('Closed')).toBeTruthy();
  expect(screen.getByText('Target Date: —')).toBeTruthy();
  expect(screen.getByText('N50,000.00/N50,000.00')).toBeTruthy();
  // the tab's label and the tile's status
  expect(screen.getAllByText('Completed')).toHaveLength(2);
});

test.each(['All', 'Active', 'Completed'])('without plans the "%s" tab says so', async (tab) => {
  savingsBackend.getSavings.mockResolvedValue([]);
  showSavings(profileFixture());
  // The tabs are not drawn during a load, so the test has to wait for them even though the list
  // will be empty.
  fireEvent.press(await screen.findByRole('tab', { name: tab }));
  expect(screen.getByText('No savings goals yet.')).toBeTruthy();
});

test('a failed reload says so and keeps the list and the chosen tab', async () => {
  showSavings(profileFixture());
  await screen.findByText('Rent 2027');
  fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
  // Replaced after the first load has succeeded, so only the reload fails and there is an earlier
  // list to keep.
  savingsBackend.getSavings.mockRejectedValue(new Error('offline'));
  fireEvent.press(screen.getByLabelText('Refresh'));

  expect(await screen.findByText('Failed to load savings')).toBeTruthy();
  expect(shownTitles()).toEqual(['Laptop', "Zainab's wedding"]);
  expect(screen.getByRole('tab', { name: 'Completed', selected: true })).toBeTruthy();
});

test('a first load that fails says so in place of the list, never that there are no plans', async () => {
  savingsBackend.getSavings.mockRejectedValue(new Error('offline'));
  showSavings(profileFixture());
  // the transient message and the list's own line
  await waitFor(() => expect(screen.getAllByText('Failed to load savings')).toHaveLength(2));
  // Moves the fake clock on until the transient message has gone; the one match left is the line
  // in place of the list.
  await act(async () => void jest.advanceTimersByTime(4500));
  expect(screen.getAllByText('Failed to load savings')).toHaveLength(1);
  expect(screen.queryByText('No savings goals yet.')).toBeNull();

  // A later success must clear the failure line as well as fill the list.
  savingsBackend.getSavings.mockResolvedValue([active]);
  fireEvent.press(screen.getByLabelText('Refresh'));
  expect(await screen.findByText('Rent 2027')).toBeTruthy();
  expect(screen.queryByText('Failed to load savings')).toBeNull();
});

test('an older answer arriving after a newer one is dropped', async () => {
  // Two answers the test releases by hand: the first belongs to the load at the start, the second
  // to the one started by Refresh.
  const [first, second] = [deferred<SavingsModel[]>(), deferred<SavingsModel[]>()];
  savingsBackend.getSavings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  showSavings(profileFixture());
  // Refresh sits in the title bar, outside the part the spinner replaces, so it can be pressed
  // while the first load is still open.
  fireEvent.press(await screen.findByLabelText('Refresh'));
  await act(async () => second.resolve([completed]));
  // The older answer comes last; if it were taken, the list would show "Rent 2027" instead of
  // "Laptop".
  await act(async () => first.resolve([active]));
  expect(shownTitles()).toEqual(['Laptop']);
});

describe('the new-plan action', () => {
  // The phone flag differs between the cases and the outcome does not: the verified e-mail is
  // enough.
  test.each([
    ['e-mail verified', { isEmailVerified: true, isPhoneVerified: false }],
    ['e-mail and phone verified', { isEmailVerified: true, isPhoneVerified: true }],
  ])('a member with the %s opens the form; the list reloads when it closes', async (_, flags) => {
    showSavings(profileFixture(flags));
    await screen.findByText('Rent 2027');
    fireEvent.press(screen.getByLabelText('New savings goal'));
    await waitFor(() => expect(screen).toHavePathname('/savings/new'));

    // Set before leaving, because the reload starts as soon as the form closes.
    savingsBackend.getSavings.mockResolvedValue([active]);
    fireEvent.press(screen.getByText('Leave'));
    await waitFor(() => expect(savingsBackend.getSavings).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(shownTitles()).toEqual(['Rent 2027']));
  });

  // A verified phone does not make up for the e-mail, and a missing profile is treated like an
  // unverified one.
  test.each([
    ['an unverified e-mail', profileFixture({ isEmailVerified: false, isPhoneVerified: true })],
    ['no profile', undefined],
  ])('a member with %s is told to verify, with a way to do it', async (_, profile) => {
    showSavings(profile);
    await screen.findByText('Rent 2027');
    fireEvent.press(screen.getByLabelText('New savings goal'));
    expect(await screen.findByText('Your need to verify your account to create a saving')).toBeTruthy();
    fireEvent.press(screen.getByText('Verify Now'));
    await waitFor(() => expect(screen).toHavePathname('/activate-account'));
  });
});

test('a verified profile held from an earlier member’s session does not open the form', async () => {
  // A real provider is used here instead of `HeldProfile`, which ignores the session and so could
  // not show the difference.
  const holder = new ProfileProvider(new ProfileService({ fetchUserProfile: async () => profileFixture() }));
  // The verified profile is loaded under another session than the one the fixture signs in with,
  // so asking for the current session's profile must find none.
  await holder.loadProfile('earlier-member-session');
  showSavings(undefined, await signedInFixture({ profile: holder }));
  await screen.findByText('Rent 2027');
  fireEvent.press(screen.getByLabelText('New savings goal'));
  expect(await screen.findByText('Your need to verify your account to create a saving')).toBeTruthy();
  expect(screen).toHavePathname('/savings');
});

test('a tile opens its details, and coming back shows the plan as it now stands', async () => {
  showSavings(profileFixture());
  fireEvent.press(await screen.findByText('Rent 2027'));
  await waitFor(() => expect(screen).toHavePathname('/savings/details/1'));

  // funded on the details screen: the old amount and percentage must not stay on the tile
  savingsBackend.getSavings.mockResolvedValue([
    savingsPlan({ id: 1, createdAt: dayOf2026(1), targetDate: dayOf2026(4), currentAmount: 25000 }),
    closed,
    completed,
  ]);
  fireEvent.press(screen.getByText('Leave'));
  expect(await screen.findByText('N25,000.00/N50,000.00')).toBeTruthy();
  expect(screen.getByText('50.00% saved')).toBeTruthy();
  // One load at the start and one on coming back; opening the details does not add another.
  expect(savingsBackend.getSavings).toHaveBeenCalledTimes(2);
});
