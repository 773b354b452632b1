// Whether the stack screen this is rendered in lies fully covered by the screen above it, with
// that screen's opening transition over. A covered screen can let go of its decoded pictures
// (the browser keeps screens below the top one in the page, each with its pictures decoded) and
// take them back the moment it can be seen again: when the screen above starts to leave (the
// back button, Esc or the browser's back; the browser's stack has no back gesture), in the
// render that starts its closing transition. Outside a stack (a component test, a screen of its
// own) nothing covers.
import { useIsFocused } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/** The part of an animated value the hook reads. */
interface Progress {
  __getValue?: () => unknown;
}

/** Above this the screen on top counts as fully over the one below. */
const FULLY_OVER = 0.999;

/** The value an animated node holds now, where it tells; null where it does not. */
function currentValue(progress: Progress): number | null {
  const read = progress.__getValue;
  if (typeof read !== 'function') return null;
  const value = read.call(progress);
  return typeof value === 'number' ? value : null;
}

/**
 * Whether the screen above has finished coming over this one, as a store React can read. The
 * stack's progress value of the screen above tells no listener here (nothing on this screen is
 * drawn from it), so it is read once a frame while that screen comes in, and no longer once it
 * is over. Where the value cannot be read it counts as still moving: nothing is let go on a guess.
 */
function overStore(next: Progress | null) {
  const isOver = () => next !== null && (currentValue(next) ?? 0) >= FULLY_OVER;
  return {
    subscribe(changed: () => void) {
      if (!next || isOver()) return () => {};
      let frame = requestAnimationFrame(function check() {
        if (isOver()) changed();
        else frame = requestAnimationFrame(check);
      });
      return () => cancelAnimationFrame(frame);
    },
    get: isOver,
  };
}

/**
 * Whether a screen is covered, worked out once by the screen's frame and handed to everything
 * drawn in it (each card would otherwise watch the same transition on its own).
 */
const ScreenCoveredContext = createContext<boolean | null>(null);

/** Hands a screen's `useScreenCovered()` to everything drawn inside it. */
export const ScreenCoveredProvider = ScreenCoveredContext.Provider;

export function useScreenCovered(): boolean {
  const given = useContext(ScreenCoveredContext);
  const own = useCoveredByScreenAbove(given === null);
  return given ?? own;
}

/** The covered state of the screen this is rendered in, watched here; nothing when not `watch`. */
function useCoveredByScreenAbove(watch: boolean): boolean {
  const animation = useContext(CardAnimationContext);
  const focused = useIsFocusedSafe();
  // Only the browser keeps covered screens in the page; the stack on devices detaches them.
  const next =
    watch && Platform.OS === 'web' && !focused ? ((animation?.next?.progress ?? null) as Progress | null) : null;
  const store = useMemo(() => overStore(next), [next]);
  // A screen rebuilt below the top one (a reload, a deep link) is covered from the start.
  const over = useSyncExternalStore(store.subscribe, store.get, store.get);
  // Focus comes back in the same render that starts the closing transition: the pictures are
  // asked for before the screen above has moved at all.
  return watch && !focused && over;
}

/** Focus of the screen; outside a navigator a screen is the one in focus. */
function useIsFocusedSafe(): boolean {
  const animation = useContext(CardAnimationContext);
  // The card's context exists only inside a stack screen, where the focus hook is safe to call.
  // Whether it exists does not change for the life of a component, so the hook order holds.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return animation ? useIsFocused() : true;
}
