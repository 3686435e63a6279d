import { setDebugLogSink } from '@/core/debug_log';

import { AuthService } from '@/features/auth/data/repository/auth_repo';

import { FakePushMessaging } from '@test/fakes';

import { FCMService } from './fcm_service';

// which (access token, device token) pairs went to the backend; the request itself is
// AuthService's own business
const registrations = jest.spyOn(AuthService.prototype, 'setFCMToken');
let fcm: FakePushMessaging;

beforeEach(() => {
  registrations.mockReset().mockResolvedValue(undefined);
  fcm = new FakePushMessaging();
});

describe('init', () => {
  test("registers the device's token under the session's access token", async () => {
    await FCMService.init('acc-1', fcm);
    expect(registrations.mock.calls).toEqual([['acc-1', 'device-1']]);
  });

  test('without a ready push service nothing is asked for or registered', async () => {
    fcm.requestPermission = jest.fn(async () => undefined);
    await FCMService.init('acc-1', fcm, async () => false);
    fcm.refreshToken('device-2');
    expect(fcm.requestPermission).not.toHaveBeenCalled();
    expect(registrations).not.toHaveBeenCalled();
  });

  test('without a device token nothing is registered', async () => {
    fcm.token = undefined;
    await FCMService.init('acc-1', fcm);
    expect(registrations).not.toHaveBeenCalled();
  });

  test('a refreshed token is registered under the same session', async () => {
    await FCMService.init('acc-1', fcm);
    fcm.refreshToken('device-2');
    expect(registrations.mock.calls).toEqual([
      ['acc-1', 'device-1'],
      ['acc-1', 'device-2'],
    ]);
  });

  test('after a second login a refresh is registered once, under the newest session only', async () => {
    await FCMService.init('acc-1', fcm);
    await FCMService.init('acc-2', fcm);
    registrations.mockClear();
    fcm.refreshToken('device-2');
    expect(registrations.mock.calls).toEqual([['acc-2', 'device-2']]);
    expect(fcm.tokenRefreshes.count).toBe(1);
  });

  test('a session whose token read failed still replaces the earlier one', async () => {
    await FCMService.init('acc-1', fcm);
    fcm.getToken = () => Promise.reject(new Error('no push service'));
    await expect(FCMService.init('acc-2', fcm)).rejects.toThrow('no push service');
    registrations.mockClear();
    fcm.refreshToken('device-2');
    expect(registrations.mock.calls).toEqual([['acc-2', 'device-2']]);
  });
});

test('_saveToken logs a failure instead of raising it', async () => {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  registrations.mockRejectedValueOnce(new TypeError('backend gone'));
  await expect(FCMService._saveToken('acc-1', 'device-1')).resolves.toBeUndefined();
  setDebugLogSink(restore);
  expect(lines).toEqual(['Error saving FCM token: TypeError: backend gone']);
});
