/*
 * Renders the real settings page in the app's router, with stub pages around it, and drives it by
 * its visible labels. `showSettings` does the shared part: it prepares the login, refresh and
 * profile answers, opens a session, loads a profile unless told not to, and renders at "/profile".
 * The tests then press buttons or flip switches and compare three things: what the screen shows,
 * which requests `backend` recorded, and what the fixture's stores hold. Answers and stored values
 * that a test needs must be arranged before `showSettings` runs.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deviceUrlOpener } from '@/core/platform/device_url_opener';

import { type FakeAnswer, startFakeFetch } from '@test/fake_fetch';
import { type AppFixture, appFixture, renderApp } from '@test/render_app';
import type { MemoryUrlOpener } from '@test/url_opener_fake';

import { memberJson } from '../../data/testing/member_json';
import SettingsPage from './settings_page';

// Jest hoists this call above the imports, so the factory cannot use an imported class and fetches
// it with `requireActual` instead.
jest.mock('@/core/platform/device_url_opener', () => {
  const { MemoryUrlOpener } = jest.requireActual('@test/url_opener_fake');
  return { deviceUrlOpener: new MemoryUrlOpener() };
});
/**
 * The import yields the instance made in the factory above, the same one the page hands to the
 * contact dialog; the cast only gives the tests its `opened` list.
 */
const opener = deviceUrlOpener as MemoryUrlOpener;
// The version is read when the app version module loads, so it has to be replaced at module level;
// the footer then reads "Kelumo v2.3.4". `__esModule` makes a default import resolve to `default`
// and not to the wrapping object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.3.4' } } }));

const backend = startFakeFetch();
const PROMOTIONAL = 'POST /api/account/update-promotional-notification-preferences/';
const TRANSACTIONAL = 'POST /api/account/update-transaction-notification-preferences/';

/**
 * Each neighbouring route gets a component showing its own text, so finding that text proves which
 * page was opened.
 */
function stub(name: string) {
  return function StubPage() {
    return <Text>{name}</Text>;
  };
}

/**
 * A `profile` of null means that none is loaded; leaving it out loads `memberJson`. A 'password'
 * session holds the access token "acc" and the refresh token "ref". A 'biometric' one is opened
 * from the refresh token already in the fixture's secure store, so the caller has to put it there
 * first.
 */
async function showSettings({
  fixture = appFixture(),
  profile = memberJson as unknown,
  session = 'password' as 'password' | 'biometric',
} = {}): Promise<AppFixture> {
  backend.reply('POST /api/account/login/', { status: 200, json: { access: 'acc', refresh: 'ref' } });
  backend.reply('POST /api/account/token/refresh/', { status: 200, json: { access: 'bio-acc' } });
  // a biometric login asks whose session the stored token opened
  backend.reply('GET /api/account/profile', { status: 200, json: profile ?? memberJson });
  if (session === 'password') await fixture.auth.login('amina@kelumo.test', 'pw');
  else await fixture.auth.refreshAccessToken();
  // The load needs the access token of the session just opened, and it finishes before rendering
  // so that the page starts with the profile in place.
  if (profile !== null) await fixture.profile.loadProfile(fixture.auth.accessToken ?? '');
  renderApp(
    fixture,
    {
      'profile/index': SettingsPage,
      'profile/personal-info': stub('personal information'),
      'profile/contact-support': stub('support form'),
      index: stub('start-up screen'),
    },
    '/profile',
  );
  // Until the stored preference has been read, a progress indicator labelled "Biometric Login
  // loading" stands in for the switch. The exact label therefore appears only once that read is
  // over.
  await screen.findByLabelText('Biometric Login');
  return fixture;
}

// the Android switch holds its state as `on` and `enabled`
const switchValue = (label: string) => screen.getByLabelText(label).props.on;
/**
 * The event only reports the wanted value. The switch is controlled, so `on` changes when the page
 * passes it a new value.
 */
