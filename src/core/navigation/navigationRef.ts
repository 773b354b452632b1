// The navigation container's ref, reachable from outside the screen tree: the crash-report
// client attaches its navigation integration to it once the container is ready.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type ReadyListener = () => void;
const readyListeners = new Set<ReadyListener>();
let ready = false;

/** Runs `listener` once the container is ready (at once when it already is); returns a remover. */
export function whenNavigationReady(listener: ReadyListener): () => void {
  if (ready) {
    listener();
    return () => {};
  }
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/** True once the container has drawn its first screens: screens mounted from then on were opened later. */
export function isNavigationReady(): boolean {
  return ready;
}

/** Called by the root's container `onReady`. */
export function markNavigationReady(): void {
  ready = true;
  const listeners = [...readyListeners];
  readyListeners.clear();
  for (const listener of listeners) listener();
}
