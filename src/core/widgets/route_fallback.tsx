import { StyleSheet, View } from 'react-native';

import { ChunkFallback } from '../chunks/chunk_fallback';

/**
 * What a screen shows while its code is still arriving: on the web each route's screen loads
 * on its first showing. The router's own placeholder draws nothing in a release build, so the
 * bundler hands the router this one in its place (see metro.config.js).
 */
export function SuspenseFallback() {
  return (
    <View style={styles.page}>
      <ChunkFallback />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
