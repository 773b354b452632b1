// Stand-ins for the ads library's native modules on the native test resolutions, so the real
// library runs above them: each module records its calls and answers from `answers` (else an
// empty list); `emitAdEvent` delivers an event as the native side would.
import { DeviceEventEmitter, NativeModules } from 'react-native';

const MODULES = [
  'RNAppModule',
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsPoolModule',
];

export interface FakeAdsModules {
  /** Every call as [module.method, arguments]. */
  readonly calls: [string, unknown[]][];
  /** Answers by "module.method". */
  readonly answers: Record<string, unknown>;
}

/** Installs the stand-ins; call before the library is first imported. */
export function installAdsModules(): FakeAdsModules {
  const fake: FakeAdsModules = { calls: [], answers: {} };
  for (const name of MODULES) {
    (NativeModules as Record<string, unknown>)[name] = new Proxy(
      {},
      {
        get(_target, method) {
          if (typeof method !== 'string' || method === 'then') return undefined;
          if (method === 'getConstants') return () => ({});
          return (...args: unknown[]) => {
            fake.calls.push([`${name}.${method}`, args]);
            return Promise.resolve(fake.answers[`${name}.${method}`] ?? []);
          };
        },
      },
    );
  }
  return fake;
}

/** Delivers a full-screen ad's event (`kind` "interstitial", …) for the ad of that unit and request. */
export function emitAdEvent(kind: string, adUnitId: string, requestId: unknown, body: object): void {
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, { adUnitId, requestId, body });
}
