import { StyleSheet, View } from 'react-native';

import { useWatch } from '../state/change_notifier';
import { ErrorPage } from '../widgets/error_page';
import { chunkFailure, dismissChunkFailure } from './chunk_loads';

/** The error page over every screen while a screen's code has failed to arrive. */
export function ChunkFailurePage() {
  const failure = useWatch(chunkFailure).value;
  if (failure === undefined) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ErrorPage description={failure} retry={dismissChunkFailure} />
    </View>
  );
}
