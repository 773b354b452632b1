// The ad SDK starts once per process, however many unit lists ask for it, and reports its
// adapters and its readiness to the debug log; ad slots waiting for it are told once.
import type * as AdSdkStateModule from './adSdkState';
import type { AdapterStatus } from '../platform/adSdk.types';

/** Fresh process-wide state, with the SDK's answer in the test's hands. */
function load() {
  let state!: typeof AdSdkStateModule;
  let initialize!: jest.SpyInstance;
  const lines: string[] = [];
  const sdk: { answer?: (statuses: Record<string, AdapterStatus>) => void; fail?: (error: Error) => void } = {};
  jest.isolateModules(() => {
    const { adSdk } = require('../platform/adSdk');
    initialize = jest.spyOn(adSdk, 'initialize').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          sdk.answer = resolve;
          sdk.fail = reject;
        }),
    );
    require('../core/debugPrint').setDebugPrinter((line: string) => lines.push(line));
    state = require('./adSdkState');
  });
  return { state, initialize, lines, sdk };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ensureAdSdkStarted', () => {
  it('asks the SDK once, however often it is called, and becomes ready on its answer', async () => {
    const t = load();
    t.state.ensureAdSdkStarted();
    t.state.ensureAdSdkStarted();
    expect(t.initialize).toHaveBeenCalledTimes(1);
    expect(t.state.adSdkState).toEqual({ adSdkStartRequested: true, adSdkReady: false });

    const waiting = jest.fn();
    t.state.whenAdSdkReady(waiting);
    t.sdk.answer!({
      'com.google.android.gms.ads.MobileAds': { description: 'Ready' },
      other: { description: 'Timeout' },
    });
    await flush();
    t.state.ensureAdSdkStarted();
    expect(t.initialize).toHaveBeenCalledTimes(1);
    expect(t.state.adSdkState.adSdkReady).toBe(true);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(t.lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'other::Timeout',
      'Admob isFinished: true',
    ]);
    // Once ready, a new slot is told at once.
    const late = jest.fn();
    t.state.whenAdSdkReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stays not ready when the SDK fails to start, and tells no waiting slot', async () => {
    const t = load();
    const waiting = jest.fn();
    t.state.whenAdSdkReady(waiting);
    t.state.ensureAdSdkStarted();
    t.sdk.fail!(new Error('no network'));
    await flush();
    expect(t.state.adSdkState.adSdkReady).toBe(false);
    expect(waiting).not.toHaveBeenCalled();
    expect(t.lines.some((line) => line.includes('isFinished'))).toBe(false);
  });
});
