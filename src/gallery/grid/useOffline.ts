// Follows the device's connectivity for the gallery: whether it is offline now, and a call
// when it comes back online.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Connectivity } from '../../platform/connectivity.types';

/** True while the feed reports no connection; `onBackOnline` runs when a report ends that. */
export function useOffline(connectivity: Connectivity, onBackOnline: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const latest = useRef(onBackOnline);
  useLayoutEffect(() => {
    latest.current = onBackOnline;
  });
  useEffect(() => {
    let wasOffline = false;
    const unsubscribe = connectivity.subscribe((report) => {
      const nowOffline = report === 'none';
      if (wasOffline && !nowOffline) latest.current();
      wasOffline = nowOffline;
      setOffline(nowOffline);
    });
    return unsubscribe;
  }, [connectivity]);
  return offline;
}
