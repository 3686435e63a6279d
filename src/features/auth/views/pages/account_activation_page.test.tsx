/*
 * Drives the account activation screen through the router against a fake HTTP backend, and checks
 * which address a resend posts, how long the button stays away afterwards and where the screen
 * leads. The profile's answer has to be registered before showPage, because opening the screen
 * already requests it. showPage logs in, renders and lets that request settle, and resend then
 * presses the button. The address is judged by the recorded request bodies, since the screen
 * itself does not show it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { memberJson } from '@/features/settings/data/testing/member_json';

import { type FakeAnswer, startFakeFetch } from '@test/fake_fetch';
import { appFixture, renderApp } from '@test/render_app';

import AccountActivationPage from './account_activation_page';

const backend = startFakeFetch();
const RESEND = 'POST /api/account/resend-verification/';
const PROFILE = 'GET /api/account/profile';

/**
 * The login comes before the render so that the screen finds the access token 'acc' when it opens.
 * A test that needs state from before this login passes in its own fixture.
 */
async function showPage(fixture = appFixture()) {
  backend.reply('POST /api/account/login/', { status: 200, json: { access: 'acc', refresh: 'ref' } });
  await fixture.auth.login('amina@kelumo.test', 'pw');
  renderApp(
    fixture,
    { 'activate-account': AccountActivationPage, index: () => <Text>start-up screen</Text> },
    '/activate-account',
  );
  // the screen loads this session's profile as it opens
  await act(async () => undefined);
}

const resend = async () => fireEvent.press(await screen.findByRole('button', { name: 'resend' }));

// Puts real timers back so that a clock faked in one test does not carry over into the next.
afterEach(() => jest.useRealTimers());

test("a resend goes to the profile's address, then waits a minute before it is offered again", async () => {
  backend.reply(PROFILE, { status: 200, json: memberJson });
  await showPage();
  // The clock is faked before the press: the pause timer is created once the resend has succeeded,
  // and it has to sit on the clock that is advanced below.
  jest.useFakeTimers();
  await resend();
  expect(await screen.findByText('You can resend in 60s')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'resend' })).toBeNull();
  expect(backend.sentTo(RESEND).map((request) => request.body)).toEqual([{ email: 'amina@kelumo.test' }]);

  // 59 000 ms leaves the pause one second short; the next 1 000 ms complete the 60 000 and bring
  // the button back. The text reads 60s throughout, as it is not a countdown.
  await act(async () => jest.advanceTimersByTime(59_000));
  expect(screen.getByText('You can resend in 60s')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1_000));
  expect(screen.getByRole('button', { name: 'resend' })).toBeTruthy();
});

test.each<[string, FakeAnswer]>([
  ['refused', { status: 400, json: { email: ['Enter a valid email address.'] } }],
  ['unreachable', new TypeError('Network request failed')],
])('when the resend is %s, the screen says so and keeps the button', async (_, answer) => {
  backend.reply(PROFILE, { status: 200, json: memberJson });
  backend.reply(RESEND, answer);
  await showPage();
  await resend();
  expect(
    await screen.findByText('Failed to resent verification email! Please try again later.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'resend' })).toBeTruthy();
  expect(screen.queryByText('You can resend in 60s')).toBeNull();
});

test("a profile held from an earlier member's session is not the one written to", async () => {
  const fixture = appFixture();
  // This first answer fills the profile store for a session other than 'acc', so the screen's
  // lookup by token has to miss it and load again.
  backend.reply(PROFILE, { status: 200, json: { ...memberJson, email: 'earlier@kelumo.test' } });
  await fixture.profile.loadProfile('earlier-session');
  backend.reply(PROFILE, { status: 200, json: memberJson });
  await showPage(fixture);
  // A resend uses the profile of the latest render, so pressing before the new one has arrived
  // would post an empty address.
  await waitFor(() => expect(fixture.profile.profileOfSession('acc')?.email).toBe('amina@kelumo.test'));
  await resend();
  await screen.findByText('You can resend in 60s');
  expect(backend.sentTo(RESEND)[0].body).toEqual({ email: 'amina@kelumo.test' });
  // The last profile request is the screen's own; the first one belonged to 'earlier-session'.
  expect(backend.sentTo(PROFILE).at(-1)?.authorization).toBe('Bearer acc');
});

test('with no profile to be had, the resend is sent with an empty address', async () => {
  // The refused load leaves no profile for 'acc', so the address falls back to '' and the request
  // still goes out.
  backend.reply(PROFILE, { status: 401, json: { detail: 'Not signed in' } });
  await showPage();
  await resend();
  await screen.findByText('You can resend in 60s');
  expect(backend.sentTo(RESEND)[0].body).toEqual({ email: '' });
});

test('"I have Verified" goes to the start-up screen', async () => {
  await showPage();
  fireEvent.press(await screen.findByRole('button', { name: 'I have Verified' }));
  expect(await screen.findByText('start-up screen')).toBeTruthy();
});
