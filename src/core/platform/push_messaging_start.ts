import { config } from '../config';
import { debugLog } from '../debug_log';
import { errorText } from '../errors';
import { startDevicePushMessaging } from './device_push_messaging';
import type { PushProjectOptions } from './push_messaging';

let started: Promise<boolean> | undefined;

/**
 * Starts the platform's push service with the build's push project, once per process, and tells
 * whether it is ready. A push service that cannot start is logged and leaves the rest of the app
 * working: the push handler and the token registration then do nothing.
 */
export function pushMessagingReady(
  start: (options: PushProjectOptions) => Promise<void> = startDevicePushMessaging,
): Promise<boolean> {
  started ??= start(config.push).then(
    () => true,
    (error: unknown) => {
      debugLog(`Push messaging could not start: ${errorText(error)}`);
      return false;
    },
  );
  return started;
}
