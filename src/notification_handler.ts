import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { type MessageOptions, messages } from '@/core/messages/message_host';
import { devicePushMessaging } from '@/core/platform/device_push_messaging';
import type { PushMessaging } from '@/core/platform/push_messaging';
import { pushMessagingReady } from '@/core/platform/push_messaging_start';

export interface NotificationRouter {
  go(location: string): void;
}

export type ShowMessage = (text: string, options: MessageOptions) => void;

const FOREGROUND_MESSAGE_MS = 2000;

/** Reacts to push messages for the whole life of the process. */
export class NotificationHandler {
  /**
   * Started once at process start and not waited for, so it logs its own failure. It begins once
   * the push service is ready; without a push service it does nothing.
   */
  static async init(
    router: NotificationRouter,
    showMessage: ShowMessage = (text, options) => messages.show(text, options),
    fcm: PushMessaging = devicePushMessaging,
    ready: () => Promise<boolean> = pushMessagingReady,
  ): Promise<void> {
    if (!(await ready())) return;
    try {
      await fcm.requestPermission();
      if ((await fcm.getInitialMessage()) !== undefined) NotificationHandler._navigate(router);
      fcm.onMessageOpenedApp((message) => {
        debugLog(`Background message clicked!: ${message.title}`);
        NotificationHandler._navigate(router);
      });
      fcm.onMessage((message) => {
        debugLog(`Foreground message received: ${message.title}`);
        showMessage(message.title ?? 'New Notification', {
          variant: 'notification',
          durationMs: FOREGROUND_MESSAGE_MS,
        });
      });
    } catch (error) {
      debugLog(`Push notification setup failed: ${errorText(error)}`);
    }
  }

  /** Without a session the route guard sends the member to log in first. */
  static _navigate(router: NotificationRouter): void {
    router.go('/home');
  }
}
