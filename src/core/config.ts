// Build settings: the only configuration the app has. Each value comes from an EXPO_PUBLIC_*
// variable given to the build; the defaults point at the local sandbox backend.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8000')),
  webBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'http://localhost:8000/sandbox/site'),
  ),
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
} as const;
