// The app's entry: Expo Router's own (expo-router/entry-classic), except on the web. There each
// route's screen is a chunk of its own, which the router would fetch one after the other as it
// meets them, each time drawing the progress indicator and then holding the screen back for a
// moment (React keeps content from popping in just after a progress indicator): the chunks of
// the start screen are fetched side by side before the first drawing instead, with its logos.
// A chunk that fails here fails again in the router, which shows the error page; from then on a
// chunk that fails to arrive is tried again when the member next waits for one.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { holdFailedChunkLoads } from './src/core/chunks/chunk_loads';
import { loadFirstScreenAssets } from './src/first_screen_assets';

if (process.env.EXPO_OS === 'web') {
  Promise.all([
    import('./app/_layout'),
    import('./app/(member)/_layout'),
    import('./app/index'),
    loadFirstScreenAssets(),
  ])
    .catch(() => undefined)
    .finally(() => {
      holdFailedChunkLoads();
      renderRootComponent(App);
    });
} else {
  renderRootComponent(App);
}
