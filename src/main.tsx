import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppRoot } from './app_root';
import { go } from './core/app_router';
import { lightTheme } from './core/theme';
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

/**
 * A screen that cannot be drawn, its code failing to arrive among others (on the web each
 * route's screen loads on its first showing), shows the error page rather than nothing.
 */
export function ErrorBoundary({ error }: ErrorBoundaryProps) {
  return (
    <PaperProvider theme={lightTheme} settings={paperSettings}>
      <ErrorPage description={error.message} />
    </PaperProvider>
  );
}
