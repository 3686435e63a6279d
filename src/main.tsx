import { useEffect, useState } from 'react';

import { AppRoot } from './app_root';
import { appearanceSettingOf } from './core/appearance/appearance_setting';
import { go } from './core/app_router';
import { devicePreferenceStore } from './core/platform/device_preference_store';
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

/**
 * False until the first screen can draw as it will stay: its pictures loaded (or failed to load)
 * and the stored appearance read, so it draws in the chosen theme.
 */
function useFirstScreenReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const appearance = appearanceSettingOf(devicePreferenceStore).load();
    void Promise.all([loadFirstScreenAssets(), appearance]).then(() => setReady(true));
  }, []);
  return ready;
}

export default function KelumoApp() {
  useNotificationHandler();
  return useFirstScreenReady() ? <AppRoot /> : null;
}
