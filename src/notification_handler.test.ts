/*
 * Tests what the notification handler does with push messages, using a fake push service, a router
 * stub and a mocked message host. `started` runs `init` to its end; a test can then emit a message
 * and check the text shown, the location opened and the debug lines written. The last two tests
 * cover a setup that fails and one that never begins.
 */
import { setDebugLogSink } from '@/core/debug_log';
import { messages } from '@/core/messages/message_host';
import type { PushMessage } from '@/core/platform/push_messaging';

import { FakePushMessaging } from '@test/fakes';

import { NotificationHandler } from './notification_handler';

// the real host draws with react-native; these tests only see what it was asked to show
jest.mock('@/core/messages/message_host', () => ({ messages: { show: jest.fn() } }));

const show = jest.mocked(messages.show);
const lines: string[] = [];
let restoreLog: ReturnType<typeof setDebugLogSink>;

beforeEach(() => {
  show.mockReset();
  lines.length = 0;
  // Setting a sink hands back the one it replaces, which `afterEach` puts back so that later code
  // doesn't log into `lines`.
  restoreLog = setDebugLogSink((line) => lines.push(line));
});
afterEach(() => setDebugLogSink(restoreLog));

async function started(fcm = new FakePushMessaging()) {
  const router = { go: jest.fn() };
  // `undefined` selects the default `showMessage`, which passes on to the mocked `messages.show`;
  // the tests can then read the calls from `show`.
  await NotificationHandler.init(router, undefined, fcm);
  return { fcm, router };
}

describe('a message in the foreground', () => {
  test.each<[PushMessage, string]>([
    [{ title: 'Wallet funded' }, 'Wallet funded'],
    [{}, 'New Notification'],
  ])('%j shows "%s" for 2 s and goes nowhere', async (message, text) => {
    const { fcm, router } = await started();
    fcm.foreground.emit(message);
    expect(show.mock.calls).toEqual([[text, { variant: 'notification', durationMs: 2000 }]]);
    expect(router.go).not.toHaveBeenCalled();
    expect(lines).toEqual([`Foreground message received: ${message.title}`]);
  });
});

describe('opening the home screen', () => {
  test('a tapped notification opens /home', async () => {
    const { fcm, router } = await started();
    fcm.openedApp.emit({ title: 'Savings due' });
    expect(router.go.mock.calls).toEqual([['/home']]);
    expect(lines).toEqual(['Background message clicked!: Savings due']);
    expect(show).not.toHaveBeenCalled();
  });

  test.each([
    ['a launch message opens /home', { title: 'Welcome' }, [['/home']]],
    ['a plain start stays where it is', undefined, []],
  ])('%s', async (_, launchMessage, navigations) => {
    const fcm = new FakePushMessaging();
    // Has to be set before `init`, which asks for the launch message just once.
    fcm.launchMessage = launchMessage;
    const { router } = await started(fcm);
    expect(router.go.mock.calls).toEqual(navigations);
  });
});

test('a failing push service is logged, not raised', async () => {
  const fcm = new FakePushMessaging();
  // This is the first call inside `init`'s try block, so its rejection skips everything after it
  // and ends in the catch.
  fcm.requestPermission = () => Promise.reject(new Error('no push service'));
  await expect(NotificationHandler.init({ go: jest.fn() }, undefined, fcm)).resolves.toBeUndefined();
  expect(lines).toEqual(['Push notification setup failed: Error: no push service']);
});

test('without a ready push service nothing is asked for or subscribed to', async () => {
  const fcm = new FakePushMessaging();
  fcm.requestPermission = jest.fn(async () => undefined);
  // Were `init` to go on, this message would open /home and fail the last check.
  fcm.launchMessage = { title: 'Welcome' };
  const router = { go: jest.fn() };
  await NotificationHandler.init(router, undefined, fcm, async () => false);
  expect(fcm.requestPermission).not.toHaveBeenCalled();
  expect([fcm.openedApp.count, fcm.foreground.count]).toEqual([0, 0]);
  expect(router.go).not.toHaveBeenCalled();
});
