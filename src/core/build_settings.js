// The build settings' names, the local sandbox defaults and the rule for backend addresses, read
// both by the app (src/core/config.ts) and by its build configuration (app.config.ts). Plain
// CommonJS without imports, so the build configuration can load it outside the bundler.

const SettingNames = /** @type {const} */ ({
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  webBaseUrl: 'EXPO_PUBLIC_WEB_BASE_URL',
  sandboxPush: 'EXPO_PUBLIC_SANDBOX_PUSH',
  requestTimeout: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  lockAfter: 'EXPO_PUBLIC_LOCK_AFTER_SECONDS',
  googleServicesFile: 'KELUMO_GOOGLE_SERVICES_FILE',
});

// the push project: the app starts its push service with them, and a build without its own
// google-services.json makes one from them
const PushOptionNames = {
  apiKey: 'EXPO_PUBLIC_PUSH_API_KEY',
  appId: 'EXPO_PUBLIC_PUSH_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_PUSH_STORAGE_BUCKET',
};

// what the push service cannot work without (a storage bucket it can)
const REQUIRED_PUSH_OPTIONS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'];

/** The names of the required push settings that `options` leaves empty. */
function missingPushOptions(options) {
  return REQUIRED_PUSH_OPTIONS.filter((option) => !options[option]).map((option) => PushOptionNames[option]);
}

const LocalSandbox = {
  apiBaseUrl: 'http://localhost:8000',
  webBaseUrl: 'http://localhost:8000/sandbox/site',
};

// the machine itself, and the Android emulator's name for the machine it runs on
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

// scheme, host (a bracketed IPv6 address or a name without user info), optional port, then a path
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/?#:@\s[\]]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

class BuildSettingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

/**
 * The address given in the setting `name`, without a trailing slash, or `fallback` when the
 * setting is empty. Plain `http:` would let anyone on the network read and change what the app
 * sends, so it is accepted only for a backend on this machine (or the emulator's host). The
 * messages leave the value out: an address may carry a user name and password.
 */
function backendAddress(name, value, fallback) {
  const address = value === undefined || value === '' ? fallback : value;
  const parts = ADDRESS.exec(address);
  if (parts === null) throw new BuildSettingError(`${name} is not a web address`);
  const scheme = parts[1].toLowerCase();
  const isLoopback = LOOPBACK_HOSTS.has(parts[2].toLowerCase());
  if (scheme !== 'https' && !(scheme === 'http' && isLoopback)) {
    throw new BuildSettingError(
      `${name} must be an https: address (http: is accepted only for localhost, 127.0.0.1 and 10.0.2.2)`,
    );
  }
  return address.replace(/\/+$/, '');
}

/** Whether the address names a backend on this machine, such as the local sandbox. */
function isLoopbackAddress(address) {
  const parts = ADDRESS.exec(address);
  return parts !== null && LOOPBACK_HOSTS.has(parts[2].toLowerCase());
}

/** An on/off setting: "true" or "false", or `fallback` when empty. */
function flagSetting(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new BuildSettingError(`${name} must be "true" or "false"`);
}

/** How long a request may take in a release: long enough for a slow mobile network. */
const RELEASE_REQUEST_TIMEOUT_MS = 60000;

/**
 * The request time-out in milliseconds. A shorter one lets tests of a backend that stalls end in
 * seconds; it is taken only for a backend on this machine (the sandbox), so a build against the
 * real backend always waits the release time-out, and a longer one is never taken.
 */
function requestTimeoutSetting(name, value, apiBaseUrl) {
  if (value === undefined || value === '') return RELEASE_REQUEST_TIMEOUT_MS;
  if (!/^\d{1,6}$/.test(value) || Number(value) === 0) {
    throw new BuildSettingError(`${name} must be a whole number of milliseconds`);
  }
  if (!isLoopbackAddress(apiBaseUrl)) {
    throw new BuildSettingError(`${name} may be set only for a backend on this machine`);
  }
  return Math.min(Number(value), RELEASE_REQUEST_TIMEOUT_MS);
}

/** How long the app may stay in the background before its session ends, in seconds. */
const DEFAULT_LOCK_AFTER_SECONDS = 300;

/**
 * The lock time in seconds: a positive number (fractions allowed, so that tests can use a few
 * seconds), or the default when empty.
 */
function lockAfterSetting(name, value) {
  if (value === undefined || value === '') return DEFAULT_LOCK_AFTER_SECONDS;
  if (!/^\d{1,9}(\.\d+)?$/.test(value) || Number(value) === 0) {
    throw new BuildSettingError(`${name} must be a positive number of seconds`);
  }
  return Number(value);
}

// what callers see is build_settings.d.ts: the type check holds this module to it
/** @type {typeof import('./build_settings')} */
const exported = {
  SettingNames,
  PushOptionNames,
  missingPushOptions,
  LocalSandbox,
  BuildSettingError,
  backendAddress,
  isLoopbackAddress,
  flagSetting,
  RELEASE_REQUEST_TIMEOUT_MS,
  requestTimeoutSetting,
  DEFAULT_LOCK_AFTER_SECONDS,
  lockAfterSetting,
};

module.exports = exported;
