// The ads adapter with the real ads library above stand-ins of its native modules: the start,
// and an interstitial's load, events and failures as the native side reports them.
import { act } from '@testing-library/react-native';
import { emitAdEvent, installAdsModules } from '../testing/nativeAdsModules';

jest.unmock('react-native-google-mobile-ads');
const ads = installAdsModules();
/**
 * Loaded with require after the native modules are installed; an import would be hoisted and
 * evaluate the adapter, and the ads library with it, too early.
 */
const { adSdk } = require('./adSdk') as typeof import('./adSdk');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** Loads an interstitial and answers the native request id it was given. */
function loadInterstitial(nonPersonalized = true) {
  const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  adSdk.loadInterstitial(UNIT, { nonPersonalized }, handlers);
  // The newest matching call is taken, so loads recorded by earlier tests don't get in the way.
  // Its request id ties the events emitted later to this ad.
  const load = ads.calls.filter(([name]) => name === 'RNGoogleMobileAdsInterstitialModule.interstitialLoad').at(-1)!;
  const [requestId, unitId, options] = load[1];
  return { handlers, requestId, unitId, options };
}

it('starts the SDK and names its adapters by their status', async () => {
  // The answer has to be in place before the start asks for it. The adapter keeps just the
  // description under each name, so `state` is absent from the result.
  ads.answers['RNGoogleMobileAdsModule.initialize'] = [{ name: 'GADMobileAds', state: 1, description: 'Ready' }];
  expect(await adSdk.initialize()).toEqual({ GADMobileAds: { description: 'Ready' } });
});

it('requests a non-personalised interstitial for the unit; once loaded, its events reach the callbacks', () => {
  const { handlers, requestId, unitId, options } = loadInterstitial();
  expect(unitId).toBe(UNIT);
  expect(options).toMatchObject({ requestNonPersonalizedAdsOnly: true });
  act(() => emitAdEvent('interstitial', UNIT, requestId, { type: 'loaded' }));
  expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
  const ad = handlers.onLoaded.mock.calls[0][0];
  const callbacks = { onOpened: jest.fn(), onImpression: jest.fn(), onClosed: jest.fn(), onFailedToShow: jest.fn() };
  // Callbacks are attached before the show because the adapter drops full-screen events while it
  // has none.
  ad.setCallbacks(callbacks);
  ad.show();
  expect(ads.calls.map(([name]) => name)).toContain('RNGoogleMobileAdsInterstitialModule.interstitialShow');
  for (const type of ['opened', 'impression', 'closed'])
    act(() => emitAdEvent('interstitial', UNIT, requestId, { type }));
  expect([callbacks.onOpened, callbacks.onImpression, callbacks.onClosed].map((fn) => fn.mock.calls.length)).toEqual([
    1, 1, 1,
  ]);
  expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  // After the release the adapter ignores further events, so the second 'opened' must leave the
  // count at 1.
  ad.dispose();
  act(() => emitAdEvent('interstitial', UNIT, requestId, { type: 'opened' }));
  expect(callbacks.onOpened).toHaveBeenCalledTimes(1);
});

it('reports a failed load once, and nothing after it', () => {
  const { handlers, requestId } = loadInterstitial(false);
  act(() =>
    emitAdEvent('interstitial', UNIT, requestId, { type: 'error', error: { code: 'no-fill', message: 'No fill' } }),
  );
  // The failure has already marked the ad as disposed, so this late 'loaded' is discarded and
  // exactly one handler has been called.
  act(() => emitAdEvent('interstitial', UNIT, requestId, { type: 'loaded' }));
  expect(handlers.onFailedToLoad).toHaveBeenCalledTimes(1);
  expect(handlers.onLoaded).not.toHaveBeenCalled();
});
