// Setup of the native test resolutions, shaped like the app's own build: React Native's real
// asset registry (jest-expo stubs it; the picture transform fills it as Metro would), and no
// Expo Go or expo-updates module, which the app does not link (jest-expo provides both).
jest.unmock('@react-native/assets-registry/registry');

const unlinked = new Set(['ExpoGo', 'ExpoUpdates']);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const core = require('expo-modules-core') as Record<string, (name: string) => unknown>;
const { requireNativeModule, requireOptionalNativeModule } = core;
core.requireOptionalNativeModule = (name) => (unlinked.has(name) ? null : requireOptionalNativeModule(name));
core.requireNativeModule = (name) => {
  if (unlinked.has(name)) throw new Error(`Cannot find native module '${name}'`);
  return requireNativeModule(name);
};
