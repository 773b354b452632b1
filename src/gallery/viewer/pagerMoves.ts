// The moves the viewer's pager makes on its live values: slide to a page, step from the page it
// is going to, stop on the page nearest the centre, cover, zoom by a factor. The gestures make
// them, and so do the buttons, keys and wheel through the pager's handle. Whatever starts while
// a slide runs acts on the page nearest the centre at that moment, never on a page index that
// only a finished slide would have brought up to date.
import { cancelAnimation, withTiming, type SharedValue } from 'react-native-reanimated';
import type { PagerTrack } from './pagerTrack.types';
import {
  clampTranslation,
  coverScale,
  fitSize,
  maxScale,
  nearestPage,
  zoomAbout,
  type Point,
  type Size,
} from './zoomGeometry';

/** The pager's live values. */
export interface PagerState {
  readonly width: SharedValue<number>;
  readonly height: SharedValue<number>;
  /** Where the pager is, and how it slides. */
  readonly track: PagerTrack;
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

/** All worklets, for `scheduleOnUI` and the gestures. */
export interface PagerMoves {
  readonly slideTo: (target: number) => void;
  /** Slides `delta` pages on from the page the pager is going to (not while a finger drags it). */
  readonly step: (delta: number) => void;
  /** Stops on `page` (the one nearest the centre) and lets the zoom apply to it. */
  readonly settleOn: (page: number) => void;
  /** Stops on the page nearest the centre, the one a button, a double tap or a pinch means. */
  readonly settle: () => number;
  readonly cover: () => void;
  readonly zoomBy: (factor: number, at: Point | null) => void;
  /** Animates the zoom to `s` and the translation to `t`. */
  readonly zoomTo: (s: number, t: Point) => void;
  readonly resetZoom: () => void;
  /** The zoom applies to `page` from now on; any other page is back at its fitted size. */
  readonly focus: (page: number) => void;
  /** The picture of page `index` at its fitted size. */
  readonly fitted: (index: number) => Size;
  readonly boxSize: () => Size;
}

const ZOOM = { duration: 250 };

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** The moves over `state`; `dragging` is set while a finger drags the pager. */
export function pagerMoves(state: PagerState, count: number, dragging: SharedValue<boolean>): PagerMoves {
  const { width, height, track, active, target, scale, tx, ty, naturals } = state;
  const last = Math.max(0, count - 1);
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
    track.slideTo(page, () => focus(page));
  };
  const step = (delta: number) => {
    'worklet';
    if (dragging.get()) return;
    slideTo(target.get() + delta);
  };
  const settleOn = (page: number) => {
    'worklet';
    focus(page);
    if (track.get() !== page) slideTo(page);
    else {
      // A slide that has only just started (the same frame as a key press) is still exactly
      // on its first page: it is stopped there, not left to run on to the next one.
      track.stop();
      target.set(page);
    }
  };
  const settle = (): number => {
    'worklet';
    const page = nearestPage(track.get(), count);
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
  return { slideTo, step, settleOn, settle, cover, zoomBy, zoomTo, resetZoom, focus, fitted, boxSize };
}
