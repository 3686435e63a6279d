/*
 * Tests the password reset screen against a fake backend: what is sent, which text appears and
 * where the member ends up. showPage mounts the screen beside a one-line route at '/', and submit
 * types an address and presses the button. A failing answer has to be registered before submit,
 * because the press starts the request.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { startFakeFetch } from '@test/fake_fetch';
import { appFixture, renderApp } from '@test/render_app';

import ForgetPasswordPage from './forget_password_page';

const backend = startFakeFetch();
const RESET = 'POST /api/account/password-reset/';

function showPage() {
  renderApp(
    appFixture(),
    { 'forgot-password': ForgetPasswordPage, index: () => <Text>welcome screen</Text> },
    '/forgot-password',
  );
}

/**
 * Returns before the request is answered, so callers wait for the resulting text with findByText.
 */
function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

test('an accepted address shows the confirmation, and closing it lands on the welcome screen', async () => {
  showPage();
  submit('  amina@kelumo.test ');
  expect(await screen.findByText('Password reset link has be sent to your email.')).toBeTruthy();
  expect(backend.sentTo(RESET).map((request) => request.body)).toEqual([{ email: 'amina@kelumo.test' }]);
  // The screen is still in place here because it navigates only after the dialog has been closed.
  expect(screen).toHavePathname('/forgot-password');

  // A press on the backdrop is the tap outside that closes the dialog and lets the page go on to
  // '/'.
  fireEvent(screen.getByTestId('modal-backdrop'), 'press');
  expect(await screen.findByText('welcome screen')).toBeTruthy();
});

test.each([
  ['refused', { status: 400, json: { email: ['Enter a valid email address.'] } }],
  ['unreachable', new TypeError('Network request failed')],
])(
  'when the request is %s, the screen says so and keeps the address typed, without the confirmation',
  async (_, answer) => {
    backend.reply(RESET, answer);
    showPage();
    // 'amina' is no e-mail address, yet it is sent: the screen refuses only an empty one.
    submit('amina');
    expect(
      await screen.findByText('Failed to send password reset link at the moment! please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('Password reset link has be sent to your email.')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('amina');
    expect(backend.sentTo(RESET)[0].body).toEqual({ email: 'amina' });
  },
);

test('an address of only spaces is refused without asking the backend', async () => {
  showPage();
  submit('   ');
  expect(await screen.findByText('Invalid Email Address')).toBeTruthy();
  // The message was awaited first, so the handler has already run when the list of requests is
  // checked.
  await waitFor(() => expect(backend.sent).toEqual([]));
});
