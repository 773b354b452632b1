// The registered root component. The platform needs a root at bundle load, but the user
// interface may appear only after the service start, so the root shows nothing until mounted.
import { useSyncExternalStore, type ReactElement } from 'react';

export interface RootMount {
  /** The component registered with the platform; renders what `mount` was given. */
  readonly Host: () => ReactElement | null;
  /** Attaches `element` as the root of the user interface. */
  mount(element: ReactElement): void;
}

/** A root that starts empty and shows the element it is later mounted with. */
export function createRootMount(): RootMount {
  let mounted: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  };
  const read = () => mounted;
  function Host() {
    return useSyncExternalStore(subscribe, read, read);
  }
  return {
    Host,
    mount(element) {
      mounted = element;
      for (const listener of [...listeners]) listener();
    },
  };
}
