// Follows the device's connectivity for the gallery: whether it is offline now, and a call
// when it comes back online.
import { useEffect, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { Connectivity } from '../../platform/connectivity.types';

/** True while the feed reports no connection; `onBackOnline` runs when a report ends that. */
export function useOffline(connectivity: Connectivity, onBackOnline: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const backOnline = useLatestCallback(onBackOnline);
  useEffect(() => {
    let wasOffline = false;
    const unsubscribe = connectivity.subscribe((report) => {
      const nowOffline = report === 'none';
      if (wasOffline && !nowOffline) backOnline();
      wasOffline = nowOffline;
      setOffline(nowOffline);
    });
    return unsubscribe;
  }, [connectivity, backOnline]);
  return offline;
}
