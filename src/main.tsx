import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScope } from '@/app_scope';
import { go, useNavigationDepthTracking } from './core/app_router';
import { DialogHost } from './core/dialogs/dialog_host';
import { MessageHost } from './core/messages/message_host';
import { appTheme } from './core/theme';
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
  useNavigationDepthTracking();
  useNotificationHandler();
  return (
    <SafeAreaProvider>
      <AppScope>
        <PaperProvider theme={appTheme}>
          <Stack screenOptions={{ headerShown: false, title: 'Kelumo' }} />
          <DialogHost />
          <MessageHost />
        </PaperProvider>
      </AppScope>
    </SafeAreaProvider>
  );
}
