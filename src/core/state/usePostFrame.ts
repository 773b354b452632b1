// Runs a callback after the frame that follows each commit of the calling component, the
// way screens schedule work that needs a drawn screen (the rating check).
import { useEffect, useRef } from 'react';
import { useLatestCallback } from './useLatestCallback';

/** Schedules `callback` after the next frame on every commit; pending calls are dropped on unmount. */
export function usePostFrame(callback: () => void): void {
  const latest = useLatestCallback(callback);
  const pending = useRef(new Set<number>());

  // No dependency list: every commit schedules one more call, as every render of a screen does.
  useEffect(() => {
    const ids = pending.current;
    const id = requestAnimationFrame(() => {
      ids.delete(id);
      latest();
    });
    ids.add(id);
  });

  useEffect(() => {
    const ids = pending.current;
    return () => {
      for (const id of ids) cancelAnimationFrame(id);
      ids.clear();
    };
  }, []);
}
