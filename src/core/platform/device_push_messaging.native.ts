/*
 * Serves push messaging on the device through expo-notifications, cutting tokens down to plain
 * strings and notifications down to their titles. Startup checks the push settings first, then
 * sets how foreground notifications are shown, then creates the channel. Each listener method
 * returns a function that removes its own Expo subscription, so the caller must keep it to stop
 * listening.
 */
import * as Notifications from 'expo-notifications';

import { missingPushOptions } from '../build_settings';
import type { PushMessage, PushMessaging, PushProjectOptions } from './push_messaging';

/**
 * Only a non-empty string counts as a token. Anything else becomes undefined, which getToken
 * passes on and onTokenRefresh drops without calling its listener.
 */
function tokenOf({ data }: Notifications.DevicePushToken): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  // Only null or undefined turns into a missing title; an empty title is kept as it is.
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

export async function startDevicePushMessaging(options: PushProjectOptions): Promise<void> {
  // the build's push project file is made from the same settings (app.config.ts)
  const missing = missingPushOptions(options);
  // Thrown before the first Expo call, so a failed start leaves no handler or channel behind; the
  // caller gets it as a rejected promise.
  if (missing.length > 0) throw new Error(`the build has no push project (${missing.join(', ')} empty)`);
  // a message arriving in the foreground is shown inside the app, not as a system banner too
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  // Android 13 and later ask the member about notifications only once the app has a channel
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Kelumo',
    importance: Notifications.AndroidImportance.HIGH,
  });
}
