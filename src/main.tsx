import { useEffect, useState } from 'react';

import { AppRoot } from './app_root';
import { appearanceSettingOf } from './core/appearance/appearance_setting';
import { go } from './core/app_router';
import { devicePreferenceStore } from './core/platform/device_preference_store';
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

/** Whether the stored appearance has been read, so the first screen draws in the chosen theme. */
function useAppearanceRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    void appearanceSettingOf(devicePreferenceStore)
      .load()
      .then(() => setRead(true));
  }, []);
  return read;
}

function StartedApp() {
  useNotificationHandler();
  return <AppRoot />;
}

export default function KelumoApp() {
  return useAppearanceRead() ? <StartedApp /> : null;
}
