import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFLINE_TEXT, useIsOnline } from '../network/connectivity';
import { themedStyles } from '../theme';
import { AppIcon } from './app_icon';

/** A slim line over every screen while the device has no network; it goes when the network is back. */
export function OfflineBanner() {
  const isOnline = useIsOnline();
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  if (isOnline) return null;
  return (
    <View style={[styles.banner, { paddingTop: top + 6 }]} role="alert">
      <AppIcon source="wifi-off" size={16} color={styles.text.color} />
      <Text variant="bodyMedium" style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 6,
    backgroundColor: colors.offlineBanner,
  },
  text: { color: colors.onOfflineBanner },
}));
