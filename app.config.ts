// The app's build configuration. It reads the build settings itself and refuses a backend
// address that the app would refuse at start, so such a build never leaves the machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

import {
  backendAddress,
  BuildSettingError,
  LocalSandbox,
  lockAfterSetting,
  missingPushOptions,
  PushOptionNames,
  SettingNames,
} from './src/core/build_settings';

const PACKAGE = 'ng.kelumo.app';
// read under Node by the build tools, not written into the bundle, so any name may be looked up
const env = process.env;

backendAddress(SettingNames.apiBaseUrl, env[SettingNames.apiBaseUrl], LocalSandbox.apiBaseUrl);
backendAddress(SettingNames.webBaseUrl, env[SettingNames.webBaseUrl], LocalSandbox.webBaseUrl);
lockAfterSetting(SettingNames.lockAfter, env[SettingNames.lockAfter]);
// a development server runs under "development"; the export reads this file before it sets
// NODE_ENV, so anything else is a release build
const development = env.NODE_ENV === 'development';

/**
 * The push project file of the build: the member's google-services.json when one is given, else
 * one made from the EXPO_PUBLIC_PUSH_* settings, so that the push service the app starts is the
 * project those settings name. A development build without either has no push project.
 */
function pushProjectFile(): string | undefined {
  const given = env[SettingNames.googleServicesFile];
  if (given) return given;
  const option = (name: string) => env[name] ?? '';
  const options = {
    apiKey: option(PushOptionNames.apiKey),
    appId: option(PushOptionNames.appId),
    messagingSenderId: option(PushOptionNames.messagingSenderId),
    projectId: option(PushOptionNames.projectId),
    storageBucket: option(PushOptionNames.storageBucket),
  };
  const missing = missingPushOptions(options);
  if (Object.values(options).every((value) => value === '')) return undefined;
  if (missing.length > 0)
    throw new BuildSettingError(`The push project is incomplete: ${missing.join(', ')} empty`);
  const project = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: { mobilesdk_app_id: options.appId, android_client_info: { package_name: PACKAGE } },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const folder = join(__dirname, '.expo');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'google-services.json'), `${JSON.stringify(project, null, 2)}\n`);
  return './.expo/google-services.json';
}

const config: ExpoConfig = {
  name: 'Kelumo',
  slug: 'kelumo',
  scheme: 'kelumo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  // the app follows the system's light or dark setting, unless the member chose one in settings
  userInterfaceStyle: 'automatic',
  android: {
    package: PACKAGE,
    // the stores hold a refresh token and the last member's e-mail: none of it goes into backups
    allowBackup: false,
    googleServicesFile: pushProjectFile(),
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
  plugins: [
    // on the web each route's screen arrives in its own chunk when first shown; the Android
    // bundle is one file either way
    // a release has no route list (/_sitemap shows the not-found page): it would tell anyone
    // every route of the app and the versions it was built with
    ['expo-router', { asyncRoutes: { web: true, default: false }, sitemap: development }],
    'expo-secure-store',
    'expo-notifications',
    'expo-local-authentication',
  ],
  experiments: { typedRoutes: true },
  // the year the build was made, which the about page's rights notice names
  extra: { buildYear: String(new Date().getFullYear()) },
};

export default config;
