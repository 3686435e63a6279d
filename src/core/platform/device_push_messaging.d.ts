import type { PushMessaging, PushProjectOptions } from './push_messaging';

/** expo-notifications on Android; on the web, the sandbox backend's event stream or nothing. */
export declare const devicePushMessaging: PushMessaging;

/** Readies the platform's push service for the build's push project; fails when it cannot. */
export declare function startDevicePushMessaging(options: PushProjectOptions): Promise<void>;
