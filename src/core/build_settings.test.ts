import {
  backendAddress,
  BuildSettingError,
  flagSetting,
  isLoopbackAddress,
  lockAfterSetting,
  requestTimeoutSetting,
} from './build_settings';

const NAME = 'EXPO_PUBLIC_API_BASE_URL';
const LOCAL = 'http://localhost:8000';

describe('backend addresses', () => {
  test.each([
    ['the local sandbox by default', undefined, LOCAL],
    ['an empty setting as the default', '', LOCAL],
    ['http: on localhost', 'http://localhost:8810', 'http://localhost:8810'],
    ['http: on 127.0.0.1', 'http://127.0.0.1:8000/', 'http://127.0.0.1:8000'],
    ["http: on the emulator's host", 'http://10.0.2.2:8000', 'http://10.0.2.2:8000'],
    ['a loopback host in capitals', 'HTTP://LocalHost:8000', 'HTTP://LocalHost:8000'],
    ['https: anywhere', 'https://api.kelumo.ng/', 'https://api.kelumo.ng'],
    ['https: with a path', 'https://kelumo.ng/app//', 'https://kelumo.ng/app'],
  ])('accepts %s', (_, value, address) => {
    expect(backendAddress(NAME, value, LOCAL)).toBe(address);
  });

  test.each([
    ['http: on another host', 'http://api.kelumo.ng', 'must be an https: address'],
    ['http: on the local network', 'http://192.168.1.20:8000', 'must be an https: address'],
    ['a look-alike of localhost', 'http://localhost.evil.example', 'must be an https: address'],
    ['user info posing as localhost', 'http://localhost:80@evil.example', 'is not a web address'],
    ['another scheme', 'ftp://localhost', 'must be an https: address'],
    ['no scheme', 'api.kelumo.ng', 'is not a web address'],
    ['a port that is no number', 'https://api.kelumo.ng:eighty', 'is not a web address'],
    ['white space', 'https://api kelumo.ng', 'is not a web address'],
  ])('refuses %s, naming the setting and not its value', (_, value, problem) => {
    const read = () => backendAddress(NAME, value, LOCAL);
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(`${NAME} ${problem}`);
    // `toThrow` with a string looks for it inside the message, so the negated form proves that the
    // refused value is not repeated there.
    expect(read).not.toThrow(value);
  });
});

test.each([
  ['http://localhost:8000', true],
  ['http://10.0.2.2:8000', true],
  ['https://api.kelumo.ng', false],
  ['not an address', false],
])('%s is a backend on this machine: %p', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});

// "yes" fails even with a default of true: the default stands in for an empty setting, not for a
// wrong one.
test.each([
  [undefined, true, true],
  ['', false, false],
  ['true', false, true],
  ['false', true, false],
  ['yes', true, 'fails'],
])('the on/off setting %p (default %p) reads %p', (value, fallback, expected) => {
  const read = () => flagSetting('EXPO_PUBLIC_SANDBOX_PUSH', value, fallback);
  if (expected === 'fails') expect(read).toThrow('EXPO_PUBLIC_SANDBOX_PUSH must be "true" or "false"');
  else expect(read()).toBe(expected);
});

// A number is the expected result, a string the expected end of the error message. "0" passes the
// digit pattern and is refused by the separate zero check.
test.each<[string | undefined, string, number | string]>([
  [undefined, 'https://api.kelumo.ng', 60_000],
  ['', LOCAL, 60_000],
  ['3000', LOCAL, 3000],
  // never longer than a release waits
  ['900000', LOCAL, 60_000],
  ['3000', 'https://api.kelumo.ng', 'may be set only for a backend on this machine'],
  ['0', LOCAL, 'must be a whole number of milliseconds'],
  ['3 s', LOCAL, 'must be a whole number of milliseconds'],
])('the request time-out %p for %s reads %p', (value, backend, expected) => {
  const read = () => requestTimeoutSetting('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', value, backend);
  if (typeof expected === 'string') expect(read).toThrow(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS ${expected}`);
  else expect(read()).toBe(expected);
});

test.each<[string | undefined, number | 'fails']>([
  [undefined, 300],
  ['', 300],
  ['3', 3],
  ['2.5', 2.5],
  ['0', 'fails'],
  ['0.0', 'fails'],
  ['-5', 'fails'],
  ['5 min', 'fails'],
  ['Infinity', 'fails'],
  ['1e3', 'fails'],
])('the lock time %p reads %p seconds', (value, expected) => {
  const read = () => lockAfterSetting('EXPO_PUBLIC_LOCK_AFTER_SECONDS', value);
  if (expected === 'fails') {
    expect(read).toThrow('EXPO_PUBLIC_LOCK_AFTER_SECONDS must be a positive number of seconds');
  } else expect(read()).toBe(expected);
});

describe('the app at start', () => {
  const given = {
    api: process.env.EXPO_PUBLIC_API_BASE_URL,
    lockAfter: process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS,
  };
  const restore = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  afterEach(() => {
    restore('EXPO_PUBLIC_API_BASE_URL', given.api);
    restore('EXPO_PUBLIC_LOCK_AFTER_SECONDS', given.lockAfter);
  });

  // The config is computed while its module loads, so each call needs a fresh module registry to
  // see the current environment. `requireActual` bypasses a mock of the config, and the callback
  // runs synchronously, so `loaded` is set by the return.
  const loadConfig = () => {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    return loaded!.config;
  };

  test('refuses a plain-http backend elsewhere, naming the setting', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.kelumo.ng';
    // Matched by message, because the fresh registry also loads its own `BuildSettingError`, a
    // different class from the one imported above.
    expect(loadConfig).toThrow(`${NAME} must be an https: address`);
  });

  test.each([
    ['http://localhost:8810', true],
    ['https://api.kelumo.ng', false],
  ])('with the backend at %s takes pushes from the sandbox: %p', (address, sandboxPush) => {
    // Only the address is set: while EXPO_PUBLIC_SANDBOX_PUSH is empty, the push flag follows from
    // whether the backend is on this machine.
    process.env.EXPO_PUBLIC_API_BASE_URL = address;
    expect(loadConfig()).toMatchObject({ apiBaseUrl: address, usesSandboxPush: sandboxPush });
  });

  test('refuses a lock time that is no positive number, naming the setting', () => {
    process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS = 'never';
    expect(loadConfig).toThrow('EXPO_PUBLIC_LOCK_AFTER_SECONDS must be a positive number of seconds');
  });

  test('takes the lock time in seconds', () => {
    process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS = '4';
    expect(loadConfig().lockAfterMs).toBe(4000);
  });
});
