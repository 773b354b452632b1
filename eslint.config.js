// Lint: Expo's rules, a fence that keeps device SDKs inside the platform adapters, and the
// layers: imports point one way and never in a circle.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceSdks = [
  '@sentry/react-native',
  'react-native-google-mobile-ads',
  'expo-sharing',
  'expo-file-system',
  'expo-device',
  'expo-store-review',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-image-manipulator',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      '.tmp/**',
      'bench/.build/**',
      'bench/bare/.expo/**',
      'android/**',
      'ios/**',
      'modules/**/build/**',
    ],
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    // The page's start-snapshot chooser runs before anything else, in the plain forms every
    // browser that loads the page runs; the export writes values in place of its placeholders.
    files: ['scripts/snapshot/chooser.js'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'START_PATHS',
          'START_SCRIPTS',
          'TEMPLATE_ATTRIBUTE',
          'SNAPSHOT_ATTRIBUTE',
          'PRESSING_ATTRIBUTE',
          'TAPPED_ATTRIBUTE',
          'TABS_ATTRIBUTE',
          'KEY_ATTRIBUTE',
        ].map((name) => [name, 'readonly']),
      ),
    },
    rules: { 'no-var': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'scripts/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: deviceSdks.map((name) => ({ name, message: 'Use the adapter in src/platform.' })) },
      ],
    },
  },
  {
    // The layers, from the outside in: the generated description (src/app) builds on the
    // runtime's description API and the theme; the runtime (everything else) reads the
    // description through its records, importing only the generated asset map (bundled modules
    // need its literal requires); platform adapters take what they need as arguments and import
    // no app code. Tests and the testing kit may use the real description as a fixture.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'Platform adapters import no app code: take what the adapter needs as an argument.',
            },
            {
              target: './src/app',
              from: './src',
              except: ['./app', './core/description', './core/theme', './settings'],
              message:
                'The generated description builds only on src/core/description, src/core/theme and the settings.',
            },
            {
              target: './src/!(app|testing)/**',
              from: './src/app',
              except: ['./assetMap.generated.ts'],
              message: 'The runtime reads the description through its records (src/core/description), not its files.',
            },
            {
              target: './src/core/theme',
              from: './src/core/description',
              message: "The description's records build on the theme's types, not the other way round.",
            },
          ],
        },
      ],
    },
  },
  {
    // Cycles of runtime imports (type-only imports do not count: they leave no trace at run time).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
