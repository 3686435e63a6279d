import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadingIndicator } from '../widgets/loading_indicator';
import { retryChunkLoads } from './chunk_loads';

/**
 * What stands in for code still arriving. Its showing means the member went on to something
 * that waits for code: loads that failed before are tried again.
 */
export function ChunkFallback({
  style,
  accessibilityLabel,
}: {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  useEffect(retryChunkLoads, []);
  return <LoadingIndicator style={style} accessibilityLabel={accessibilityLabel} />;
}
