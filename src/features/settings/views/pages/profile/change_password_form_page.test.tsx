/*
 * Tests the change-password form from typed fields to what the backend receives, what the member
 * is told and where the form leaves them. Input the form refuses must send nothing and keep it
 * open, while an attempt that was sent closes it whether accepted or refused. Most cases open the
 * form on top of another screen; the last one opens it directly, to follow the other way of
 * closing.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ServiceError } from '@/core/errors';

import { profileBackend, resetProfileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { appFixture, renderApp } from '@test/render_app';

import { expectClosed, showOnTop } from '../../testing/screen_on_top';
import ChangePasswordFormPage from './change_password_form_page';

// Hoisted above the imports by Jest, so the form's own `new ProfileService()` comes from the fake
// module and its calls can be checked here.
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

const showForm = () =>
  showOnTop('(member)/profile/change-password', ChangePasswordFormPage, '/profile/change-password');

/**
 * Fills the three fields by their labels and presses Submit without waiting, so callers await the
 * outcome themselves.
 */
function submit(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  fireEvent.press(screen.getByLabelText('Submit'));
}

beforeEach(resetProfileBackend);

// The rows follow the order of the form's checks. Emptiness is judged on trimmed text, so three
// spaces count as missing, but the two new passwords are compared as typed: "NewPass1" and
// "NewPass1 " do not match although they trim to the same text.
test.each([
  ['', 'NewPass1', 'NewPass1', 'Please fill in all fields'],
  ['   ', 'NewPass1', 'NewPass1', 'Please fill in all fields'],
  ['OldPass1', ' ', ' ', 'Please fill in all fields'],
  ['OldPass1', '', '', 'Please fill in all fields'],
  // an empty confirmation is a missing field before it is a mismatch
  ['OldPass1', 'NewPass1', '', 'Please fill in all fields'],
  ['OldPass1', 'NewPass1', 'newpass1', 'New password and confirm password do not match'],
  ['OldPass1', 'NewPass1', 'NewPass1 ', 'New password and confirm password do not match'],
])(
  'current "%s", new "%s", confirmation "%s": "%s", nothing sent, the form stays',
  async (current, next, confirm, message) => {
    await showForm();
    submit(current, next, confirm);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(profileBackend.changePassword).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/profile/change-password');
  },
);

test('a change the backend accepts says so and closes the form; passwords go as login sends them', async () => {
  await showForm();
  // a new password ending in a space would never again match what login sends
  submit(' OldPass1 ', 'NewPass1x ', 'NewPass1x ');
  expect(await screen.findByText('Password changed successfully!')).toBeTruthy();
  // The first argument is the token, an empty text because no session is open here. Both passwords
  // arrive trimmed.
  expect(profileBackend.changePassword).toHaveBeenCalledWith('', 'OldPass1', 'NewPass1x');
  await expectClosed();
});

test('a refused change shows the error and closes the form too', async () => {
  // The form puts "Error changing password: " before the error's text, which itself starts with
  // "Exception: ". The service's message already begins in the same way, so the phrase is expected
  // twice below.
  profileBackend.changePassword.mockRejectedValue(
    new ServiceError('Error changing password: Exception: Failed to change password: 400'),
  );
  await showForm();
  submit('Wrong1', 'NewPass1', 'NewPass1');
  expect(
    await screen.findByText(
      'Error changing password: Exception: Error changing password: Exception: Failed to change password: 400',
    ),
  ).toBeTruthy();
  await expectClosed();
});

test('a form opened directly, with nothing below it, closes to the settings screen', async () => {
  // Starting at the form's own path leaves nothing to pop, so the form has to go to `/profile`.
  // The `(member)` group is part of the route's file name but not of the path.
  renderApp(
    appFixture(),
    {
      '(member)/profile/change-password': ChangePasswordFormPage,
      '(member)/profile/index': () => <Text>settings screen</Text>,
    },
    '/profile/change-password',
  );
  submit('OldPass1', 'NewPass1', 'NewPass1');
  expect(await screen.findByText('settings screen')).toBeTruthy();
  expect(screen).toHavePathname('/profile');
});
