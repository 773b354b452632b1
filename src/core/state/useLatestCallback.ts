// A function with one identity for the component's whole life that always runs the callback of
// the latest render. Listeners on the window, timers, gesture worklets and memoised children get
// it, so they neither re-subscribe nor re-render when a parent passes a new arrow each render.
//
// React's own `useEffectEvent` would be the first choice, but what it returns may only be called
// from effects: these are handed to children, worklets and DOM listeners.
import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * Stable wrapper around `callback`. The latest callback is in place before any layout effect
 * runs, so effects of this component and of its children already call the new one; calling the
 * wrapper while rendering would still reach the previous render's callback, so nothing does.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