const flip = (label: string, value: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', value);

beforeEach(() => {
  // One opener serves all the tests here, so its list is emptied in place to keep addresses from
  // an earlier test out of the next one.
  opener.opened.length = 0;
});

describe('profile card', () => {
  test("shows the member's full name and e-mail address, and opens the personal information", async () => {
    await showSettings();
    expect(screen.getByText('Amina Bello')).toBeTruthy();
    expect(screen.getByText('amina@kelumo.test')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Manage Account' }));
    expect(await screen.findByText('personal information')).toBeTruthy();
  });

  test('without a profile it invites the member to fill one in, with both e-mail switches off', async () => {
    await showSettings({ profile: null });
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByText('Your Name, email, address, etc.')).toBeTruthy();
    expect([switchValue('Transaction Emails'), switchValue('Marketing Emails')]).toEqual([false, false]);
    // a change is still sent, and with nothing held nothing moves
    flip('Marketing Emails', true);
    expect(await screen.findByText('Marketing emails enabled')).toBeTruthy();
    expect(backend.sentTo(PROMOTIONAL).map((request) => request.body)).toEqual([{ enable: true }]);
    // The request succeeded, but the switch takes its value from the held profile; with none held
    // it falls back to false.
    expect(switchValue('Marketing Emails')).toBe(false);

    // The card's label joins title and subtitle into one string, so the title alone is matched by
    // a pattern.
    fireEvent.press(screen.getByRole('button', { name: /My Profile/ }));
    expect(await screen.findByText('personal information')).toBeTruthy();
  });

  test('the footer names the app and its version', async () => {
    await showSettings();
    expect(screen.getByText('Kelumo v2.3.4')).toBeTruthy();
  });
});

describe('e-mail switches', () => {
  // The columns are the switch label, the route, the value asked for, the backend's answer, the
  // message shown and the switch's value afterwards. In the failing rows the last column is the
  // starting value: marketing begins off and stays false, transaction begins on and stays true.
  test.each<[string, string, boolean, FakeAnswer, string, boolean]>([
    ['Marketing Emails', PROMOTIONAL, true, { status: 200, json: {} }, 'Marketing emails enabled', true],
    [
      'Marketing Emails',
      PROMOTIONAL,
      true,
      { status: 400, json: {} },
      'Failed to update marketing emails',
      false,
    ],
    [
      'Transaction Emails',
      TRANSACTIONAL,
      false,
      { status: 200, json: {} },
      'Transactional notifications disabled',
      false,
    ],
    [
      'Transaction Emails',
      TRANSACTIONAL,
      false,
      { status: 500, json: {} },
      'Failed to update transactional notifications',
      true,
    ],
    [
      'Transaction Emails',
      TRANSACTIONAL,
      false,
      new TypeError('offline'),
      'Failed to update transactional notifications',
      true,
    ],
  ])('%s (%s) turned to %s, answered %j, shows "%s"', async (label, route, to, answer, message, after) => {
    backend.reply(route, answer);
    await showSettings();
    flip(label, to);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(switchValue(label)).toBe(after);
    // One flip sends exactly one request, carrying the wanted value and the access token from the
    // login answer.
    expect(backend.sentTo(route).map(({ body, authorization }) => [body, authorization])).toEqual([
      [{ enable: to }, 'Bearer acc'],
    ]);
  });

  test('a switch waits for the backend before it moves', async () => {
    let answer!: (value: FakeAnswer) => void;
    // A promise runs its executor at once, so `answer` is already assigned when this line ends;
    // the request then stays open until the test calls it.
    backend.reply(PROMOTIONAL, new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await showSettings();
    flip('Marketing Emails', true);
    // Waiting for the request first makes the next check meaningful: the switch is still off while
    // the request is under way, not merely before it was sent.
    await waitFor(() => expect(backend.sentTo(PROMOTIONAL)).toHaveLength(1));
    expect(switchValue('Marketing Emails')).toBe(false);
    await act(async () => answer({ status: 200, json: {} }));
    expect(switchValue('Marketing Emails')).toBe(true);
  });

  test('a profile without the marketing flag shows "Marketing Emails" off', async () => {
    // Taking the flag out by destructuring leaves a copy with all other fields, so `memberJson`
    // stays intact for the other tests.
    const { promotional_notifications_enabled: _, ...withoutFlag } = memberJson;
    await showSettings({ profile: withoutFlag });
    expect(switchValue('Marketing Emails')).toBe(false);
    expect(switchValue('Transaction Emails')).toBe(true);
  });
});

describe('biometric login', () => {
  test('turned on in a password session, it stores the preference and that session’s refresh token', async () => {
    const fixture = await showSettings();
    expect(switchValue('Biometric Login')).toBe(false);
    flip('Biometric Login', true);
    await waitFor(() => expect(switchValue('Biometric Login')).toBe(true));
    expect(fixture.preferences.values.get('biometric_login_enabled')).toBe(true);
    // "ref" is the refresh token from the login answer, so the token saved is the one belonging to
    // this session.
    expect(fixture.secure.values.get('refresh_token')).toBe('ref');
    expect(fixture.authenticator.prompts).toBe(0);
  });

  test('turned on in a session opened by biometrics, it keeps the stored refresh token', async () => {
    const fixture = appFixture();
    // The token and the e-mail address it belongs to are stored as a pair before the session is
    // opened from them.
    fixture.secure.values.set('refresh_token', 'stored-ref');
    fixture.secure.values.set('refresh_token_email', 'amina@kelumo.test');
    await showSettings({ fixture, session: 'biometric' });
    flip('Biometric Login', true);
    await waitFor(() => expect(switchValue('Biometric Login')).toBe(true));
    // The refresh answer brings only an access token, so this session has no refresh token of its
    // own. The page then skips the save, and "stored-ref" survives.
    expect(fixture.secure.values.get('refresh_token')).toBe('stored-ref');
    expect(fixture.auth.isAuthenticated).toBe(true);
  });

  test('turned off, it stores the preference and deletes the stored token', async () => {
    const fixture = appFixture();
    fixture.preferences.values.set('biometric_login_enabled', true);
    fixture.secure.values.set('refresh_token', 'stored-ref');
    fixture.secure.values.set('refresh_token_email', 'amina@kelumo.test');
    await showSettings({ fixture });
    await waitFor(() => expect(switchValue('Biometric Login')).toBe(true));
    flip('Biometric Login', false);
    await waitFor(() => expect(switchValue('Biometric Login')).toBe(false));
    expect(fixture.preferences.values.get('biometric_login_enabled')).toBe(false);
    // An empty store means that the token and its e-mail address are both gone. This has its own
    // wait because the switch follows the preference, not the deletion.
    await waitFor(() => expect(fixture.secure.values.size).toBe(0));
  });

  test('a device without biometrics cannot turn it on', async () => {
    const fixture = appFixture();
    fixture.authenticator.enrolled = [];
    await showSettings({ fixture });
    await waitFor(() => expect(screen.getByLabelText('Biometric Login').props.enabled).toBe(false));
  });

  test('a refresh token that cannot be stored is reported, with the preference already on', async () => {
    const fixture = appFixture();
    // Only the secure store fails here. The preference is kept in a different store, so it is
    // still written.
    fixture.secure.write = async () => {
      throw new Error('keystore locked');
    };
    await showSettings({ fixture });
    flip('Biometric Login', true);
    expect(await screen.findByText('Biometric login failed: Error: keystore locked')).toBeTruthy();
    expect(fixture.preferences.values.get('biometric_login_enabled')).toBe(true);
  });
});

describe('contact dialog', () => {
  test('the e-mail and phone open outside the app; the address does not', async () => {
    await showSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    fireEvent.press(await screen.findByText('support@kelumo.test'));
    fireEvent.press(screen.getByText('+234 800 000 0000'));
    expect(screen.getByText('12 Cooperative Way, Victoria Island, Lagos').props.onPress).toBeUndefined();
    // The list keeps the order of the presses, and the phone number goes into the "tel:" address
    // with its spaces.
    await waitFor(() =>
      expect(opener.opened).toEqual(['mailto:support@kelumo.test', 'tel:+234 800 000 0000']),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('support@kelumo.test')).toBeNull());
  });

  test('"Send Us a Message" closes the dialog and opens the support form', async () => {
    await showSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Send Us a Message' }));
    expect(await screen.findByText('support form')).toBeTruthy();
    expect(screen.queryByText('support@kelumo.test')).toBeNull();
  });
});

test('"Logout" ends the session and goes to the start-up screen without asking', async () => {
  const fixture = await showSettings();
  // A single press is enough: no dialog is answered between it and the start-up screen.
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByText('start-up screen')).toBeTruthy();
  expect(fixture.auth.isAuthenticated).toBe(false);
});
