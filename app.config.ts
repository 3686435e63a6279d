// The app's build configuration. It reads the build settings itself and refuses a backend
// address that the app would refuse at start, so such a build never leaves the machine.
import type { ExpoConfig } from 'expo/config';

import { backendAddress, LocalSandbox, SettingNames } from './src/core/build_settings';

backendAddress(SettingNames.apiBaseUrl, process.env[SettingNames.apiBaseUrl], LocalSandbox.apiBaseUrl);
backendAddress(SettingNames.webBaseUrl, process.env[SettingNames.webBaseUrl], LocalSandbox.webBaseUrl);

// the member's google-services.json, which carries the push project; development builds have none
const googleServicesFile = process.env[SettingNames.googleServicesFile] || undefined;

const config: ExpoConfig = {
  name: 'Kelumo',
  slug: 'kelumo',
  scheme: 'kelumo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'ng.kelumo.app',
    // the stores hold a refresh token and the last member's e-mail: none of it goes into backups
    allowBackup: false,
    googleServicesFile,
    // Android 13 and later ask the member before any notification is shown
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // added by libraries for features the app does not use
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: ['expo-router', 'expo-secure-store', 'expo-notifications', 'expo-local-authentication'],
  experiments: { typedRoutes: true },
};

export default config;
