/*
 * Tests the investment page from its first load through the terms gate to its figures, its history
 * and the way to the funding screen. A test arranges the fake investment and profile backends,
 * builds a signed-in fixture whose profile provider may already hold a profile, and renders the
 * page among a few other routes. The figures are expected only once a load has ended and the held
 * profile both belongs to the session and has accepted the terms. Reloads are exercised by
 * changing a mock between two requests.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setDebugLogSink } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';
import { DateTime } from '@/core/records/date_time';

import {
  answerWith,
  investmentBackend,
  investmentOf,
  movement,
} from '@/features/investements/data/testing/fake_investment_services';
import type { UserProfile } from '@/features/settings/data/models/user_profile';
import { profileBackend } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { deferred } from '@test/deferred';
import {
  type AppFixture,
  MemberStack,
  profileFixture,
  renderApp,
  SESSION_TOKEN,
  signedInFixture,
} from '@test/render_app';

import type { InvestementTransactionModel } from '../../data/models/investement';
import InvestmentFundingPages from './investment_funding_pages';
import InvestmentPage, { INVESTMENT_TERMS } from './investment_page';

jest.mock('@/features/investements/data/repositories/investment_services', () =>
  jest.requireActual('@/features/investements/data/testing/fake_investment_services'),
);
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);
// Needed because the Invest button leads to the real funding page, which reads the wallet balance.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);

const ACCEPTED = profileFixture({ acceptedInvestmentTerms: true });
const NOT_ACCEPTED = profileFixture({ acceptedInvestmentTerms: false });

/** A session whose holder already holds `profile` (none when undefined), loading it again on request. */
async function holding(profile: UserProfile | undefined): Promise<AppFixture> {
  // The profile mock is reset here and not in beforeEach. It keeps answering with the same
  // profile, so a reload triggered by the page changes nothing unless a test arranges a new
  // answer.
  profileBackend.fetchUserProfile.mockReset().mockResolvedValue(profile);
  const fixture = await signedInFixture({ profile: new ProfileProvider() });
  // The token must be the signed-in session's: a profile loaded under another one does not pass
  // the terms gate.
  await fixture.profile.loadProfile(SESSION_TOKEN);
  return fixture;
}

function showInvestments(fixture: AppFixture) {
  return renderApp(
    fixture,
    {
      '(member)/_layout': MemberStack,
      '(member)/investments': InvestmentPage,
      '(member)/investment/fund': InvestmentFundingPages,
      '(member)/activate-account': () => <Text>Account activation</Text>,
    },
    '/investments',
  );
}

/** The amounts of the history lines, top to bottom. */
const shownAmounts = () =>
  screen.queryAllByText(/^₦\d{1,2},000\.00$/).map((line) => line.props.children as string);

let logged: string[];
// The default is one deposit of ₦1,000.00 in an account of ₦250,000.00; tests override it before
// rendering or between two loads.
beforeEach(() => {
  answerWith([movement(1)]);
  profileBackend.acceptInvestmentTerms.mockReset().mockResolvedValue(undefined);
  logged = [];
  setDebugLogSink((line) => logged.push(line));
});

// A missing profile counts as terms not accepted. The call check at the end shows that loading
// does not wait for the acceptance; only the display does.
test.each<[string, UserProfile | undefined]>([
  ['no profile is held', undefined],
  ['the profile has not accepted the terms', NOT_ACCEPTED],
])('the terms are shown when %s, although the investment loaded', async (_, profile) => {
  showInvestments(await holding(profile));
  expect(await screen.findByText('Investment Terms')).toBeTruthy();
  for (const paragraph of INVESTMENT_TERMS) expect(screen.getByText(paragraph)).toBeTruthy();
  expect(screen.getByLabelText('Accept and Continue')).toBeTruthy();
  expect(screen.queryByText('Total Investment')).toBeNull();
  expect(investmentBackend.getInvestment).toHaveBeenCalled();
});

