// Opens the drawer by a drag that starts at the leading edge of the page. The drawer library
// does this itself on devices but not in the browser, so only the web scaffold wraps its page
// in this. The browser build takes the twin EdgeSwipe.web.tsx on plain pointer events, which
// keeps the gesture library out of the start-up bundle; this one, on the gesture library, is
// what the native resolution (and its tests) see, with the same rule.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ACTIVE_OFFSET_X, EDGE_WIDTH, FAIL_OFFSET_Y, opensDrawer } from './edgeSwipeRule';
import { swallowClicks } from './swallowClicks';

export { EDGE_WIDTH, OPEN_DISTANCE, OPEN_VELOCITY } from './edgeSwipeRule';

export function EdgeSwipe({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer-edge-swipe')
        .runOnJS(true)
        // Only drags starting in the edge zone count; taps anywhere still reach the page.
        .hitSlop({ left: 0, width: EDGE_WIDTH })
        .activeOffsetX(ACTIVE_OFFSET_X)
        .failOffsetY([-FAIL_OFFSET_Y, FAIL_OFFSET_Y])
        // A drag is not a click: the browser's click at its release must not press the card
        // the drag started on.
        .onStart(swallowClicks.start)
        .onEnd((event) => {
          if (opensDrawer(event.translationX, event.velocityX)) onOpen();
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
