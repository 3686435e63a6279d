import type { PushMessaging } from './push_messaging';

/** expo-notifications on Android; the sandbox backend's event stream on the web. */
export declare const devicePushMessaging: PushMessaging;