test('a profile held from an earlier member’s session neither skips the terms nor passes the gate', async () => {
  profileBackend.fetchUserProfile.mockReset().mockResolvedValue(ACCEPTED);
  const fixture = await signedInFixture({ profile: new ProfileProvider() });
  // This profile has accepted the terms but was loaded under a token other than the session's, so
  // its flag must not count for the member now signed in.
  await fixture.profile.loadProfile('earlier-member-session');
  showInvestments(fixture);
  expect(await screen.findByText('Investment Terms')).toBeTruthy();
  expect(screen.queryByText('Total Investment')).toBeNull();
});

// From the second column only the length is used. With 3 movements the order is cut to 2, 1, 3 and
// the lines read ₦2,000.00, ₦1,000.00, ₦3,000.00; with 15, the first ten run from movement 9 to
// movement 15 and the last five are left out.
test.each<[number, number[]]>([
  [15, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  [3, [1, 2, 3]],
  [0, []],
])('of %i movements the first ten are listed, in the order they came', async (count, listed) => {
  // the backend's order is not the date order, and stays as it came
  const order = [9, 2, 14, 5, 11, 1, 7, 13, 3, 15, 6, 10, 4, 12, 8].filter((n) => n <= count);
  answerWith(order.map((n) => movement(n)));
  showInvestments(await holding(ACCEPTED));

  expect(await screen.findByText('Total Investment')).toBeTruthy();
  expect(screen.getByText('₦250,000.00')).toBeTruthy();
  expect(screen.getByText('INVESTMENT HISTORY')).toBeTruthy();
  // movement(n) is worth n thousand naira, so the amount names the movement. shownAmounts takes
  // one or two digits before the comma, which keeps the ₦250,000.00 total out of the list.
  expect(shownAmounts()).toEqual(order.slice(0, listed.length).map((n) => `₦${n},000.00`));
  // an empty history says so rather than leaving a blank card
  expect(screen.queryByText('No investment movements yet.') !== null).toBe(count === 0);
});

test.each<[string, DateTime | null, string | null]>([
  ['with a date shows it', DateTime.tryParse('2025-06-30T09:05:00Z')!, 'Mon, 6/30/2025'],
  ['without a date shows none', null, null],
])('a movement %s at the right', async (_, createdAt, date) => {
  // A movement without a date needs null here: undefined would bring in the default day of June.
  answerWith([movement(2, createdAt)]);
  showInvestments(await holding(ACCEPTED));
  expect(await screen.findByText('₦2,000.00')).toBeTruthy();
  expect(screen.getByText('deposit')).toBeTruthy();
  expect(screen.queryByText(/\d+\/\d+\/\d{4}$/)?.props.children ?? null).toBe(date);
});

describe('accepting the terms', () => {
  test('records the acceptance, reloads the profile and shows the investment', async () => {
    const fixture = await holding(NOT_ACCEPTED);
    showInvestments(fixture);
    // The profile turns accepted only when the acceptance is sent, so the investment can appear
    // only if the page sends first and reloads the profile afterwards.
    profileBackend.acceptInvestmentTerms.mockImplementation(async () => {
      profileBackend.fetchUserProfile.mockResolvedValue(ACCEPTED);
    });

    fireEvent.press(await screen.findByLabelText('Accept and Continue'));
    expect(await screen.findByText('Total Investment')).toBeTruthy();
    expect(screen.getByText('₦250,000.00')).toBeTruthy();
    expect(fixture.profile.userProfile?.acceptedInvestmentTerms).toBe(true);
    expect(logged).toContain('accepted investment terms: true');
  });

  test('is sent even when the reloaded profile already shows the terms accepted', async () => {
    showInvestments(await holding(NOT_ACCEPTED));
    // Changes only what the next load brings; the provider still holds the profile without
    // acceptance, so the terms are on screen and the press must send.
    profileBackend.fetchUserProfile.mockResolvedValue(ACCEPTED);
    fireEvent.press(await screen.findByLabelText('Accept and Continue'));
    expect(await screen.findByText('Total Investment')).toBeTruthy();
    expect(profileBackend.acceptInvestmentTerms).toHaveBeenCalled();
  });

  // Two routes lead to the same message: the backend refuses, or no profile is held and the log
  // records false. The rejection is arranged for both rows, though the second never reaches it.
  test.each<[string, UserProfile | undefined, string]>([
    // the backend's own words go to the debug log only
    ['a refusal with a "details" text', NOT_ACCEPTED, 'Exception: Verify your e-mail first.'],
    ['no profile to accept for', undefined, 'accepted investment terms: false'],
  ])('after %s says so and keeps the terms', async (_, profile, line) => {
    showInvestments(await holding(profile));
    profileBackend.acceptInvestmentTerms.mockRejectedValue(new ServiceError('Verify your e-mail first.'));
    fireEvent.press(await screen.findByLabelText('Accept and Continue'));
    expect(await screen.findByText('An error has occured! Please try again.')).toBeTruthy();
    expect(screen.getByText('Investment Terms')).toBeTruthy();
    expect(logged.some((entry) => entry.includes(line))).toBe(true);
  });

  test('nothing is sent without a profile', async () => {
    showInvestments(await holding(undefined));
    fireEvent.press(await screen.findByLabelText('Accept and Continue'));
    // Waiting for the message first matters: checked sooner, the mock could be uncalled merely
    // because the press was still being handled.
    await screen.findByText('An error has occured! Please try again.');
    expect(profileBackend.acceptInvestmentTerms).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test('the content shows as soon as one load ends; the other fills in later', async () => {
    const list = deferred<InvestementTransactionModel[]>();
    investmentBackend.getInvestmentTransactions.mockReturnValue(list.promise);
    showInvestments(await holding(ACCEPTED));

    expect(await screen.findByText('₦250,000.00')).toBeTruthy();
    // No amounts here means that the history is still pending; the page has drawn the total
    // without waiting for it.
    expect(shownAmounts()).toEqual([]);
    await act(async () => list.resolve([movement(4)]));
    expect(shownAmounts()).toEqual(['₦4,000.00']);
  });

  test('only a progress indicator shows while both loads run', async () => {
    investmentBackend.getInvestment.mockReturnValue(new Promise(() => undefined));
    investmentBackend.getInvestmentTransactions.mockReturnValue(new Promise(() => undefined));
    // The profile has not accepted, yet the terms must not show either: the progress indicator
    // comes before the gate.
    showInvestments(await holding(NOT_ACCEPTED));
    expect(await screen.findByLabelText('Loading investment')).toBeTruthy();
    expect(screen.queryByText('Investment Terms')).toBeNull();
  });

  test.each<[string, () => void, string]>([
    [
      'an account',
      () => investmentBackend.getInvestment.mockRejectedValue(new ServiceError('Failed to fetch investment')),
      'Unable to load Investment',
    ],
    [
      'a history',
      () =>
        investmentBackend.getInvestmentTransactions.mockRejectedValue(
          new ServiceError('Failed to fetch investment transactions'),
        ),
      'Unable to load Investment history',
    ],
  ])('after %s load failed the screen says so and logs why', async (_, arrange, text) => {
    arrange();
    showInvestments(await holding(ACCEPTED));
    // Several matches are allowed, because a failed history puts the same text on the screen more
    // than once.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(logged.some((line) => line.startsWith(`${text}: Exception: Failed to fetch`))).toBe(true);
  });

  test('a history that never arrived says so in place of the list and draws no picture', async () => {
    investmentBackend.getInvestmentTransactions.mockRejectedValue(new Error('offline'));
    showInvestments(await holding(ACCEPTED));
    expect(await screen.findByText('₦250,000.00')).toBeTruthy();
    // the transient message and the list's own line
    await waitFor(() => expect(screen.getAllByText('Unable to load Investment history')).toHaveLength(2));
    // A failed history must stay distinct from an empty one, which would show this line.
    expect(screen.queryByText('No investment movements yet.')).toBeNull();
    expect(screen.queryByText('Growth')).toBeNull();
  });

  test('without an account the screen offers "Retry", which loads both again', async () => {
    // The Once answers serve the first load alone. Retry then gets the defaults from beforeEach,
    // and the ₦1,000.00 line proves that the history was requested again too, as its first answer
    // was empty.
    investmentBackend.getInvestment.mockRejectedValueOnce(new Error('offline'));
    investmentBackend.getInvestmentTransactions.mockResolvedValueOnce([]);
    showInvestments(await holding(ACCEPTED));
    expect(await screen.findByText('Unable to load investment')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('₦250,000.00')).toBeTruthy();
    expect(shownAmounts()).toEqual(['₦1,000.00']);
  });

  test('a failed refresh keeps what was shown before and tells of both failures together', async () => {
    showInvestments(await holding(ACCEPTED));
    await screen.findByText('₦1,000.00');
    investmentBackend.getInvestment.mockRejectedValue(new Error('offline'));
    investmentBackend.getInvestmentTransactions.mockRejectedValue(new Error('offline'));

    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Unable to load Investment')).toBeTruthy();
    expect(await screen.findByText('Unable to load Investment history')).toBeTruthy();
    expect(screen.getByText('₦250,000.00')).toBeTruthy();
    expect(shownAmounts()).toEqual(['₦1,000.00']);
    // Moves the mocked clock past the messages' display time; the async act also lets pending
    // promises and redraws settle.
    await act(async () => void jest.advanceTimersByTime(4500));
    expect(screen.queryByText('Unable to load Investment')).toBeNull();
    expect(screen.queryByText('Unable to load Investment history')).toBeNull();
  });

  test('an older answer that arrives after a newer request is dropped', async () => {
    const [first, second] = [
      deferred<InvestementTransactionModel[]>(),
      deferred<InvestementTransactionModel[]>(),
    ];
    // The Once answers are handed out in call order: first to the opening load, second to the
    // refresh. They are then settled in reverse, so the list must follow the order of the
    // requests, not of the answers.
    investmentBackend.getInvestmentTransactions
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    showInvestments(await holding(ACCEPTED));
    fireEvent.press(await screen.findByLabelText('Refresh'));

    await act(async () => second.resolve([movement(2)]));
    await act(async () => first.resolve([movement(1)]));
    expect(shownAmounts()).toEqual(['₦2,000.00']);
  });
});

describe('invest and withdraw', () => {
  // Only the e-mail flag decides: the first row passes with an unverified phone, the last is
  // stopped although the phone is verified.
  test.each<[string, Partial<UserProfile>, boolean]>([
    ['e-mail verified goes on', { isEmailVerified: true, isPhoneVerified: false }, true],
    ['e-mail and phone verified goes on', { isEmailVerified: true, isPhoneVerified: true }, true],
    [
      'e-mail not verified is sent to the activation',
      { isEmailVerified: false, isPhoneVerified: true },
      false,
    ],
  ])('a member with %s', async (_, flags, allowed) => {
    showInvestments(await holding(profileFixture({ acceptedInvestmentTerms: true, ...flags })));
    fireEvent.press(await screen.findByLabelText('Invest'));
    if (allowed) {
      await waitFor(() => expect(screen).toHavePathname('/investment/fund'));
    } else {
      // The way to the activation screen leads through a prompt, whose button has to be pressed.
      expect(await screen.findByText('Account not activated')).toBeTruthy();
      fireEvent.press(screen.getByText('Activate Now'));
      await waitFor(() => expect(screen).toHavePathname('/activate-account'));
    }
  });

  test('returning from the funding screen shows the new total and history', async () => {
    showInvestments(await holding(ACCEPTED));
    await screen.findByText('₦1,000.00');
    fireEvent.press(screen.getByLabelText('Invest'));
    await waitFor(() => expect(screen).toHavePathname('/investment/fund'));

    // Arranged after the old figures were drawn and while the funding screen is on top, so the new
    // total and history can come only from a later load.
    investmentBackend.getInvestment.mockResolvedValue(investmentOf(260000));
    investmentBackend.getInvestmentTransactions.mockResolvedValue([movement(10), movement(1)]);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen).toHavePathname('/investments'));
    expect(await screen.findByText('₦260,000.00')).toBeTruthy();
    expect(shownAmounts()).toEqual(['₦10,000.00', '₦1,000.00']);
  });
});
