/*
 * Tests that the personal information screen shows the profile held for the open session, and
 * empty fields otherwise. Each case prepares its own profile provider, loaded or not, before the
 * screen is drawn in a signed-in app, so what counts is the token the profile was loaded with.
 */
import { screen } from 'expo-router/testing-library';

import { profileBackend, resetProfileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { profileFixture, SESSION_TOKEN, signedInFixture } from '@test/render_app';

import { ProfileProvider } from '../../../providers/profile_provider';
import { showOnTop } from '../../testing/screen_on_top';
import PersonalInfoFormPage from './personal_info_form_page';

jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

const LABELS = ['First Name', 'Last Name', 'Email', 'Alternate Email', 'Phone Number'];
/**
 * Reads the values in the order of `LABELS`, so the expected lists below must keep that order.
 */
const shownValues = () => LABELS.map((label) => screen.getByLabelText(label).props.value);

/**
 * Signs in with the given provider in place, so the screen reads exactly the profile the test
 * prepared.
 */
async function showWith(profile: ProfileProvider) {
  await showOnTop('(member)/profile/personal-info', PersonalInfoFormPage, '/profile/personal-info', {
    fixture: await signedInFixture({ profile }),
  });
}

beforeEach(resetProfileBackend);

test('the held profile, read-only, with an empty text for a value it lacks', async () => {
  profileBackend.fetchUserProfile.mockResolvedValue(profileFixture({ alternateEmail: 'a.y@mail.test' }));
  const profile = new ProfileProvider();
  // Loaded with the token of the signed-in session, which is what lets the screen show it.
  await profile.loadProfile(SESSION_TOKEN);
  await showWith(profile);
  // The profile has no phone number here, so the fifth value is an empty text.
  expect(shownValues()).toEqual(['Amina', 'Yusuf', 'amina@kelumo.test', 'a.y@mail.test', '']);
  // drawn as values: nothing to type into, and no stop for the keyboard's focus
  for (const label of LABELS) {
    expect(screen.getByLabelText(label).props).toMatchObject({ editable: false, readOnly: true });
  }
  expect(
    screen.getByText(
      'Note: Editing is currently disabled. Please contact support to update your information.',
    ),
  ).toBeTruthy();
});

test('without a held profile the five fields are empty', async () => {
  await showWith(new ProfileProvider());
  expect(shownValues()).toEqual(['', '', '', '', '']);
});

test('a profile held from an earlier member’s session is not shown', async () => {
  profileBackend.fetchUserProfile.mockResolvedValue(profileFixture());
  const profile = new ProfileProvider();
  // The profile is loaded and held, but under a token other than the signed-in one, so all five
  // fields must stay empty.
  await profile.loadProfile('earlier-member-session');
  await showWith(profile);
  expect(shownValues()).toEqual(['', '', '', '', '']);
});
