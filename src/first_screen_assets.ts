// The pictures the first screens draw at once: loaded before anything is drawn, so that a cold
// start shows the logo together with the texts instead of an empty card that fills in later.
import { Asset } from 'expo-asset';

import { debugLog } from './core/debug_log';
import { errorText } from './core/errors';

const LOGOS = [require('../assets/images/logo.png'), require('../assets/images/kelumo-logo.png')];

let loading: Promise<void> | undefined;

/**
 * Settles once the logos are at hand; a failure is logged, and the screens draw them late. The
 * logos are asked for once, by the first caller (on the web, the app's entry, beside its code).
 */
export function loadFirstScreenAssets(): Promise<void> {
  loading ??= Asset.loadAsync(LOGOS).then(
    () => undefined,
    (error: unknown) => debugLog(`first screen assets: ${errorText(error)}`),
  );
  return loading;
}
