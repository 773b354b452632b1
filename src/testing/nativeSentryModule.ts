// A stand-in for the crash-report SDK's native module (RNSentry) on the native test
// resolutions: every method is a jest function answering as a started native SDK with nothing
// to tell; the calls show what the JavaScript side handed to the native side.
import { NativeModules } from 'react-native';

/** Answers of the methods whose callers read them; every other method answers null. */
const answers: Record<string, unknown> = {
  initNativeSdk: true,
  crashedLastRun: false,
  captureEnvelope: true,
  fetchNativeDeviceContexts: {},
  fetchNativeLogAttributes: {},
};

export type SentryNativeModule = Record<string, jest.Mock>;

/** Installs the stand-in; call before the SDK is first imported (it looks the module up once). */
export function installSentryNativeModule(): SentryNativeModule {
  const methods: SentryNativeModule = {};
  const module = new Proxy(methods, {
    get(target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      target[name] ??= jest.fn(async () => answers[name] ?? null);
      return target[name];
    },
  });
  (NativeModules as Record<string, unknown>).RNSentry = module;
  return module;
}
