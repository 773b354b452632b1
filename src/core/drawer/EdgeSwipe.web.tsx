// The browser's edge swipe on plain pointer events: the gesture library would bring itself and
// the animation library into the start-up bundle for this one drag. Same rule as the native
// resolution's EdgeSwipe.tsx: a drag that starts in the edge zone, travels right before it moves
// much up or down, and ends far or fast enough opens the drawer.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatestCallback } from '../state/useLatestCallback';
import { ACTIVE_OFFSET_X, EDGE_WIDTH, FAIL_OFFSET_Y, opensDrawer } from './edgeSwipeRule';
import { swallowClicks } from './swallowClicks';

export { EDGE_WIDTH, OPEN_DISTANCE, OPEN_VELOCITY } from './edgeSwipeRule';

/** How far back the end velocity of a drag is measured. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  active: boolean;
  samples: { x: number; t: number }[];
}

export function EdgeSwipe({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const ref = useRef<View>(null);
  const open = useLatestCallback(onOpen);

  useEffect(() => {
    // react-native-web's views are DOM elements.
    const node: unknown = ref.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // Vertical touch scrolling stays with the browser; a sideways drag comes here.
    node.style.touchAction = 'pan-y';
    let drag: Drag | null = null;

    const end = () => {
      if (drag?.active) swallowClicks.stop();
      drag = null;
    };
    const onDown = (event: PointerEvent) => {
      if (drag || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (event.clientX - node.getBoundingClientRect().left > EDGE_WIDTH) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        active: false,
        samples: [{ x: event.clientX, t: event.timeStamp }],
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      drag.samples.push({ x: event.clientX, t: event.timeStamp });
      drag.samples = drag.samples.filter((sample) => event.timeStamp - sample.t <= VELOCITY_WINDOW_MS);
      if (drag.active) return;
      if (Math.abs(dy) > FAIL_OFFSET_Y) {
        drag = null;
      } else if (dx >= ACTIVE_OFFSET_X) {
        drag.active = true;
        // A drag is not a click: the click at its release must not press what it started on.
        swallowClicks.start();
      }
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { active, startX, samples } = drag;
      end();
      if (!active) return;
      const first = samples[0];
      const elapsed = first ? event.timeStamp - first.t : 0;
      const velocity = first && elapsed > 0 ? ((event.clientX - first.x) / elapsed) * 1000 : 0;
      if (opensDrawer(event.clientX - startX, velocity)) open();
    };
    const onCancel = (event: PointerEvent) => {
      if (drag && event.pointerId === drag.pointerId) end();
    };

    node.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    return () => {
      end();
      node.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
    };
  }, [open]);

  return (
    <View ref={ref} style={styles.fill} collapsable={false} testID="drawer-edge-swipe">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
