import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { AppRoot } from './app_root';
import { go } from './core/app_router';
import { ErrorPage } from './core/widgets/error_page';
import { NotificationHandler } from './notification_handler';

let pushHandlerStarted = false;

/** The push handler starts once per process, beside the first screen; it is not waited for. */
function useNotificationHandler(): void {
  useEffect(() => {
    if (pushHandlerStarted) return;
    pushHandlerStarted = true;
    void NotificationHandler.init({ go });
  }, []);
}

export default function KelumoApp() {
  useNotificationHandler();
  return <AppRoot />;
}

/**
 * A screen that cannot be drawn, its code failing to arrive among others (on the web each
 * route's screen loads on its first showing), shows the error page rather than nothing.
 */
export function ErrorBoundary({ error }: ErrorBoundaryProps) {
  return <ErrorPage description={error.message} />;
}
