/*
 * Runs the device's push start against a mocked expo-notifications, once with a usable project and
 * once with two settings emptied. The mock's recorded calls show what the start set up, or that it
 * stopped before creating a channel.
 */
import * as Notifications from 'expo-notifications';

import { startDevicePushMessaging } from './device_push_messaging.native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
}));

/**
 * The empty storageBucket is accepted: the first test starts with it, and the failure message in
 * the second does not name it.
 */
const PROJECT = {
  apiKey: 'AIzaTest',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'kelumo-test',
  storageBucket: '',
};

// Clears recorded calls but keeps the mock's implementations; the second test's
// not.toHaveBeenCalled depends on it.
beforeEach(() => jest.clearAllMocks());

test('the push service gets a channel and keeps foreground messages out of the system banner', async () => {
  await startDevicePushMessaging(PROJECT);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'default',
    expect.objectContaining({ name: 'Kelumo' }),
  );
  const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
  await expect(handler!.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldPlaySound: false,
  });
});

test('a build without a push project fails to start, naming what is missing', async () => {
  await expect(startDevicePushMessaging({ ...PROJECT, projectId: '', appId: '' })).rejects.toThrow(
    'the build has no push project (EXPO_PUBLIC_PUSH_APP_ID, EXPO_PUBLIC_PUSH_PROJECT_ID empty)',
  );
  expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});
