// The pager's pinch: it zooms the page nearest the centre about the fingers' focal point, past
// the limits while the fingers are down; released, it settles back inside them.
import { Gesture, type PinchGesture } from 'react-native-gesture-handler';
import { cancelAnimation, type SharedValue } from 'react-native-reanimated';
import { clamp, type PagerMoves, type PagerState } from './pagerMoves';
import { clampTranslation, maxScale, zoomAbout, type Point } from './zoomGeometry';

/** The zoom and translation a pinch began with, and its focal point then (from the centre). */
export interface PinchStart {
  readonly s: number;
  readonly x: number;
  readonly y: number;
  readonly fx: number;
  readonly fy: number;
}

export interface PinchValues {
  readonly pinching: SharedValue<boolean>;
  readonly from: SharedValue<PinchStart>;
  /** The focal point now, from the pager's centre. */
  readonly focal: SharedValue<Point>;
}

export function pinchGesture(state: PagerState, moves: PagerMoves, values: PinchValues): PinchGesture {
  const { width, height, active, scale, tx, ty } = state;
  const { fitted, boxSize, settle, zoomTo } = moves;
  const { pinching, from: pinchFrom, focal } = values;
  return Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onStart((e) => {
      pinching.set(true);
      settle();
      cancelAnimation(scale);
      cancelAnimation(tx);
      cancelAnimation(ty);
      const fx = e.focalX - width.get() / 2;
      const fy = e.focalY - height.get() / 2;
      pinchFrom.set({ s: scale.get(), x: tx.get(), y: ty.get(), fx, fy });
      focal.set({ x: fx, y: fy });
    })
    .onUpdate((e) => {
      const from = pinchFrom.get();
      const limit = maxScale(fitted(active.get()), boxSize());
      const s = clamp(from.s * e.scale, 0.5, limit * 1.5);
      const now = { x: e.focalX - width.get() / 2, y: e.focalY - height.get() / 2 };
      const t = zoomAbout({ x: from.fx, y: from.fy }, { x: from.x, y: from.y }, from.s, s);
      focal.set(now);
      scale.set(s);
      tx.set(t.x + (now.x - from.fx));
      ty.set(t.y + (now.y - from.fy));
    })
    .onEnd(() => {
      const f = fitted(active.get());
      const from = scale.get();
      const to = clamp(from, 1, maxScale(f, boxSize()));
      const t =
        to <= 1
          ? { x: 0, y: 0 }
          : clampTranslation(zoomAbout(focal.get(), { x: tx.get(), y: ty.get() }, from, to), f, boxSize(), to);
      zoomTo(to, t);
    })
    .onFinalize(() => {
      pinching.set(false);
    });
}
