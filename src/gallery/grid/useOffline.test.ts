import type { ConnectivityReport } from '../../platform/connectivity.types';
import { followReports } from './useOffline';

type Step = ConnectivityReport | null;

describe('following connectivity reports from what was known at mount', () => {
  it.each<[string, boolean, Step[], boolean[], number]>([
    // offline before the grid mounts: known at mount, the first report already says online
    ['offline before mount, online before the first report', true, ['wifi'], [false], 1],
    ['offline before mount, reports then online', true, ['none', 'none', 'mobile'], [false], 1],
    // offline while the grid mounts: the first report (or the read after subscribing) says so
    ['offline during mount', false, [null, 'none', 'wifi'], [true, false], 1],
    // offline after mount, and again: every return online counts once
    [
      'offline after mount, twice',
      false,
      ['wifi', 'none', 'wifi', 'none', 'none', 'mobile'],
      [true, false, true, false],
      2,
    ],
    ['online all along, link type changes', false, ['wifi', 'mobile', 'wifi'], [], 0],
    ['still offline', true, ['none', null, 'none'], [], 0],
  ])('%s', (_name, knownOffline, reports, changes, returns) => {
    const seen: boolean[] = [];
    let backOnline = 0;
    const follow = followReports(
      knownOffline,
      (now) => seen.push(now),
      () => backOnline++,
    );
    reports.forEach(follow);
    expect(seen).toEqual(changes);
    expect(backOnline).toBe(returns);
  });
});
