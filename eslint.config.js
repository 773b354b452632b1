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
    // The browser's text fonts are WOFF2 assets (metro.config.js), which Expo's list of asset
    // endings to require lacks.
    files: ['src/core/theme/fontsText.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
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
    // The layers, from the top down: the shell (src/shell) assembles the app from the features
    // (dashboard, gallery, ads, stats, rating); the features build on the runtime's primitives
    // (src/core), which import no feature and not the shell; platform adapters take what they
    // need as arguments and import no app code. The generated description (src/app) builds on
    // the runtime's description API and the theme (and the ad unit builders); the runtime reads
    // the description through its records, importing only the generated asset map (bundled
    // modules need its literal requires). These count type imports too. Tests and the testing
    // kit may use the real description and the whole app as a fixture.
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
              target: './src/core',
              from: ['./src/dashboard', './src/gallery', './src/ads', './src/stats', './src/rating', './src/shell'],
              message:
                'src/core is what the features build on: it imports no feature and not the shell. Take what is needed as an argument or through a context the shell provides.',
            },
            {
              target: ['./src/dashboard', './src/gallery', './src/ads', './src/stats', './src/rating'],
              from: './src/shell',
              message: 'The shell assembles the features: a feature does not import it.',
            },
            {
              target: './src/app',
              from: './src',
              except: ['./app', './core/description', './core/theme', './settings', './ads/unitBuilders.ts'],
              message:
                'The generated description builds only on src/core/description, src/core/theme, the settings and the ad unit builders.',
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
    // Cycles of runtime imports. This plugin's rule passes type-only imports whatever it is told;
    // `npm run lint` also runs madge, which follows them too, so no circle closes through a type.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
