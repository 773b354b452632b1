// Runs a refresh and tells whether one is running, so an indicator can spin until it ends.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';

/** `refreshing` is true from `run()` until the refresh's promise settles; a second run meanwhile is ignored. */
export function useRefreshRun(onRefresh: () => Promise<void>): { refreshing: boolean; run: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const refresh = useLatestCallback(onRefresh);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void refresh().finally(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh]);
  return { refreshing, run };
}
