// Lint: Expo's rules, plus a fence that keeps device SDKs inside the platform adapters.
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
  { ignores: ['**/*.json', 'dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'ios/**', 'modules/**/build/**', '.tmp/**'] },
  { files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'scripts/**', 'e2e/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: deviceSdks.map((name) => ({ name, message: 'Use the adapter in src/platform.' })) }],
    },
  },
]);
