/*
 * Checks the verification gate in two parts: the bare decision for combinations of verified e-mail
 * and phone, then what a refused member sees. The second part needs a rendered app, because the
 * refusal appears as a message and its button navigates.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { lightTheme } from '@/core/theme';

import { appFixture, MemberStack, profileFixture, renderApp } from '@test/render_app';

import {
  ACCOUNT_NOT_ACTIVATED,
  passesVerificationGate,
  throughVerificationGate,
  VERIFY_TO_CREATE_SAVING,
} from './verification_gate';

// a verified phone number used to shut fully verified members out; it no longer matters
test.each([
  [true, false, true],
  [true, true, true],
  [false, false, false],
  [false, true, false],
])('e-mail verified %s, phone verified %s: allowed %s', (isEmailVerified, isPhoneVerified, allowed) => {
  // The expected result equals the e-mail column in all four rows, whatever the phone column says.
  expect(passesVerificationGate(profileFixture({ isEmailVerified, isPhoneVerified }))).toBe(allowed);
});

test('without a profile the member is refused', () => {
  expect(passesVerificationGate(undefined)).toBe(false);
});

test.each([VERIFY_TO_CREATE_SAVING, ACCOUNT_NOT_ACTIVATED])(
  'a refusal says "$text" and its green, bold "$actionLabel" button opens the account activation',
  async (refusal) => {
    renderApp(
      appFixture(),
      {
        '(member)/_layout': MemberStack,
        '(member)/home': () => <Text>Home</Text>,
        '(member)/activate-account': () => <Text>Activation</Text>,
      },
      '/home',
    );
    // The app has to be on screen before the gate is called, since the message is shown inside it.
    await screen.findByText('Home');
    let allowed: boolean | undefined;
    // Showing the message updates mounted components, hence `act`; the result is carried out
    // through the outer variable.
    act(() => {
      allowed = throughVerificationGate(profileFixture({ isEmailVerified: false }), refusal);
    });
    expect(allowed).toBe(false);
    expect(screen.getByText(refusal.text)).toBeTruthy();
    // a green that reads on the message's dark background
    expect(screen.getByText(refusal.actionLabel)).toHaveStyle({
      color: lightTheme.colors.messageAction,
      fontWeight: '700',
    });
    fireEvent.press(screen.getByText(refusal.actionLabel));
    // "(member)" is a route group, which expo-router leaves out of the path.
    await waitFor(() => expect(screen).toHavePathname('/activate-account'));
  },
);
