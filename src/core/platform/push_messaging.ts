import type { PushOptionValues } from '../build_settings';

/** A push message as the app reads it: only the notification's title. */
export interface PushMessage {
  title?: string;
}

export type Unsubscribe = () => void;

/** The push project the build was made for (its EXPO_PUBLIC_PUSH_* settings). */
export type PushProjectOptions = PushOptionValues;

/** The platform's push messaging service, as the app uses it. */
export interface PushMessaging {
  /** Asks for alerts, badges and sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's push token, or undefined when the platform has none to give. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The member tapped a notification while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message arrived while the app was in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
