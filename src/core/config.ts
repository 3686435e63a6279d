// Build settings: the only configuration the app has. Each value comes from an EXPO_PUBLIC_*
// variable given to the build (the bundler writes each one in, so each is read by its literal
// name); the defaults point at the local sandbox backend. A backend address that the rule of
// build_settings refuses stops the app at start, before any request could go out.
import {
  backendAddress,
  flagSetting,
  isLoopbackAddress,
  LocalSandbox,
  lockAfterSetting,
  requestTimeoutSetting,
  SettingNames,
} from './build_settings';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiBaseUrl = backendAddress(
  SettingNames.apiBaseUrl,
  process.env.EXPO_PUBLIC_API_BASE_URL,
  LocalSandbox.apiBaseUrl,
);

export const config = {
  apiBaseUrl,
  webBaseUrl: backendAddress(
    SettingNames.webBaseUrl,
    process.env.EXPO_PUBLIC_WEB_BASE_URL,
    LocalSandbox.webBaseUrl,
  ),
  /** The web build takes its push messages from the sandbox's channel: only ever from the sandbox. */
  usesSandboxPush: flagSetting(
    SettingNames.sandboxPush,
    process.env.EXPO_PUBLIC_SANDBOX_PUSH,
    isLoopbackAddress(apiBaseUrl),
  ),
  /** How long a request may take, answer body included (shorter only against the sandbox). */
  requestTimeoutMs: requestTimeoutSetting(
    SettingNames.requestTimeout,
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    apiBaseUrl,
  ),
  /** How long the app may stay in the background before the session ends on its return. */
  lockAfterMs: lockAfterSetting(SettingNames.lockAfter, process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS) * 1000,
  push: {
    apiKey: setting(process.env.EXPO_PUBLIC_PUSH_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, ''),
  },
  support: {
    email: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kelumo.test'),
    phone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+234 800 000 0000'),
    address: setting(process.env.EXPO_PUBLIC_SUPPORT_ADDRESS, '12 Cooperative Way, Victoria Island, Lagos'),
  },
  /** The rights notice at the foot of the about page; without a year, the build's own year. */
  about: {
    year: process.env.EXPO_PUBLIC_ABOUT_YEAR || undefined,
    maker: setting(process.env.EXPO_PUBLIC_ABOUT_MAKER, 'Kelumo Cooperative Society'),
  },
} as const;
