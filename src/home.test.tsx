/*
 * Renders the home screens in a router with a scripted profile backend, and checks when the usage
 * terms are asked for and which tab each path selects. homeWith queues the profile answers, so the
 * profiles listed in a test follow the order of the loads the home screens make. The provider and
 * the home screen both use the fake service, so one set of mocks sees the loads and the
 * acceptance.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ServiceError } from '@/core/errors';

import type { UserProfile } from '@/features/settings/data/models/user_profile';
import {
  profileBackend,
  ProfileService,
  resetProfileBackend,
} from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { appFixture, profileFixture, renderApp } from '@test/render_app';

import { HomeAtSavings, HomeAtSettings, HomeAtWallet } from './home';

// The wallet page draws nothing here; the tests look at the tab bar and the dialog around it.
jest.mock('@/features/wallet/views/pages/wallet_page', () => () => null);
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

const { acceptUsageTerms } = profileBackend;

function homeWith(profiles: (UserProfile | undefined)[], url = '/home') {
  const answers = [...profiles];
  // Each load takes the next profile from the copied list; once it is empty, a load gets
  // undefined, the same answer as for a profile that did not load.
  const fetchUserProfile = profileBackend.fetchUserProfile.mockImplementation(async () => answers.shift());
  const fixture = { ...appFixture(), profile: new ProfileProvider(new ProfileService()) };
  renderApp(
    fixture,
    {
      '(member)/home': HomeAtWallet,
      '(member)/savings/index': HomeAtSavings,
      '(member)/profile/index': HomeAtSettings,
    },
    url,
  );
  return { fixture, fetchUserProfile };
}

const TERMS = 'By continuing to use this app, you have agreed to our terms and conditions of usage.';

// Exact call counts are checked below, so calls left over from an earlier test would break them.
beforeEach(resetProfileBackend);

describe('HomePage', () => {
  test('a member who has not accepted the usage terms is asked once, and the acceptance is recorded', async () => {
    const { fetchUserProfile } = homeWith([
      profileFixture({ acceptedUsageTerms: false }),
      profileFixture({ acceptedUsageTerms: true }),
    ]);
    expect(await screen.findByText(TERMS)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // The second load comes after the acceptance was sent, so once it is seen the checks below
    // need no waiting.
    await waitFor(() => expect(fetchUserProfile).toHaveBeenCalledTimes(2));
    expect(acceptUsageTerms).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TERMS)).toBeNull();
  });

  test.each([
    ['the terms are accepted', profileFixture({ acceptedUsageTerms: true })],
    ['the profile did not load', undefined],
  ])('no dialog when %s', async (_, profile) => {
    const { fetchUserProfile } = homeWith([profile]);
    await waitFor(() => expect(fetchUserProfile).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(TERMS)).toBeNull();
    expect(acceptUsageTerms).not.toHaveBeenCalled();
  });

  test('a refused acceptance is only logged; the next home screen asks again', async () => {
    acceptUsageTerms.mockRejectedValue(new ServiceError('failed to accept usage terms'));
    // The refusal skips the reload, so the second profile is still queued when the savings home
    // screen makes its own first load.
    homeWith([profileFixture({ acceptedUsageTerms: false }), profileFixture({ acceptedUsageTerms: false })]);
    fireEvent.press(await screen.findByText('Continue'));
    await waitFor(() => expect(acceptUsageTerms).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Savings'));
    expect(await screen.findByText(TERMS)).toBeTruthy();
    expect(screen).toHavePathname('/savings');
  });

  test.each([
    ['/home', 'Wallet'],
    ['/savings', 'Savings'],
    ['/profile', 'Settings'],
  ])('%s opens on the %s tab', async (url, tab) => {
    homeWith([profileFixture()], url);
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeTruthy();
  });
});
