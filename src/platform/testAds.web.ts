// How the browser's test-ad stand-in behaves, and what it was asked for. The behaviour comes
// from the build setting EXPO_PUBLIC_TEST_ADS; a browser test may choose it per page instead
// by setting `window.__testAdsMode` before the app's script runs.

export const TEST_ADS_MODES = ['normal', 'load-fails', 'show-fails', 'never-ready', 'slow-load'] as const;
export type TestAdsMode = (typeof TEST_ADS_MODES)[number];

/** One ad request as the stand-in received it. */
export interface TestAdRequest {
  readonly kind: 'interstitial' | 'banner' | 'native';
  readonly unitId: string;
  readonly nonPersonalized: boolean;
}

interface TestAdsWindow {
  __testAdsMode?: unknown;
  __testAdRequests?: TestAdRequest[];
}

const page = globalThis as TestAdsWindow;

function isMode(value: unknown): value is TestAdsMode {
  return typeof value === 'string' && (TEST_ADS_MODES as readonly string[]).includes(value);
}

/** The behaviour in effect; anything unknown or unset means working test ads. */
export function testAdsMode(): TestAdsMode {
  if (isMode(page.__testAdsMode)) return page.__testAdsMode;
  const built = process.env.EXPO_PUBLIC_TEST_ADS;
  return isMode(built) ? built : 'normal';
}

/** Notes a request where a browser test can read it (`window.__testAdRequests`). */
export function recordTestAdRequest(request: TestAdRequest): void {
  (page.__testAdRequests ??= []).push(request);
}
