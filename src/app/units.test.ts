// The ad SDK starts while the description is built: with the banner or interstitial list, once.
import type { adSdkState as AdSdkState } from '../ads/adSdkState';

// Fresh module state per case: the start flag is process-wide.
function load() {
  // The `!` marks are needed because the assignments happen inside a callback, which the compiler
  // does not follow; `isolateModules` runs it before returning.
  let units!: typeof import('./units');
  let entries!: typeof import('./entries');
  let state!: typeof AdSdkState;
  jest.isolateModules(() => {
    units = require('./units');
    entries = require('./entries');
    // Must be required in the same isolated registry as the units, or the test would read the flag
    // of another instance.
    state = require('../ads/adSdkState').adSdkState;
    require('../core/debugPrint').setDebugPrinter(() => {});
  });
  return { units, entries, state };
}

describe('ad SDK start while building the description', () => {
  it.each([
    ['banner', true],
    ['interstitial', true],
    ['native', false],
  ] as const)('building the %s list starts it: %s', (kind, starts) => {
    const { units, state } = load();
    // The map holds the functions uncalled, so only the chosen list is built and the other two
    // cannot set the flag.
    const build = { banner: units.bannerUnits, interstitial: units.interstitialUnits, native: units.nativeUnits }[kind];
    build();
    expect(state.adSdkStartRequested).toBe(starts);
  });

  it('has not started after the activities, which come first', () => {
    const { entries, state } = load();
    entries.activityEntries();
    expect(state.adSdkStartRequested).toBe(false);
  });

  it('returns the same list on every use', () => {
    const { units } = load();
    // `toBe` compares identity, so an equal but rebuilt list would fail.
    expect(units.bannerUnits()).toBe(units.bannerUnits());
    expect(units.nativeUnits()).toBe(units.nativeUnits());
  });
});
