// The gestures of the viewer's pager on its shared values: a one-finger drag pages (or moves
// a zoomed picture first), a pinch zooms about its focal point, a double tap goes between the
// fitted and the covering scale, a single tap is handed on. Also the moves the pager makes on
// request (slide to a page, step from the page it is going to, cover, zoom by a factor).
// Whatever starts while a slide runs acts on the page nearest the centre at that moment, never
// on a page index that only a finished slide would have brought up to date. On devices the
// position is a shared value animated on the UI thread; in the browser it lives on the strip
// track, whose slides the compositor runs.
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withDecay, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { StripTrack } from './stripTrack';
import {
  clampTranslation,
  coverScale,
  fitSize,
  maxScale,
  nearestPage,
  pageStride,
  panBounds,
  settlePage,
  zoomAbout,
  type Point,
  type Size,
} from './zoomGeometry';

/** The pager's live values. */
export interface PagerState {
  readonly width: SharedValue<number>;
  readonly height: SharedValue<number>;
  /** Position in pages, fractional while the pager moves (on devices; see `strip`). */
  readonly position: SharedValue<number>;
  /** In the browser, the track that holds the position instead of `position`; null on devices. */
  readonly strip: StripTrack | null;
  /** The page the zoom applies to: where a slide has ended, or where a gesture or button took hold. */
  readonly active: SharedValue<number>;
  /** The page the pager rests on or is sliding to. */
  readonly target: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
  /** Natural picture sizes, where known. */
  readonly naturals: SharedValue<(Size | null)[]>;
}

export interface PagerGestures {
  readonly gesture: ComposedGesture;
  /** Worklets, for `scheduleOnUI`. */
  readonly slideTo: (target: number) => void;
  /** Slides `delta` pages on from the page the pager is going to (not while a finger drags it). */
  readonly step: (delta: number) => void;
  /** Stops on `page` (the one nearest the centre) and lets the zoom apply to it. */
  readonly settleOn: (page: number) => void;
  readonly cover: () => void;
  readonly zoomBy: (factor: number, at: Point | null) => void;
  readonly resetZoom: () => void;
}

/**
 * Eased out, so a slide that takes over from a moving one (a held key, a flick) keeps going
 * rather than starting again from standstill. Its time is held within 0…1: in the browser a
 * slide started in the middle of a frame sees that frame's earlier time first, and the curve
 * outside 0…1 would throw the pager pages backwards.
 */
function easeOutCubic(t: number): number {
  'worklet';
  const x = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - x) * (1 - x) * (1 - x);
}
const SLIDE = { duration: 250, easing: easeOutCubic };
const ZOOM = { duration: 250 };
/** How close (in units) to its edge a zoomed picture counts as being at it. */
const EDGE = 1;
/** How far (in units) a finger may move and still tap. */
const TAP_SLOP = 10;
/** A pan released within this time of touching down also counts at its average speed. */
const SHORT_PAN_MS = 1000;
/**
 * A pointer that has not moved for this long before letting go was resting. Generous: a busy
 * browser can deliver the release a quarter of a second after the last move.
 */
const STILL_MS = 400;
const ESTIMATE_RELEASE = Platform.OS === 'web';

