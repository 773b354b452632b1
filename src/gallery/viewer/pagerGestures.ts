// The gestures of the viewer's pager on its live values, put together from their builders: a
// one-finger drag pages (or moves a zoomed picture first), a pinch zooms about its focal point,
// a double tap goes between the fitted and the covering scale, a single tap is handed on. With
// them the moves the pager makes on request (pagerMoves.ts).
import { useMemo } from 'react';
import type { ComposedGesture } from 'react-native-gesture-handler';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { panGesture, type PanStart } from './panGesture';
import { pagerMoves, type PagerMoves, type PagerState } from './pagerMoves';
import { pinchGesture, type PinchStart } from './pinchGesture';
import type { PanMoves } from './releaseVelocity.types';
import { tapGestures } from './tapGestures';

export type { PagerState } from './pagerMoves';

export interface PagerGestures extends PagerMoves {
  readonly gesture: ComposedGesture;
}

/** The gestures and moves over `state`; `fireTap` runs on the React side after a single tap. */
export function usePagerGestures(state: PagerState, count: number, fireTap: () => void): PagerGestures {
  const pinching = useSharedValue(false);
  const dragging = useSharedValue(false);
  const panMoves = useSharedValue<PanMoves>({ began: 0, beganX: 0, t0: 0, x0: 0, t1: 0, x1: 0 });
  const panFrom = useSharedValue<PanStart>({
    position: 0,
    base: 0,
    x: 0,
    y: 0,
    zoomed: false,
    atLeft: false,
    atRight: false,
  });
  const pinchFrom = useSharedValue<PinchStart>({ s: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });

  return useMemo(() => {
    const moves = pagerMoves(state, count, dragging);
    const pan = panGesture(state, count, moves, { pinching, dragging, moves: panMoves, from: panFrom });
    const pinch = pinchGesture(state, moves, { pinching, from: pinchFrom, focal });
    const taps = tapGestures(state.scale, moves, fireTap);
    const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), taps);
    return { ...moves, gesture };
  }, [state, count, fireTap, pinching, dragging, panMoves, panFrom, pinchFrom, focal]);
}
