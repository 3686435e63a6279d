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
      // matched by the `*.web.*` files of the Expo rules, though not a script
      'tsconfig.*.json',
    ],
  },
  // the app logs only through its debug log; scripts and the sandbox print to the terminal
  { files: ['src/**', 'app/**'], rules: { 'no-console': 'error' } },
  // colours live in the theme, each under a name, so the light and the dark theme can give it a value
  {
    files: ['src/**', 'app/**'],
    ignores: ['src/core/theme.ts', 'src/core/theme_palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          'Literal[value=/^(?:rgb|rgba|hsl|hsla)\\(/]',
          'TemplateElement[value.raw=/(?:^|[^&])#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b/]',
          "Property[key.name=/[cC]olor$/] > Literal[value=/^[a-zA-Z]+$/][value!='transparent']",
          "JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^[a-zA-Z]+$/][value!='transparent']",
        ].map((selector) => ({
          selector,
          message: 'Colours live in src/core/theme.ts: use a named theme colour (useAppTheme, themedStyles).',
        })),
      ],
    },
  },
  // Dependencies point one way: routes -> views -> providers -> data -> core. The core knows no
  // feature and no app wiring; the sandbox stands beside the app and shares no code with it.
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './sandbox/tsconfig.json'] },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core'],
              message: 'The core knows no feature: pass what it needs in from the caller.',
            },
            {
              target: './src/features/*/data/**',
              from: ['./src/features/*/views/**', './src/features/*/providers/**'],
              message: 'Records and services know no screen or state holder.',
            },
            {
              target: './src/features/*/providers/**',
              from: './src/features/*/views/**',
              message: 'State holders know no screen.',
            },
            {
              target: ['./src', './app'],
              from: './sandbox',
              message: 'The app talks to the sandbox over HTTP only.',
            },
            {
              target: './sandbox',
              from: ['./src', './app'],
              message: 'The sandbox stands apart from the app.',
            },
          ],
        },
      ],
    },
  },
]);
