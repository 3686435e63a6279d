const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const FEATURES = ['auth', 'wallet', 'savings', 'investements', 'settings'];
const CODE = ['**/*.{js,mjs,cjs,ts,tsx}'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**', 'sandbox/test/**', 'e2e/**'];

// Dependencies point one way: routes -> views -> providers -> data -> core. The core knows no
// feature and no app wiring; the sandbox stands beside the app and shares no code with it.
const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'The core knows no feature: pass what it needs in from the caller.',
  },
  {
    target: ['./src/features/*/data/**', './src/features/*/services/**'],
    from: ['./src/features/*/views/**', './src/features/*/providers/**'],
    message: 'Records and services know no screen or state holder.',
  },
  {
    target: './src/features/*/providers/**',
    from: './src/features/*/views/**',
    message: 'State holders know no screen.',
  },
  // a feature's screens show another feature's pieces only through its views/public.ts
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/features/${feature}/views`,
      from: `./src/features/${other}/views`,
      except: ['./public.ts'],
      message: `Another feature's screens are reached through features/${other}/views/public.ts.`,
    })),
  ),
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
];

// The start-up wiring in src/ (app_scope, home, ...) hands the features what they need; a test
// may still render a feature's screen beside the app's own pages.
const wiringZone = {
  target: './src/features',
  from: './src',
  except: ['./core', './features'],
  message: 'Features know nothing of the app wiring in src/: it hands them what they need.',
};

// Files in snake_case. The route files of app/ are named by the addresses they serve, and Expo
// writes expo-env.d.ts itself.
const SNAKE_CASE = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+(_[a-z0-9]+)*)*$/;
const layout = {
  rules: {
    'snake-case-file-names': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const name = context.filename.split(/[\\/]/).pop();
        return {
          Program(node) {
            if (!SNAKE_CASE.test(name))
              context.report({ node, message: `File names are snake_case: ${name}` });
          },
        };
      },
    },
  },
};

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
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './sandbox/tsconfig.json'] },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/features/**'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, wiringZone] }] },
  },
  // test helpers serve tests only: neither the app nor the sandbox ships them
  {
    files: CODE,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@test/|^\\.\\.?/(.*/)?(test|testing)(/|$)|^@/(.*/)?testing(/|$)',
              message: 'Test helpers are imported by test files only.',
            },
          ],
        },
      ],
    },
  },
  // a file's imports read: packages, the core, the features, the app's wiring and the test
  // helpers, then its own folder's; `npx eslint --fix` puts them in that order
  {
    files: CODE,
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            ['^node:', '^@?\\w'],
            ['^@/core(/|$)'],
            ['^@/features(/|$)'],
            ['^@/', '^@test(/|$)'],
            ['^\\.'],
          ],
        },
      ],
    },
  },
  {
    files: CODE,
    ignores: ['app/**', 'expo-env.d.ts'],
    plugins: { layout },
    rules: { 'layout/snake-case-file-names': 'error' },
  },
]);
