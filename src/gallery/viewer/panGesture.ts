// The pager's one-finger drag: it pages, or moves a zoomed picture first and turns the page only
// past an edge the picture was already at; let go, it settles on a page (or the picture glides).
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { cancelAnimation, withDecay, type SharedValue } from 'react-native-reanimated';
import { clamp, type PagerMoves, type PagerState } from './pagerMoves';
import { releaseVelocity } from './releaseVelocity';
import type { PanMoves } from './releaseVelocity.types';
import { TAP_SLOP } from './tapGestures';
import { nearestPage, pageStride, panBounds, settlePage } from './zoomGeometry';

/** How close (in units) to its edge a zoomed picture counts as being at it. */
const EDGE = 1;

/**
 * Where a pan began: the position, the page it was going to, the picture's translation, and
 * whether it was a zoomed picture at rest and already at its left or right edge.
 */
export interface PanStart {
  readonly position: number;
  readonly base: number;
  readonly x: number;
  readonly y: number;
  readonly zoomed: boolean;
  readonly atLeft: boolean;
  readonly atRight: boolean;
}

/** The values the pan keeps between its callbacks, and the ones it shares with the pinch. */
export interface PanValues {
  readonly pinching: SharedValue<boolean>;
  readonly dragging: SharedValue<boolean>;
  readonly moves: SharedValue<PanMoves>;
  readonly from: SharedValue<PanStart>;
}

/** Milliseconds, read by the gestures' callbacks (never while rendering). */
function clock(): number {
  'worklet';
  return Date.now();
}

export function panGesture(state: PagerState, count: number, moves: PagerMoves, values: PanValues): PanGesture {
  const { width, track, active, target, scale, tx, ty } = state;
  const { fitted, boxSize, focus, slideTo } = moves;
  const { pinching, dragging, moves: panMoves, from: panFrom } = values;
  const last = Math.max(0, count - 1);
  const released = (velocityX: number, absoluteX: number) => {
    'worklet';
    return releaseVelocity(velocityX, absoluteX, panMoves.get(), clock());
  };
  return Gesture.Pan()
    .withTestId('viewer-pan')
    .minDistance(6)
    .maxPointers(1)
    .onBegin((e) => {
      const now = clock();
      panMoves.set({ began: now, beganX: e.absoluteX, t0: now, x0: e.absoluteX, t1: now, x1: e.absoluteX });
    })
    .onStart(() => {
      // A pan that catches a slide goes on from where the pager is now, on the page nearest
      // the centre; the page the slide was going to decides where a flick goes next.
      const base = target.get();
      track.stop();
      cancelAnimation(tx);
      cancelAnimation(ty);
      dragging.set(true);
      const at = track.get();
      const page = nearestPage(at, count);
      focus(page);
      const zoomed = scale.get() > 1.001 && Math.abs(at - page) < 0.001;
      const b = panBounds(fitted(page), boxSize(), scale.get());
      const x = tx.get();
      panFrom.set({ position: at, base, x, y: ty.get(), zoomed, atLeft: x >= b.x - EDGE, atRight: x <= -b.x + EDGE });
    })
    .onUpdate((e) => {
      const m = panMoves.get();
      panMoves.set({ ...m, t0: m.t1, x0: m.x1, t1: clock(), x1: e.absoluteX });
      const stride = pageStride(width.get());
      if (pinching.get() || stride <= 0) return;
      const from = panFrom.get();
      if (from.zoomed) {
        // A zoomed picture moves first. What it cannot move any further turns the page, but
        // only towards an edge the picture was at when the pan began: a quick pan stops at
        // the edge and keeps the zoom, the next one turns the page.
        const b = panBounds(fitted(active.get()), boxSize(), scale.get());
        const wantX = from.x + e.translationX;
        const x = clamp(wantX, -b.x, b.x);
        tx.set(x);
        ty.set(clamp(from.y + e.translationY, -b.y, b.y));
        let beyond = wantX - x;
        if ((beyond < 0 && !from.atRight) || (beyond > 0 && !from.atLeft)) beyond = 0;
        track.set(clamp(from.position - beyond / stride, 0, last));
      } else {
        track.set(clamp(from.position - e.translationX / stride, 0, last));
      }
    })
    .onEnd((e) => {
      if (pinching.get()) return;
      const from = panFrom.get();
      const at = track.get();
      if (from.zoomed && Math.abs(at - from.position) < 0.001) {
        const b = panBounds(fitted(active.get()), boxSize(), scale.get());
        // The picture goes at least as far as the pointer did (a burst of events can end a
        // pan before it has seen any of its moves), then glides on; past an edge it was
        // already at, the page turns.
        const want = from.x + (e.absoluteX - panMoves.get().beganX);
        const x = clamp(want, -b.x, b.x);
        if (Math.abs(x - from.x) > Math.abs(tx.get() - from.x)) tx.set(x);
        const beyond = want - x;
        const stride = pageStride(width.get());
        if (stride > 0 && ((beyond < -TAP_SLOP && from.atRight) || (beyond > TAP_SLOP && from.atLeft))) {
          slideTo(settlePage(at, -beyond / stride, from.base, released(e.velocityX, e.absoluteX), count));
          return;
        }
        tx.set(withDecay({ velocity: released(e.velocityX, e.absoluteX), clamp: [-b.x, b.x] }));
        ty.set(withDecay({ velocity: e.velocityY, clamp: [-b.y, b.y] }));
        return;
      }
      // How far the pan went, in pages: the pointer's own travel where the pager follows it
      // (a burst of events can end a pan before the pager has seen any of its moves).
      const stride = pageStride(width.get());
      const travel = stride > 0 ? -(e.absoluteX - panMoves.get().beganX) / stride : 0;
      const moved = from.zoomed || Math.abs(travel) < Math.abs(at - from.position) ? at - from.position : travel;
      slideTo(settlePage(at, moved, from.base, released(e.velocityX, e.absoluteX), count));
    })
    .onFinalize(() => {
      dragging.set(false);
    });
}
