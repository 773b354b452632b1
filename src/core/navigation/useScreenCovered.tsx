// Whether the stack screen this is rendered in lies fully covered by the screen above it, with
// that screen's opening transition over. A covered screen can let go of its decoded pictures
// (the browser keeps screens below the top one in the page, each with its pictures decoded) and
// take them back the moment it can be seen again: when the screen above starts to leave (the
// back button, Esc or the browser's back; the browser's stack has no back gesture), in the
// render that starts its closing transition. Outside a stack (a component test, a screen of its
// own) nothing covers.
import { useIsFocused } from '@react-navigation/native';
import { CardAnimationContext, type StackCardInterpolationProps } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

type Progress = StackCardInterpolationProps['current']['progress'];

/** Above this the screen on top counts as fully over the one below. */
const FULLY_OVER = 0.999;

/**
 * Whether a screen is covered, worked out once by the screen's scope and handed to everything
 * drawn in it (each picture would otherwise watch the same transition on its own).
 */
const ScreenCoveredContext = createContext(false);

/** Whether the screen this is drawn in is covered (false outside a `ScreenCoveredScope`). */
export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}

/** Watches once whether its stack screen is covered and hands the answer to everything inside. */
export function ScreenCoveredScope({ children }: { readonly children: ReactNode }) {
  const animation = useContext(CardAnimationContext);
  const focused = useIsFocusedSafe();
  // Only the browser keeps covered screens in the page; the stack on devices detaches them.
  const next = Platform.OS === 'web' && animation ? (animation.next?.progress ?? null) : null;
  const over = useFullyOver(next, !focused);
  return (
    <>
      {next ? <ProgressProbe progress={next} /> : null}
      {/* Focus comes back in the same render that starts the closing transition: the pictures
          are asked for before the screen above has moved at all. */}
      <ScreenCoveredContext.Provider value={over}>{children}</ScreenCoveredContext.Provider>
    </>
  );
}

/**
 * Whether the screen above (its progress `next`) has fully come over this one, heard from the
 * progress value's own listener. A screen that is first drawn already below another one (a
 * reload, a deep link) is covered from the start. What was heard holds while the screen stays
 * below (the stack hands a new progress object for the same screen above on a resize) and is
 * forgotten once it is in focus again or nothing is above it.
 */
function useFullyOver(next: Progress | null, unfocused: boolean): boolean {
  const [over, setOver] = useState(() => next !== null && unfocused);
  const below = unfocused && next !== null;
  if (!below && over) setOver(false);
  // The last step heard of the current progress, and whether this screen is below it now: read
  // by the listener, which outlives a render.
  const heard = useRef<{ readonly of: Progress | null; readonly value: number | null }>({ of: null, value: null });
  const watching = useRef(below);
  useLayoutEffect(() => {
    watching.current = below;
    // Blurred under a screen that is already all the way over (its leaving called off): no
    // further step will come to tell.
    const last = heard.current;
    if (below && last.of === next && last.value !== null && last.value >= FULLY_OVER) setOver(true);
  }, [below, next]);
  useEffect(() => {
    if (!next) return;
    const id = next.addListener(({ value }) => {
      heard.current = { of: next, value };
      // A step heard while the screen is in focus (the screen above on its way out) covers nothing.
      if (watching.current && value >= FULLY_OVER) setOver(true);
    });
    return () => next.removeListener(id);
  }, [next]);
  return below && over;
}

/**
 * The stack tells the listeners of a screen's progress only while something is drawn from it,
 * and nothing on the screen below is drawn from the progress of the one above: this empty view
 * is, so the listener above hears every step.
 */
function ProgressProbe({ progress }: { readonly progress: Progress }) {
  return <Animated.View pointerEvents="none" aria-hidden style={[styles.probe, { opacity: progress }]} />;
}

/** Focus of the screen; outside a navigator a screen is the one in focus. */
function useIsFocusedSafe(): boolean {
  const animation = useContext(CardAnimationContext);
  // The card's context exists only inside a stack screen, where the focus hook is safe to call.
  // Whether it exists does not change for the life of a component, so the hook order holds.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return animation ? useIsFocused() : true;
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 0, height: 0 },
});
