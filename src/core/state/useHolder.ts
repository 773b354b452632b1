// React bridges for state holders: own one for a component's life, read the current state, and
// run one-shot effects once per new state.
//
// `useOwnedHolder` and React's StrictMode. In development StrictMode mounts every component,
// unmounts it and mounts it again at once, keeping its refs and state. A holder closed in that
// unmount would publish nothing for the rest of the screen's life. Closing it and making a new
// one in the second mount is no better: the effects of that second mount (the children's
// subscriptions, the screen's first load) run with the closed holder the render handed out, and
// only a further render brings the new one. So the close is deferred instead: the cleanup marks
// the holder for closing and closes it in a microtask, and the second mount, which React runs in
// the same synchronous pass, takes the mark back. A component that is really gone does not come
// back, and its holder is closed right after. Should the effects ever run again after the close
// did happen (a subtree React hid long enough and shows again), the component renders anew with a
// fresh holder.
//
// The holder is made on the first render through a claim kept in state, not by a `useState`
// initialiser, which StrictMode calls twice and whose extra result nobody would close. Holders
// take no resources in their constructor (listeners, timers and requests start in the methods
// the screen's effects call), so one made for a render React throws away holds nothing that
// needs a close.
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';
import { useLatestCallback } from './useLatestCallback';

/** Anything a component owns and must close when it goes away. */
export interface Closable {
  close(): void;
}

/**
 * One component's claim on its holder: the holder is made on first use and closed a microtask
 * after the component unmounted, unless it mounted again in between.
 */
class Ownership<H extends Closable> {
  private held: H | null = null;
  private closing = false;

  /** The open holder, made by `create` when there is none. */
  take(create: () => H): H {
    if (this.held === null) this.held = create();
    return this.held;
  }

  /** The component mounted with `holder`; false when that one has been closed since. */
  keep(holder: H): boolean {
    if (this.held !== holder) return false;
    this.closing = false;
    return true;
  }

  /** The component unmounted: the holder is closed unless it mounts again in the same pass. */
  release(holder: H): void {
    if (this.held !== holder) return;
    this.closing = true;
    void Promise.resolve().then(() => {
      if (!this.closing || this.held !== holder) return;
      this.held = null;
      this.closing = false;
      holder.close();
    });
  }
}

/**
 * The component's own holder: `create` runs on the first render (and again only to replace a
 * holder closed while the component was away); the holder is closed when the component goes away.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  // An empty claim is cheap, so StrictMode calling this initialiser twice costs nothing.
  const [ownership] = useState(() => new Ownership<H>());
  const [, renew] = useReducer((count: number) => count + 1, 0);
  const holder = ownership.take(create);
  useEffect(() => {
    if (!ownership.keep(holder)) {
      // Closed while the component was away and shown again without a render: render with a new one.
      renew();
      return;
    }
    return () => ownership.release(holder);
  }, [ownership, holder]);
  return holder;
}

/** The holder's current state; the component renders again on each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  // One subscription per holder: a new `subscribe` function would make React unsubscribe and
  // subscribe again on every render.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `effect` once for each state the holder emits after mounting. */
export function useHolderListener<S>(holder: StateHolder<S>, effect: (state: S) => void): void {
  const latest = useLatestCallback(effect);
  useEffect(() => holder.subscribe((state) => latest(state)), [holder, latest]);
}
