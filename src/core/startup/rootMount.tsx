// The registered root component. The platform needs a root at bundle load, but the user
// interface may appear only after the service start, so the root shows nothing until mounted.
// The development build runs the mounted root under React's StrictMode, so a component that
// does not survive being mounted twice shows up while it is written, not in a user's hands.
import { StrictMode, useSyncExternalStore, type ReactElement } from 'react';

export interface RootMount {
  /** The component registered with the platform; renders what `mount` was given. */
  readonly Host: () => ReactElement | null;
  /** Attaches `element` as the root of the user interface. */
  mount(element: ReactElement): void;
}

export interface RootMountOptions {
  /** Renders the mounted root inside `<StrictMode>`; on in development builds. */
  readonly strict?: boolean;
}

/** A root that starts empty and shows the element it is later mounted with. */
export function createRootMount({ strict = __DEV__ }: RootMountOptions = {}): RootMount {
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
    const element = useSyncExternalStore(subscribe, read, read);
    return strict && element ? <StrictMode>{element}</StrictMode> : element;
  }
  return {
    Host,
    mount(element) {
      mounted = element;
      for (const listener of [...listeners]) listener();
    },
  };
}
