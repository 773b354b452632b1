// A subtree the user cannot reach while it is covered: a screen below the top one, or the app
// under a modal dialog. On the web it becomes `inert` (no focus, no clicks, hidden from screen
// readers); on devices it is hidden from accessibility services (touches never reach it there).
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { focusedElement, ignoreHeldKeys, isFocusLost, isReachable, setInert } from '../../platform/focusScope';

/** How long an uncovered subtree waits for the layer above it to let go of the focus. */
const FOCUS_RETURN_TICKS = 20;
const FOCUS_RETURN_TICK_MS = 50;

/**
 * Gives the focus back to `element` once nothing has it any more (the layer above has gone or
 * turned inert), unless the user has put it somewhere in `within` meanwhile. Answers the cancel.
 */
function returnFocusTo(element: HTMLElement, within: HTMLElement): () => void {
  let ticks = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    timer = null;
    const active = document.activeElement;
    if (active && active !== document.body && within.contains(active)) return;
    if (isFocusLost(active)) {
      if (isReachable(element)) {
        element.focus({ preventScroll: true });
        ignoreHeldKeys();
      }
      return;
    }
    if (++ticks < FOCUS_RETURN_TICKS) timer = setTimeout(tick, FOCUS_RETURN_TICK_MS);
  };
  timer = setTimeout(tick, 0);
  return () => {
    if (timer) clearTimeout(timer);
  };
}

/**
 * `returnsFocus`: in the browser the control that had the keyboard focus when the subtree was
 * covered gets it back when it is uncovered (back from a screen lands on the card that opened it).
 */
export function Inert({
  when,
  returnsFocus = false,
  children,
}: {
  when: boolean;
  returnsFocus?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const focusedWhenCovered = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (when) {
      const active = returnsFocus ? focusedElement() : null;
      if (active && node.contains(active)) focusedWhenCovered.current = active;
      setInert(node, true);
      return;
    }
    setInert(node, false);
    const before = focusedWhenCovered.current;
    focusedWhenCovered.current = null;
    return before ? returnFocusTo(before, node) : undefined;
  }, [when, returnsFocus]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={when}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
