import { useEffect, useState } from 'react';

import { AppRoot } from './app_root';
import { go } from './core/app_router';
import { loadFirstScreenAssets } from './first_screen_assets';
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

/** False until the first screen's pictures are loaded (or failed to load). */
function useFirstScreenAssets(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadFirstScreenAssets().then(() => setReady(true));
  }, []);
  return ready;
}

export default function KelumoApp() {
  useNotificationHandler();
  const assetsReady = useFirstScreenAssets();
  return assetsReady ? <AppRoot /> : null;
}
