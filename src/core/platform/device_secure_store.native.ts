/*
 * Passes reads, writes and removals straight to expo-secure-store, with the caller's key unchanged
 * and no options.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './key_value_stores';

export const deviceSecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
