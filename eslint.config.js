const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      '.expo/**',
      '.sandbox/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  // the app logs only through its debug log; scripts and the sandbox print to the terminal
  { files: ['src/**', 'app/**'], rules: { 'no-console': 'error' } },
]);
