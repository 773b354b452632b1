// The cell pictures already at hand in this run of the app: shown in a cell once, or fetched
// ahead by the grid. A cell for one of them shows it at once, with no spinner and no fade, also
// when the picture comes to hand after the cell was built: the fade softens a picture that comes
// after a wait, and during a fling dozens of cells would fade at once, each an animation the
// browser has to composite in every frame.
import { useCallback, useSyncExternalStore } from 'react';

/** Asset paths of the pictures at hand. */
const arrived = new Set<string>();
/** Cells waiting for their picture, by asset path. */
const waiting = new Map<string, Set<() => void>>();

/** Notes that the picture at asset path `path` is at hand; tells the cells waiting for it. */
export function markArrived(path: string): void {
  if (arrived.has(path)) return;
  arrived.add(path);
  const listeners = waiting.get(path);
  waiting.delete(path);
  listeners?.forEach((listener) => listener());
}

/** Whether a cell drawn already waits for the picture at asset path `path`. */
export function isAwaited(path: string): boolean {
  return waiting.has(path);
}

/** Whether the picture at asset path `path` is at hand. */
export function hasArrived(path: string): boolean {
  return arrived.has(path);
}

/** Whether the picture at `path` is at hand, re-rendering only this caller once it comes. */
export function useArrived(path: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (arrived.has(path)) return () => {};
      let listeners = waiting.get(path);
      if (!listeners) waiting.set(path, (listeners = new Set()));
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && waiting.get(path) === listeners) waiting.delete(path);
      };
    },
    [path],
  );
  const snapshot = () => arrived.has(path);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Forgets which pictures are at hand (for tests). */
export function forgetArrivedPictures(): void {
  arrived.clear();
}