/** Milliseconds, read by the gestures' callbacks (never while rendering). */
function clock(): number {
  'worklet';
  return Date.now();
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** The gestures and moves over `state`; `fireTap` runs on the React side after a single tap. */
export function usePagerGestures(state: PagerState, count: number, fireTap: () => void): PagerGestures {
  const pinching = useSharedValue(false);
  const dragging = useSharedValue(false);
  // When and where the pan touched down, and its last two moves (time, horizontal position).
  const panMoves = useSharedValue({ began: 0, beganX: 0, t0: 0, x0: 0, t1: 0, x1: 0 });
  // Where a pan began: the position, the page it was going to, the picture's translation, and
  // whether it was a zoomed picture at rest and already at its left or right edge.
  const panFrom = useSharedValue({ position: 0, base: 0, x: 0, y: 0, zoomed: false, atLeft: false, atRight: false });
  const pinchFrom = useSharedValue({ s: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });

  return useMemo(() => {
    const { width, height, position, strip, active, target, scale, tx, ty, naturals } = state;
    const last = Math.max(0, count - 1);
    /** The position now, in the middle of a slide too. */
    const now = (): number => {
      'worklet';
      return strip ? strip.get() : position.get();
    };
    /** Puts the pager at a position at once (a finger drags it). */
    const moveTo = (at: number) => {
      'worklet';
      if (strip) strip.set(at);
      else position.set(at);
    };
    /** Stops a running slide where it is. */
    const halt = () => {
      'worklet';
      if (strip) strip.stop();
      else cancelAnimation(position);
    };
    const boxSize = (): Size => {
      'worklet';
      return { width: width.get(), height: height.get() };
    };
    const fitted = (index: number): Size => {
      'worklet';
      return fitSize(naturals.get()[index] ?? { width: 0, height: 0 }, boxSize());
    };
    const zoomTo = (s: number, t: Point) => {
      'worklet';
      scale.set(withTiming(s, ZOOM));
      tx.set(withTiming(t.x, ZOOM));
      ty.set(withTiming(t.y, ZOOM));
    };
    const resetZoom = () => {
      'worklet';
      cancelAnimation(scale);
      cancelAnimation(tx);
      cancelAnimation(ty);
      scale.set(1);
      tx.set(0);
      ty.set(0);
    };
    /** The zoom applies to `page` from now on; any other page is back at its fitted size. */
    const focus = (page: number) => {
      'worklet';
      if (page !== active.get()) {
        active.set(page);
        resetZoom();
      }
    };
    const slideTo = (to: number) => {
      'worklet';
      const page = clamp(to, 0, last);
      target.set(page);
      if (strip) {
        strip.slideTo(page, () => focus(page));
        return;
      }
      position.set(
        withTiming(page, SLIDE, (finished) => {
          if (finished) focus(page);
        }),
      );
    };
    const step = (delta: number) => {
      'worklet';
      if (dragging.get()) return;
      slideTo(target.get() + delta);
    };
    const settleOn = (page: number) => {
      'worklet';
      focus(page);
      if (now() !== page) slideTo(page);
      else target.set(page);
    };
    /** Stops on the page nearest the centre, the one a button, a double tap or a pinch means. */
    const settle = (): number => {
      'worklet';
      const page = nearestPage(now(), count);
      settleOn(page);
      return page;
    };
    const cover = () => {
      'worklet';
      const page = settle();
      zoomTo(coverScale(fitted(page), boxSize()), { x: 0, y: 0 });
    };
    const zoomBy = (factor: number, at: Point | null) => {
      'worklet';
      const f = fitted(settle());
      const from = scale.get();
      const to = clamp(from * factor, 1, maxScale(f, boxSize()));
      const point = at ? { x: at.x - width.get() / 2, y: at.y - height.get() / 2 } : { x: 0, y: 0 };
      const t =
        to <= 1
          ? { x: 0, y: 0 }
          : clampTranslation(zoomAbout(point, { x: tx.get(), y: ty.get() }, from, to), f, boxSize(), to);
      scale.set(to);
      tx.set(t.x);
      ty.set(t.y);
    };

    /**
     * The speed a pan was released at. In the browser the handler's estimate needs several
     * closely spaced moves and reads 0 without them (a short flick, a busy page, coalesced
     * pointer events), from a few uneven moves it can even point the wrong way, and it never
     * notices a finger held still. So there, unless the pointer rested before letting go, the
     * speed of its last move and, for a short pan, its average speed since it touched down
     * count too, and the direction of the last move wins. Devices measure it well.
     */
    const releaseVelocity = (velocityX: number, absoluteX: number): number => {
      'worklet';
      if (!ESTIMATE_RELEASE) return velocityX;
      const now = clock();
      const moves = panMoves.get();
      if (now - moves.t1 > STILL_MS) return 0;
      const span = moves.t1 - moves.t0;
      const last = span > 0 ? ((moves.x1 - moves.x0) / span) * 1000 : 0;
      const elapsed = now - moves.began;
      const average = elapsed > 0 && elapsed <= SHORT_PAN_MS ? ((absoluteX - moves.beganX) / elapsed) * 1000 : 0;
      const agrees = (v: number) => last === 0 || Math.sign(v) === Math.sign(last);
      let best = agrees(velocityX) ? velocityX : 0;
      if (Math.abs(last) > Math.abs(best)) best = last;
      if (agrees(average) && Math.abs(average) > Math.abs(best)) best = average;
      return best;
    };

    const pan = Gesture.Pan()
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
        halt();
        cancelAnimation(tx);
        cancelAnimation(ty);
        dragging.set(true);
        const at = now();
        const page = nearestPage(at, count);
        focus(page);
        const zoomed = scale.get() > 1.001 && Math.abs(at - page) < 0.001;
        const b = panBounds(fitted(page), boxSize(), scale.get());
        const x = tx.get();
        panFrom.set({ position: at, base, x, y: ty.get(), zoomed, atLeft: x >= b.x - EDGE, atRight: x <= -b.x + EDGE });
      })
      .onUpdate((e) => {
        const moves = panMoves.get();
        panMoves.set({ ...moves, t0: moves.t1, x0: moves.x1, t1: clock(), x1: e.absoluteX });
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
          moveTo(clamp(from.position - beyond / stride, 0, last));
        } else {
          moveTo(clamp(from.position - e.translationX / stride, 0, last));
        }
      })
      .onEnd((e) => {
        if (pinching.get()) return;
        const from = panFrom.get();
        const at = now();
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
            slideTo(settlePage(at, -beyond / stride, from.base, releaseVelocity(e.velocityX, e.absoluteX), count));
            return;
          }
          tx.set(withDecay({ velocity: releaseVelocity(e.velocityX, e.absoluteX), clamp: [-b.x, b.x] }));
          ty.set(withDecay({ velocity: e.velocityY, clamp: [-b.y, b.y] }));
          return;
        }
        // How far the pan went, in pages: the pointer's own travel where the pager follows it
        // (a burst of events can end a pan before the pager has seen any of its moves).
        const stride = pageStride(width.get());
        const travel = stride > 0 ? -(e.absoluteX - panMoves.get().beganX) / stride : 0;
        const moved = from.zoomed || Math.abs(travel) < Math.abs(at - from.position) ? at - from.position : travel;
        slideTo(settlePage(at, moved, from.base, releaseVelocity(e.velocityX, e.absoluteX), count));
      })
      .onFinalize(() => {
        dragging.set(false);
      });

    const pinch = Gesture.Pinch()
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
        // Past the limits while the fingers are down; released, it settles back inside them.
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

    // A tap is a tap only where the finger stayed put: without a limit two quick flicks
    // count as a double tap and zoom the picture.
    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDelay(300)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (!success) return;
        settle();
        if (Math.abs(scale.get() - 1) < 0.01) cover();
        else zoomTo(1, { x: 0, y: 0 });
      });

    const singleTap = Gesture.Tap()
      .withTestId('viewer-tap')
      .numberOfTaps(1)
      .maxDuration(250)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(fireTap);
      });

    const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
    return { gesture, slideTo, step, settleOn, cover, zoomBy, resetZoom };
  }, [state, count, fireTap, pinching, dragging, panMoves, panFrom, pinchFrom, focal]);
}
