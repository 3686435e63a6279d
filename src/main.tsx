import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppRoot } from './app_root';
import { go } from './core/app_router';
import { themeFor } from './core/appearance/appearance_scope';
import { appearanceSettingOf } from './core/appearance/appearance_setting';
import { devicePreferenceStore } from './core/platform/device_preference_store';
import { paperSettings } from './core/widgets/app_icon';
import { ErrorPage } from './core/widgets/error_page';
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

/**
 * A screen that cannot be drawn, its code failing to arrive among others (on the web each
 * route's screen loads on its first showing), shows the error page rather than nothing; "Go to
 * Home" draws the app again.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const theme = themeFor(appearanceSettingOf(devicePreferenceStore).choice, useColorScheme());
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ErrorPage description={error.message} retry={() => void retry()} />
    </PaperProvider>
  );
}
