// Opens the drawer by a drag that starts at the leading edge of the page. The drawer library
// does this itself on devices but not in the browser, so the web scaffold wraps its page in this.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** Width of the edge zone where the drag must start. */
export const EDGE_WIDTH = 20;
/** How far the drag must travel, or how fast it must end, to open the drawer. */
export const OPEN_DISTANCE = 40;
export const OPEN_VELOCITY = 500;

export function EdgeSwipe({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer-edge-swipe')
        .runOnJS(true)
        // Only drags starting in the edge zone count; taps anywhere still reach the page.
        .hitSlop({ left: 0, width: EDGE_WIDTH })
        .activeOffsetX(10)
        .failOffsetY([-15, 15])
        // A drag is not a click: the browser's click at its release must not press the card
        // the drag started on.
        .onStart(swallowClicks.start)
        .onEnd((event) => {
          if (event.translationX >= OPEN_DISTANCE || event.velocityX >= OPEN_VELOCITY) onOpen();
        })
        .onFinalize(swallowClicks.stop),
    [onOpen],
  );
  return (
    // Vertical touch scrolling and text selection stay with the browser.
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="auto">
      <View style={styles.fill} collapsable={false} testID="drawer-edge-swipe">
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * Swallows the clicks the browser makes of an edge drag: from the moment the drag is
 * recognised until just after its release (the click comes in the same task as the release).
 */
const swallowClicks = (() => {
  let listening = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const remove = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!listening) return;
    listening = false;
    window.removeEventListener('click', onClick, true);
  };
  return {
    start() {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      if (timer) clearTimeout(timer);
      timer = null;
      if (listening) return;
      listening = true;
      window.addEventListener('click', onClick, true);
    },
    stop() {
      if (!listening || timer) return;
      timer = setTimeout(remove, 0);
    },
  };
})();

const styles = StyleSheet.create({ fill: { flex: 1 } });
