export declare const SettingNames: {
  readonly apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL';
  readonly webBaseUrl: 'EXPO_PUBLIC_WEB_BASE_URL';
  readonly sandboxPush: 'EXPO_PUBLIC_SANDBOX_PUSH';
  readonly requestTimeout: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
  readonly lockAfter: 'EXPO_PUBLIC_LOCK_AFTER_SECONDS';
  readonly googleServicesFile: 'KELUMO_GOOGLE_SERVICES_FILE';
};

export interface PushOptionValues {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Mapped over the option keys, so a new push option does not compile until it has a variable name
 * too.
 */
export declare const PushOptionNames: { readonly [option in keyof PushOptionValues]: string };

/**
 * Returns variable names, not option keys: an empty `appId` is reported as
 * EXPO_PUBLIC_PUSH_APP_ID.
 */
export declare function missingPushOptions(options: Partial<PushOptionValues>): string[];

export declare const LocalSandbox: { readonly apiBaseUrl: string; readonly webBaseUrl: string };

export declare class BuildSettingError extends Error {}

export declare function backendAddress(name: string, value: string | undefined, fallback: string): string;

export declare function isLoopbackAddress(address: string): boolean;

export declare function flagSetting(name: string, value: string | undefined, fallback: boolean): boolean;

export declare const RELEASE_REQUEST_TIMEOUT_MS: number;

export declare function requestTimeoutSetting(
  name: string,
  value: string | undefined,
  apiBaseUrl: string,
): number;

export declare const DEFAULT_LOCK_AFTER_SECONDS: number;

export declare function lockAfterSetting(name: string, value: string | undefined): number;
