// Follows the device's connectivity for the gallery: whether it is offline now, and a call each
// time it comes back online. The state is read when the grid mounts, not only taken from the
// reports that follow: the device may have gone offline before the grid was there to hear it.
import { useEffect, useRef, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { Connectivity, ConnectivityReport } from '../../platform/connectivity.types';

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

/** True while the device is offline; `onBackOnline` runs each time it is online again. */
export function useOffline(connectivity: Connectivity, onBackOnline: () => void): boolean {
  const [offline, setOffline] = useState(() => connectivity.current() === 'none');
  // What this grid last knew, so a new subscription (a new feed, a remount of the effect)
  // carries on from it rather than from "online".
  const known = useRef(offline);
  const backOnline = useLatestCallback(onBackOnline);
  useEffect(() => {
    const follow = followReports(
      known.current,
      (now) => {
        known.current = now;
        setOffline(now);
      },
      backOnline,
    );
    const unsubscribe = connectivity.subscribe(follow);
    // Whatever changed between the render and now is taken at once, not after the first report.
    follow(connectivity.current());
    return unsubscribe;
  }, [connectivity, backOnline]);
  return offline;
}
