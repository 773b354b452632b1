// The browser's test-ad stand-in answers like an SDK in each behaviour the tests can choose:
// the start, interstitial loads (recorded, with the non-personalised flag) and shows.
import { adSdk } from './adSdk.web';
import type { InterstitialAd, InterstitialCallbacks } from './adSdk.types';
import type { TestAdsMode } from './testAds.web';
import { TestInterstitial } from './testInterstitial.web';

const page = globalThis as { __testAdsMode?: TestAdsMode; __testAdRequests?: unknown[] };

/**
 * Writes every callback into one list in order of arrival, so a single comparison checks which
 * ones came, how often and in what order. The errors themselves are not kept.
 */
function callbacks() {
  const events: string[] = [];
  const given: InterstitialCallbacks = {
    onOpened: () => events.push('opened'),
    onImpression: () => events.push('impression'),
    onClosed: () => events.push('closed'),
    onFailedToShow: () => events.push('failed to show'),
  };
  return { events, given };
}

/**
 * The mode is set before the request so that it applies to this load. `ad` is returned as a
 * function because `loaded` is filled only when `onLoaded` runs, after the timers have moved; a
 * plain value would stay null.
 */
function load(mode: TestAdsMode, nonPersonalized = true) {
  page.__testAdsMode = mode;
  const answers: string[] = [];
  let loaded: InterstitialAd | null = null;
  adSdk.loadInterstitial(
    'unit-1',
    { nonPersonalized },
    {
      onLoaded: (ad) => {
        loaded = ad;
        answers.push('loaded');
      },
      onFailedToLoad: () => answers.push('failed'),
    },
  );
  return { answers, ad: () => loaded };
}

// Fake timers have to be in place before a load starts, or its delay would run on the real clock.
// The fresh array keeps one test's requests out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  page.__testAdRequests = [];
});
afterEach(() => {
  jest.useRealTimers();
  // Removing the mode lets the tests that choose none start without one left over from an earlier
  // test.
  delete page.__testAdsMode;
});

describe('start', () => {
  it('answers with its adapters, except when it never gets ready', async () => {
    page.__testAdsMode = 'normal';
    const started = adSdk.initialize();
    // The clock moves before the await, since nothing would advance the fake timers while the test
    // is waiting.
    jest.advanceTimersByTime(100);
    await expect(started).resolves.toEqual({ 'web.TestAds': { description: expect.any(String) } });

    page.__testAdsMode = 'never-ready';
    const never = jest.fn();
    void adSdk.initialize().then(never);
    jest.advanceTimersByTime(60_000);
    // Promise callbacks run as microtasks, which moving the clock does not run by itself. Without
    // this turn the check below could pass even if the start had been answered.
    await Promise.resolve();
    expect(never).not.toHaveBeenCalled();
  });
});

describe('interstitial loads', () => {
  it.each([
    ['normal', 300, 'loaded'],
    ['show-fails', 300, 'loaded'],
    ['load-fails', 300, 'failed'],
    ['slow-load', 6_000, 'loaded'],
  ] as const)('%s: answers after %i ms with %s', (mode, ms, answer) => {
    const { answers } = load(mode);
    // Stopping 1 ms short and then taking the last step pins the delay from both sides. The
    // one-element list also shows that only one of the two handlers was called.
    jest.advanceTimersByTime(ms - 1);
    expect(answers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(answers).toEqual([answer]);
  });

  it('records every request with its unit and non-personalised flag', () => {
    // No timer is moved here: a request is recorded when it is made, so a load that is going to
    // fail is listed as well.
    load('normal');
    load('load-fails', false);
    expect(page.__testAdRequests).toEqual([
      { kind: 'interstitial', unitId: 'unit-1', nonPersonalized: true },
      { kind: 'interstitial', unitId: 'unit-1', nonPersonalized: false },
    ]);
  });
});

describe('showing a test interstitial', () => {
  it('opens, is seen once, closes once; it cannot be shown again', () => {
    const ad = new TestInterstitial('unit-1');
    const { events, given } = callbacks();
    ad.setCallbacks(given);
    ad.show();
    // The opening and the impression are reported by `presented()`, not by `show()`; the repeated
    // calls check that neither it nor `close()` reports twice.
    ad.presented();
    ad.presented();
    ad.close();
    ad.close();
    expect(events).toEqual(['opened', 'impression', 'closed']);
    expect(() => ad.show()).toThrow();
  });

  it('"show fails" reports a failed show, without throwing', () => {
    page.__testAdsMode = 'show-fails';
    const ad = new TestInterstitial('unit-1');
    const { events, given } = callbacks();
    ad.setCallbacks(given);
    expect(() => ad.show()).not.toThrow();
    // An ad whose show failed must ignore a later `presented()`, so the failure stays the only
    // event.
    ad.presented();
    jest.runAllTimers();
    expect(events).toEqual(['failed to show']);
  });

  it('shows one at a time: a second one fails to show while the first is up', () => {
    const first = new TestInterstitial('unit-1');
    const second = new TestInterstitial('unit-2');
    const { events, given } = callbacks();
    second.setCallbacks(given);
    first.show();
    second.show();
    jest.runAllTimers();
    expect(events).toEqual(['failed to show']);
    // Ads share one place on the screen. Left up, this one would make the next test's show fail.
    first.dispose();
  });

  it('a released ad leaves the screen and reports nothing more', () => {
    const ad = new TestInterstitial('unit-1');
    const { events, given } = callbacks();
    ad.setCallbacks(given);
    ad.show();
    ad.dispose();
    ad.presented();
    ad.close();
    // Not even 'opened' is listed, although `show()` ran before the release.
    expect(events).toEqual([]);
    // The screen is free for the next one.
    const next = new TestInterstitial('unit-1');
    const later = callbacks();
    next.setCallbacks(later.given);
    next.show();
    next.presented();
    expect(later.events).toEqual(['opened', 'impression']);
    next.dispose();
  });
});
