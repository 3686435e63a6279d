import * as Linking from 'expo-linking';

import type { UrlOpener } from './url_opener';

// expo-linking hands the address to Android's intent system
export const deviceUrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
