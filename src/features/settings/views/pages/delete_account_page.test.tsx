/*
 * Runs the account deletion page against a fake fetch, so the real request, its headers and its
 * body can be inspected. showPage signs a member in before rendering, which gives the tests a
 * session that must end on success and survive a failure. A test registers the answer to the
 * delete request first, then fills in and presses through confirm, and finally looks at the
 * message, the route, the session and what was sent or stored.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { captureDebugLog } from '@test/debug_log_capture';
import { type FakeAnswer, startFakeFetch } from '@test/fake_fetch';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';

import DeleteAccountPage from './delete_account_page';

const backend = startFakeFetch();
const lines = captureDebugLog();
/**
 * The same method-and-path key registers an answer and looks up the requests sent, so the two
 * cannot drift apart.
 */
const DELETE = 'DELETE /api/account/delete-account/';
const FAILED = 'Failed to delete account. Please try again.';

/**
 * Returns the fixture so a test can look at the session and the device storage after the page has
 * acted on them.
 */
async function showPage(): Promise<AppFixture> {
  const fixture = appFixture();
  // The login answer has to be registered before login is called. Its access token "acc" is the
  // one expected later in the authorization header.
  backend.reply('POST /api/account/login/', { status: 200, json: { access: 'acc', refresh: 'ref' } });
  await fixture.auth.login('amina@kelumo.test', 'pw');
  renderApp(
    fixture,
    { 'profile/delete-account': DeleteAccountPage, index: () => <Text>start-up screen</Text> },
    '/profile/delete-account',
  );
  return fixture;
}

/**
 * Leaving the reason out skips that field altogether, so the test covers an untouched field and
 * not one emptied by typing.
 */
function confirm(password: string, reason?: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (reason !== undefined)
    fireEvent.changeText(screen.getByLabelText('Reason for leaving (optional)'), reason);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
}

// The first column completes the test's title. The last one is the reason expected in the request:
// surrounding spaces and the line break are trimmed, and an untouched field is sent as an empty
// text.
test.each([
  ['with a trailing space, and a reason', 'Secret1 ', '  Fees are too high \n', 'Fees are too high'],
  ['and no reason', 'Secret1', undefined, ''],
])(
  'a deletion accepted %s ends the session and goes to the start-up screen',
  async (_, password, reason, sentReason) => {
    backend.reply(DELETE, { status: 200, json: { detail: 'Your account has been deleted.' } });
    const { auth } = await showPage();
    confirm(password, reason);
    expect(await screen.findByText('Account Deleted Successfully')).toBeTruthy();
    expect(await screen.findByText('start-up screen')).toBeTruthy();
    expect(auth.isAuthenticated).toBe(false);
    // Comparing the whole array also proves that a single delete request went out.
    expect(backend.sentTo(DELETE)).toEqual([
      {
        method: 'DELETE',
        path: '/api/account/delete-account/',
        // as login sends it: a trailing space would not be there at login either
        body: { password: 'Secret1', reason: sentReason },
        authorization: 'Bearer acc',
      },
    ]);
  },
);

test('a deletion leaves nothing of the member on the device', async () => {
  backend.reply(DELETE, { status: 200, json: { detail: 'Your account has been deleted.' } });
  const fixture = await showPage();
  // These four lines put data into both the secure store and the preferences; without them the
  // checks for empty stores could pass with nothing having been removed.
  await fixture.auth.setEnableBiometricLogin();
  await fixture.auth.saveRefreshToken();
  fixture.preferences.values.set('last_auth_email', 'amina@kelumo.test');
  fixture.preferences.values.set('last_auth_name', 'Amina Yusuf');
  confirm('Secret1');
  expect(await screen.findByText('start-up screen')).toBeTruthy();
  expect(fixture.secure.values.size).toBe(0);
  expect(fixture.preferences.values).toEqual(new Map());
  await expect(fixture.auth.hasLoggedInBefore()).resolves.toBe(false);
});

// Three spaces trim down to nothing, so the page stops before any request, even though a reason
// was given.
test('a password of only spaces is refused here, without a request', async () => {
  await showPage();
  confirm('   ', 'bye');
  expect(await screen.findByText('Please enter your password to confirm.')).toBeTruthy();
  expect(backend.sentTo(DELETE)).toEqual([]);
});

// An error object in place of a status makes the fetch itself fail. The backend's own words are
// shown in one case alone, a 200 with success false and a text message; the other rows expect the
// general message.
test.each<[string, FakeAnswer, string]>([
  ['a wrong password (400)', { status: 400, json: { password: ['Incorrect password.'] } }, FAILED],
  ['403', { status: 403, json: { detail: 'Forbidden' } }, FAILED],
  ['no network', new TypeError('Network request failed'), FAILED],
  ['200 with a list', { status: 200, json: [] }, FAILED],
  // a 200 that says it did not delete is a refusal: the account is still there
  [
    '200 refusing with a message',
    { status: 200, json: { success: false, message: 'Repay your loan first.' } },
    'Repay your loan first.',
  ],
  ['200 refusing without a message', { status: 200, json: { success: false } }, FAILED],
  [
    '200 refusing with a message that is no text',
    { status: 200, json: { success: false, message: { en: 'No' } } },
    FAILED,
  ],
])('%s keeps the session and the screen and tells why', async (_, answer, message) => {
  backend.reply(DELETE, answer);
  const { auth } = await showPage();
  confirm('Secret1', 'bye');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Account Deleted Successfully')).toBeNull();
  // The session must outlast a refusal, because the account still exists and another try needs the
  // token.
  expect(auth.isAuthenticated).toBe(true);
  expect(screen).toHavePathname('/profile/delete-account');
  // the member can try again
  await waitFor(() => expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy());
});

test('a failed deletion is written to the debug log without the password', async () => {
  backend.reply(DELETE, { status: 400, json: { password: ['Incorrect password.'] } });
  await showPage();
  confirm('Secret1');
  // Waiting for the message makes sure the failure has been handled before the log is read.
  await screen.findByText(FAILED);
  // Exact equality rules out further lines, so neither the typed password nor the backend's answer
  // about it can have been logged.
  expect(lines).toEqual(['Error deleting account: Exception: Failed to delete account']);
});
