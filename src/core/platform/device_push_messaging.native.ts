import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from './push_messaging';

function tokenOf({ data }: Notifications.DevicePushToken): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  return { title: notification.request.content.title ?? undefined };
}

export const devicePushMessaging = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    return tokenOf(await Notifications.getDevicePushTokenAsync());
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const next = tokenOf(token);
      if (next !== undefined) listener(next);
    });
    return () => subscription.remove();
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null ? undefined : messageOf(response.notification);
  },
  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(messageOf(response.notification)),
    );
    return () => subscription.remove();
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOf(notification)),
    );
    return () => subscription.remove();
  },
} satisfies PushMessaging;
