// Runners chosen by the kind of file rather than by folder, so that a test file is picked up
// wherever it sits: the sandbox backend's tests and the app's `*.test.ts` run under plain Node
// (msw answers the app's HTTP there), every `*.test.tsx` renders under jest-expo. The journeys in
// e2e/ are Playwright's.
const nodeTransform = { '^.+\\.(m?js|tsx?)$': 'babel-jest' };
// the paths of tsconfig.json: the app's sources and the shared test helpers
const aliases = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
const notTests = ['/node_modules/', '<rootDir>/dist', '<rootDir>/bench-results/', '<rootDir>/\\.'];

// Screens render under jest-expo, as Android by default: the product is an Android app. A web
// twin that holds logic of its own is tested in a `*.web.test.tsx` file, rendered as the web.
const WEB_SCREEN_TESTS = '\\.web\\.test\\.tsx$';
const screens = {
  setupFiles: ['<rootDir>/test/quiet_debug_log.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/icon_font_loaded.ts',
    '<rootDir>/test/measured_views.ts',
    '<rootDir>/test/async_waits.ts',
  ],
  // jest-expo's list, plus the colour library, which ships ES modules
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|color))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...aliases,
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
    // the native web view has no module under test; pages record the address it would load
    '^react-native-webview$': '<rootDir>/test/web_view_mock.tsx',
  },
};

module.exports = {
  // Screen suites share the CPU with each other and, on a clean clone, with a cold transform
  // cache: a whole-app render can take seconds there, so 5 s per test is too tight.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      testPathIgnorePatterns: notTests,
      transform: nodeTransform,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...notTests, '<rootDir>/sandbox/', '<rootDir>/e2e/'],
      // msw and its dependencies ship ES modules
      transformIgnorePatterns: [],
      transform: nodeTransform,
      moduleNameMapper: aliases,
      setupFiles: ['<rootDir>/test/quiet_debug_log.ts'],
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      testEnvironmentOptions: { customExportConditions: [''] },
    },
    {
      ...screens,
      displayName: 'screens android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...notTests, WEB_SCREEN_TESTS],
    },
    {
      ...screens,
      displayName: 'screens web',
      preset: 'jest-expo/web',
      // the icon font loads through the native asset registry, which the web has not
      setupFilesAfterEnv: [],
      testMatch: ['<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns: notTests,
    },
  ],
};
