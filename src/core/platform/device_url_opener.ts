import * as Linking from 'expo-linking';

import type { UrlOpener } from './url_opener';

// expo-linking hands the address to Android's intent system, and to a new tab (or, for "tel:",
// the browser's own handler) on the web
export const deviceUrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
