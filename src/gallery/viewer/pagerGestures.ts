// The gestures of the viewer's pager on its shared values: a one-finger drag pages (or moves
// a zoomed picture first), a pinch zooms about its focal point, a double tap goes between the
// fitted and the covering scale, a single tap is handed on. Also the moves the pager makes on
// request (slide to a page, cover, zoom by a factor).
import { useMemo } from 'react';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withDecay, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { clampTranslation, coverScale, fitSize, maxScale, pageStride, panBounds, settlePage, zoomAbout, type Point, type Size } from './zoomGeometry';

/** The pager's live values. */
export interface PagerState {
  readonly width: SharedValue<number>;
  readonly height: SharedValue<number>;
  /** Position in pages, fractional while the pager moves. */
  readonly position: SharedValue<number>;
  /** The page the zoom applies to; changes when a slide has ended. */
  readonly active: SharedValue<number>;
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
  readonly cover: () => void;
  readonly zoomBy: (factor: number, at: Point | null) => void;
  readonly resetZoom: () => void;
}

const SLIDE = { duration: 250 };
const ZOOM = { duration: 250 };

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** The gestures and moves over `state`; `fireTap` runs on the React side after a single tap. */
export function usePagerGestures(state: PagerState, count: number, fireTap: () => void): PagerGestures {
  const pinching = useSharedValue(false);
  const panFrom = useSharedValue({ position: 0, x: 0, y: 0 });
  const pinchFrom = useSharedValue({ s: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });

  return useMemo(() => {
    const { width, height, position, active, scale, tx, ty, naturals } = state;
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
    const slideTo = (target: number) => {
      'worklet';
      position.set(
        withTiming(target, SLIDE, (finished) => {
          if (finished && target !== active.get()) {
            active.set(target);
            resetZoom();
          }
        }),
      );
    };
    const cover = () => {
      'worklet';
      zoomTo(coverScale(fitted(active.get()), boxSize()), { x: 0, y: 0 });
    };
    const zoomBy = (factor: number, at: Point | null) => {
      'worklet';
      const f = fitted(active.get());
      const from = scale.get();
      const to = clamp(from * factor, 1, maxScale(f, boxSize()));
      const point = at ? { x: at.x - width.get() / 2, y: at.y - height.get() / 2 } : { x: 0, y: 0 };
      const t = to <= 1 ? { x: 0, y: 0 } : clampTranslation(zoomAbout(point, { x: tx.get(), y: ty.get() }, from, to), f, boxSize(), to);
      scale.set(to);
      tx.set(t.x);
      ty.set(t.y);
    };

    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .minDistance(6)
      .maxPointers(1)
      .onStart(() => {
        cancelAnimation(position);
        cancelAnimation(tx);
        cancelAnimation(ty);
        panFrom.set({ position: position.get(), x: tx.get(), y: ty.get() });
      })
      .onUpdate((e) => {
        const stride = pageStride(width.get());
        if (pinching.get() || stride <= 0) return;
        const last = Math.max(0, count - 1);
        const from = panFrom.get();
        if (scale.get() > 1.001) {
          // A zoomed picture moves first; what it cannot move any further turns the page.
          const b = panBounds(fitted(active.get()), boxSize(), scale.get());
          const wantX = from.x + e.translationX;
          const x = clamp(wantX, -b.x, b.x);
          tx.set(x);
          ty.set(clamp(from.y + e.translationY, -b.y, b.y));
          position.set(clamp(from.position - (wantX - x) / stride, 0, last));
        } else {
          position.set(clamp(from.position - e.translationX / stride, 0, last));
        }
      })
      .onEnd((e) => {
        if (pinching.get()) return;
        const current = active.get();
        const target = settlePage(position.get(), e.velocityX, current, count);
        const resting = Math.abs(position.get() - current) < 0.001;
        if (target === current && resting && scale.get() > 1.001) {
          const b = panBounds(fitted(current), boxSize(), scale.get());
          tx.set(withDecay({ velocity: e.velocityX, clamp: [-b.x, b.x] }));
          ty.set(withDecay({ velocity: e.velocityY, clamp: [-b.y, b.y] }));
          return;
        }
        slideTo(target);
      });

    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .onStart((e) => {
        pinching.set(true);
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
        const t = to <= 1 ? { x: 0, y: 0 } : clampTranslation(zoomAbout(focal.get(), { x: tx.get(), y: ty.get() }, from, to), f, boxSize(), to);
        zoomTo(to, t);
      })
      .onFinalize(() => {
        pinching.set(false);
      });

    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .maxDelay(300)
      .onEnd((_e, success) => {
        if (!success) return;
        if (Math.abs(scale.get() - 1) < 0.01) cover();
        else zoomTo(1, { x: 0, y: 0 });
      });

    const singleTap = Gesture.Tap()
      .withTestId('viewer-tap')
      .numberOfTaps(1)
      .maxDuration(250)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(fireTap);
      });

    const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
    return { gesture, slideTo, cover, zoomBy, resetZoom };
  }, [state, count, fireTap, pinching, panFrom, pinchFrom, focal]);
}
