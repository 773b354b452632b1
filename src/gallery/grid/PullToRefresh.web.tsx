// RefreshControl does nothing in the browser, so the pull is our own: a drag down (mouse or touch)
// while the list is at its top draws an indicator; releasing it past the threshold refreshes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Spinner } from '../../core/screen/Spinner';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { useRefreshRun } from './useRefreshRun';
import { PULL_TO_REFRESH_LABEL, REFRESHING_LABEL, RELEASE_TO_REFRESH_LABEL } from '../texts';

/** The indicator follows the finger at half its speed. */
const DRAG_RATIO = 0.5;
/** Indicator travel needed to arm the refresh, and its limit. */
export const PULL_THRESHOLD = 56;
const PULL_LIMIT = 96;
/** Where the indicator rests while the refresh runs. */
const REST_OFFSET = 40;
const DISC = 40;
/** A release after this much travel was a pull, not a tap: the click that follows is dropped. */
const TAP_SLOP = 6;

// Keeps the browser's own overscroll (pull-to-reload, bounce) out of the gesture.
const listStyle = { overscrollBehaviorY: 'contain' } as ViewStyle;

export function PullToRefresh({ onRefresh, color, backgroundColor, children }: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const [pull, setPull] = useState(0);
  const host = useRef<View>(null);
  const atTop = useRef(true);
  const busy = useRef(refreshing);
  useEffect(() => {
    busy.current = refreshing;
  }, [refreshing]);
  const [binding] = useState(() => ({
    listStyle,
    onScrollOffset: (offset: number) => {
      atTop.current = offset <= 0;
    },
  }));

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: { startY: number; pulled: number } | null = null;

    const begin = (y: number) => {
      drag = atTop.current && !busy.current ? { startY: y, pulled: 0 } : null;
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      drag.pulled = Math.min(PULL_LIMIT, Math.max(0, (y - drag.startY) * DRAG_RATIO));
      if (drag.pulled > 0 && event.cancelable) event.preventDefault();
      node.style.userSelect = drag.pulled > 0 ? 'none' : '';
      setPull(drag.pulled);
    };
    const end = () => {
      const finished = drag;
      drag = null;
      node.style.userSelect = '';
      if (!finished) return;
      setPull(0);
      if (finished.pulled >= TAP_SLOP) swallowNextClick();
      if (finished.pulled >= PULL_THRESHOLD) run();
    };

    const onPointerMove = (e: PointerEvent) => move(e.clientY, e);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch is handled by the touch events below, which keep coming while the browser pans.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    // A pulled picture must not start the browser's drag-and-drop of the image.
    const onDragStart = (e: DragEvent) => {
      if (drag) e.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [run]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? REST_OFFSET : pull;
  const armed = pull >= PULL_THRESHOLD;
  return (
    <View ref={host} style={styles.host}>
      {children(binding)}
      {shown ? (
        <View
          testID="pull-to-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? REFRESHING_LABEL : armed ? RELEASE_TO_REFRESH_LABEL : PULL_TO_REFRESH_LABEL}
          pointerEvents="none"
          style={[styles.disc, { backgroundColor, transform: [{ translateY: offset - DISC / 2 }] }]}
        >
          {refreshing ? (
            <Spinner size={20} color={color} />
          ) : (
            <View style={{ opacity: Math.min(1, pull / PULL_THRESHOLD), transform: [{ rotate: `${pull * 4}deg` }] }}>
              <MaterialIcons name="refresh" size={24} color={color} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** Drops the one click the browser sends after a pull released over a picture. */
function swallowNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the picture sends no click; do not keep the trap for a later real one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
