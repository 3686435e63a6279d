/*
 * Keeps string and boolean preferences as JSON text in AsyncStorage. Both getters go through one
 * reader and give null for an absent key, text that does not parse or a value of the other type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './key_value_stores';

// Values are kept as JSON so a boolean reads back as a boolean.
async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export const devicePreferenceStore = {
  async getString(key) {
    const value = await readJson(key);
    return typeof value === 'string' ? value : null;
  },
  setString: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  async getBool(key) {
    const value = await readJson(key);
    return typeof value === 'boolean' ? value : null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  // Looks at the raw entry, so it is true even where a getter gives null.
  has: async (key) => (await AsyncStorage.getItem(key)) !== null,
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PreferenceStore;
