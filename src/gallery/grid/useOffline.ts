// Follows the device's connectivity for the gallery: whether it is offline now, and a call each
// time it comes back online. The state is read when the grid mounts, not only taken from the
// reports that follow: the device may have gone offline before the grid was there to hear it.
// A picture failing while the device says it is online is checked with a probe of its origin.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { Connectivity, ConnectivityReport } from '../../platform/connectivity.types';
import {
  createConnectivityWatch,
  type ConnectivityProbe,
  type ConnectivityWatch,
} from '../../platform/connectivityWatch';

/**
 * Turns a run of reports into offline/online changes, starting from what was known before the
 * first (`wasOffline`). Repeated reports change nothing; every end of an offline spell calls
 * `onBackOnline` once, whichever order the reports and the mount came in.
 */
export function followReports(
  wasOffline: boolean,
  onChange: (offline: boolean) => void,
  onBackOnline: () => void,
): (report: ConnectivityReport | null) => void {
  let offline = wasOffline;
  return (report) => {
    if (report === null) return;
    const now = report === 'none';
    if (now === offline) return;
    offline = now;
    onChange(now);
    if (!now) onBackOnline();
  };
}

export interface OfflineState {
  /** True while the device is offline, by its own word or because the pictures' origin cannot be reached. */
  readonly offline: boolean;
  /** A cell's picture failed; stable across renders. */
  readonly pictureFailed: () => void;
}

/**
 * Follows the device's reports; `onBackOnline` runs each time it is online again, by a report or
 * by a probe (`probe`, null for none) that succeeded after one had failed.
 */
export function useOffline(
  connectivity: Connectivity,
  onBackOnline: () => void,
  probe: ConnectivityProbe | null = null,
): OfflineState {
  const [offline, setOffline] = useState(() => connectivity.current() === 'none');
  const [unreachable, setUnreachable] = useState(false);
  // What this grid last knew, so a new subscription (a new feed, a remount of the effect)
  // carries on from it rather than from "online".
  const known = useRef(offline);
  const watch = useRef<ConnectivityWatch | null>(null);
  const backOnline = useLatestCallback(onBackOnline);
  useEffect(() => {
    const follow = followReports(
      known.current,
      (now) => {
        known.current = now;
        // The device's own word takes over from the probes.
        watch.current?.reset();
        setUnreachable(false);
        setOffline(now);
      },
      backOnline,
    );
    const unsubscribe = connectivity.subscribe(follow);
    // Whatever changed between the render and now is taken at once, not after the first report.
    follow(connectivity.current());
    return unsubscribe;
  }, [connectivity, backOnline]);
  useEffect(() => {
    if (probe === null) return;
    const current = createConnectivityWatch(probe, {
      onUnreachable: () => setUnreachable(true),
      onReachable: () => {
        setUnreachable(false);
        backOnline();
      },
    });
    watch.current = current;
    return () => {
      current.stop();
      if (watch.current === current) watch.current = null;
    };
  }, [probe, backOnline]);
  // While the device says it is offline its return is awaited; otherwise the failure is checked.
  const pictureFailed = useCallback(() => {
    if (!known.current) watch.current?.pictureFailed();
  }, []);
  return { offline: offline || unreachable, pictureFailed };
}
