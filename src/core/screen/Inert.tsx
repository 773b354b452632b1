// A subtree the user cannot reach while it is covered: a screen below the top one, or the app
// under a modal dialog. On the web it becomes `inert` (no focus, no clicks, hidden from screen
// readers), and once uncovered it gives the keyboard focus back to the control that had it (the
// cell or card that opened the screen above); on devices it is hidden from accessibility
// services (touches never reach it there).
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { focusedElement, isFocusLost, isReachable, setInert } from '../../platform/focusScope';

/** How long (in 50 ms ticks) an uncovered subtree waits for the layer above to let the focus go. */
const RETURN_TICKS = 30;

export function Inert({ when, children }: { when: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  // The control inside that had the focus when the subtree was covered.
  const focusBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (when) {
      const focused = focusedElement();
      focusBefore.current = focused && node.contains(focused) ? focused : null;
      setInert(node, true);
      return;
    }
    setInert(node, false);
    const before = focusBefore.current;
    focusBefore.current = null;
    return before ? giveFocusBack(before) : undefined;
  }, [when]);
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

/**
 * While nothing has the focus (the layer above may still be closing, and takes its focus with
 * it when it goes), puts it back on `element`, without scrolling; never takes it from a control
 * the user or the app has moved it to. Answers the function that stops waiting.
 */
function giveFocusBack(element: HTMLElement): () => void {
  let ticks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    if (isFocusLost(document.activeElement) && isReachable(element)) element.focus({ preventScroll: true });
    ticks += 1;
    if (ticks < RETURN_TICKS && document.activeElement !== element) timer = setTimeout(tick, 50);
  };
  tick();
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
