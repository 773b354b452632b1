/**
 * Unit and component tests: jest-expo with the official mocks. The whole suite runs once on
 * the default (iOS) resolution; the native adapters and the native start-up (`*.native.test.*`)
 * run on the Android and on the iOS resolution, with only the native modules faked.
 */
const shared = {
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|@sentry/.*|@noble/.*|@scure/.*))',
  ],
};

const [, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const nativeTests = ['<rootDir>/src/**/*.native.test.ts?(x)'];

/** A native resolution: its pictures registered as Metro would, so expo-asset resolves them. */
function nativeProject(platform) {
  return {
    ...shared,
    displayName: platform,
    setupFiles: [...shared.setupFiles, './src/testing/nativeSetup.ts'],
    preset: `jest-expo/${platform}`,
    testMatch: nativeTests,
    transform: {
      '\\.(png|jpe?g|gif|webp|ttf|otf)$': '<rootDir>/src/testing/registeredAssetTransformer.js',
      ...require(`jest-expo/${platform}/jest-preset`).transform,
      // The platform presets name no Expo Babel preset of their own: the default preset's options are
      // handed over with the platform set, as for the app's own config.
      '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
    },
  };
}

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.native\\.test\\.'],
    },
    nativeProject('android'),
    nativeProject('ios'),
  ],
};
