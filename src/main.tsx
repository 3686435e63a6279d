import { useEffect } from 'react';

import { AppRoot } from './app_root';
import { go } from './core/app_router';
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
