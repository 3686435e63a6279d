// The app's root: safe-area insets, the scope of the state holders, the theme, the network watch
// with its offline banner, the session's end by time, the stack of pages and the dialog and
// message hosts. The app and the screen tests both render this one, so a screen under test sits
// inside the same providers as in the app.
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNavigationDepthTracking } from '@/core/app_router';
import { useAppearance, useChosenTheme } from '@/core/appearance/appearance_scope';
import { ChunkFailurePage } from '@/core/chunks/chunk_failure_page';
import { DialogHost } from '@/core/dialogs/dialog_host';
import { MessageHost } from '@/core/messages/message_host';
import { usePrefetchNearbyScreens } from '@/core/navigation/screen_prefetch';
import { connectivity } from '@/core/network/connectivity';
import type { AppActivity } from '@/core/platform/app_activity';
import { deviceAppActivity } from '@/core/platform/device_app_activity';
import { deviceNetworkState } from '@/core/platform/device_network_state';
import type { PreferenceStore } from '@/core/platform/key_value_stores';
import type { NetworkState } from '@/core/platform/network_state';
import { paperSettings } from '@/core/widgets/app_icon';
import { OfflineBanner } from '@/core/widgets/offline_banner';

import type { AuthProvider } from '@/features/auth/providers/auth_provider';
import type { ProfileProvider } from '@/features/settings/providers/profile_provider';

import { AppScope } from '@/app_scope';
import { SessionLifetime } from '@/session_lifetime';

/** Everything drawn, in the chosen theme: light or dark, or the system's while it follows it. */
function ThemedPages({ activity }: { activity: AppActivity }) {
  const appearance = useAppearance();
  const theme = useChosenTheme();
  useEffect(() => {
    void appearance.load();
  }, [appearance]);
  return (
    <SessionLifetime activity={activity} coverColor={theme.colors.page}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <OfflineBanner />
        <Stack
          screenOptions={{
            headerShown: false,
            title: 'Kelumo',
            contentStyle: { backgroundColor: theme.colors.page },
          }}
        />
        <ChunkFailurePage />
        <DialogHost />
        <MessageHost />
      </PaperProvider>
    </SessionLifetime>
  );
}

// the home screen shows the wallet tab, whose screens sit under /wallet
const SECTIONS = { home: 'wallet' };

/**
 * Without holders or a store, the app's own, created on first use; the device's network and
 * activity unless given.
 */
export function AppRoot({
  network = deviceNetworkState,
  activity = deviceAppActivity,
  ...scope
}: {
  auth?: AuthProvider;
  profile?: ProfileProvider;
  preferences?: PreferenceStore;
  network?: NetworkState;
  activity?: AppActivity;
}) {
  useNavigationDepthTracking();
  usePrefetchNearbyScreens(SECTIONS);
  useEffect(() => connectivity.follow(network), [network]);
  return (
    <SafeAreaProvider>
      <AppScope {...scope}>
        <ThemedPages activity={activity} />
      </AppScope>
    </SafeAreaProvider>
  );
}
