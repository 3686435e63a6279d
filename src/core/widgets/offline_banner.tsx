import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFLINE_TEXT, useIsOnline } from '../network/connectivity';
import { appColors } from '../theme';
import { AppIcon } from './app_icon';

/** A slim line over every screen while the device has no network; it goes when the network is back. */
export function OfflineBanner() {
  const isOnline = useIsOnline();
  const { top } = useSafeAreaInsets();
  if (isOnline) return null;
  return (
    <View style={[styles.banner, { paddingTop: top + 6 }]} role="alert">
      <AppIcon source="wifi-off" size={16} color={appColors.white} />
      <Text variant="bodyMedium" style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 6,
    backgroundColor: appColors.offline,
  },
  text: { color: appColors.white },
});
