/*
 * Checks that a password login on a device without usable biometrics goes straight on to the
 * start-up screen. Each case puts its device state on the fixture's authenticator before the form
 * is filled in, and the assertions then look for any trace of an offer: the dialog, a stored
 * token, the preference or a prompt.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { FakeAuthService } from '@test/fakes';
import { appFixture, renderApp } from '@test/render_app';

import LoginPage from './login_page';

const OFFER = 'Would you like to enable biometric login for faster access?';

function StartUp() {
  return <Text>start-up screen</Text>;
}

test.each([
  ['no authenticator at all, as on the web', { hardware: false, deviceSupported: false, enrolled: [] }],
  ['a sensor but nothing enrolled', { hardware: true, deviceSupported: true, enrolled: [] }],
])('with %s, a login offers no biometric login and stores no token', async (_, device) => {
  const fixture = appFixture({
    authService: new FakeAuthService({ login: async () => ({ access: 'acc', refresh: 'ref' }) }),
  });
  Object.assign(fixture.authenticator, device);
  renderApp(fixture, { login: LoginPage, index: StartUp }, '/login');
  // Lets the page's reads of stored preferences finish before the typing starts.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Email'), 'amina@kelumo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  // The page navigates after the point where it would make the offer, so the absences below carry
  // weight only once '/' is reached.
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(screen.queryByText(OFFER)).toBeNull();
  expect(fixture.secure.values.size).toBe(0);
  // Asks whether the key exists, so even a stored false would fail here.
  expect(fixture.preferences.values.has('biometric_login_enabled')).toBe(false);
  expect(fixture.authenticator.prompts).toBe(0);
});
