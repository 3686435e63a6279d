import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { devicePushMessaging } from '@/core/platform/device_push_messaging';
import type { PushMessaging, Unsubscribe } from '@/core/platform/push_messaging';
import { pushMessagingReady } from '@/core/platform/push_messaging_start';

import { AuthService } from '@/features/auth/data/repository/auth_repo';

let stopTokenRefresh: Unsubscribe | undefined;

/** Keeps the device's push token registered at the backend under the open session. */
export class FCMService {
  /** Called each time a session reaches the start-up screen. */
  static async init(
    accessToken: string,
    fcm: PushMessaging = devicePushMessaging,
    ready: () => Promise<boolean> = pushMessagingReady,
  ): Promise<void> {
    // a push service that could not start has no token to give (its failure is logged already)
    if (!(await ready())) return;
    // Only the newest session may register a refreshed token: an earlier one may have logged
    // out, and the device would go on receiving that member's messages.
    stopTokenRefresh?.();
    stopTokenRefresh = fcm.onTokenRefresh((token) => void FCMService._saveToken(accessToken, token));

    await fcm.requestPermission();
    const token = await fcm.getToken();
    if (token !== undefined) await FCMService._saveToken(accessToken, token);
  }

  /** Never fails: a refused registration is only logged. */
  static async _saveToken(accessToken: string, token: string): Promise<void> {
    try {
      await new AuthService().setFCMToken(accessToken, token);
    } catch (error) {
      debugLog(`Error saving FCM token: ${errorText(error)}`);
    }
  }
}
