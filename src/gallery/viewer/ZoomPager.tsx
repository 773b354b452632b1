// The viewer's pager: one zoomable picture per page, paged horizontally with a gap. All live
// values (scroll, zoom) are shared values moved by one set of gestures, so a re-render of the
// viewer around it never disturbs a gesture in progress.
import { memo, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedReaction, useSharedValue, withDecay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import type { Picture } from '../../app/types';
import { PagerPage, type PagerValues } from './PagerPage';
import { pictureSize } from './pictureSize';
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

export interface ZoomPagerHandle {
  /** The pager's page, fractional while it moves. */
  page(): number;
  /** Slides to a page, which starts at its fitted size. */
  goTo(index: number): void;
  /** Zooms the page on screen to cover the whole pager, centred. */
  cover(): void;
  /** Multiplies the zoom about a point of the pager (from its top-left corner), between fit and the maximum. */
  zoomBy(factor: number, at?: Point): void;
}

export interface ZoomPagerProps {
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  /** A single tap on the picture. */
  readonly onTap: () => void;
  /** The page nearest the centre changed (also in the middle of a swipe). */
  readonly onPageChange: (index: number) => void;
  /** The picture was pinched below its fitted size. */
  readonly onZoomedOut: () => void;
  readonly ref?: Ref<ZoomPagerHandle>;
}

const SLIDE = { duration: 250 };
const ZOOM = { duration: 250 };
/** Pages drawn on each side of the one nearest the centre. */
const WINDOW = 2;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

function ZoomPagerView({ pictures, initialIndex, onTap, onPageChange, onZoomedOut, ref }: ZoomPagerProps) {
  const count = pictures.length;
  const start = clamp(initialIndex, 0, Math.max(0, count - 1));

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scroll = useSharedValue(0);
  const active = useSharedValue(start);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const pinching = useSharedValue(false);
  const panFrom = useSharedValue({ scroll: 0, x: 0, y: 0 });
  const pinchFrom = useSharedValue({ s: 1, x: 0, y: 0, fx: 0, fy: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });
  // Known picture sizes: the bundle's, then what each picture reports when it has loaded. The
  // gestures read the shared copy, rendering reads the state.
  const [sizes, setSizes] = useState<readonly (Size | null)[]>(() => pictures.map(pictureSize));
  const naturals = useSharedValue<(Size | null)[]>([...sizes]);

  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [centre, setCentre] = useState(start);

  // Worklets call back into React through these stable functions, which read the latest props.
  const latest = useRef({ onTap, onPageChange, onZoomedOut });
  useLayoutEffect(() => {
    latest.current = { onTap, onPageChange, onZoomedOut };
  });
  const [bridge] = useState(() => ({
    tap: () => latest.current.onTap(),
    zoomedOut: () => latest.current.onZoomedOut(),
    nearest: (index: number) => {
      setCentre(index);
      latest.current.onPageChange(index);
    },
    naturalSize: (index: number, size: Size) => {
      setSizes((list) => {
        const known = list[index];
        if (known && known.width === size.width && known.height === size.height) return list;
        const next = [...list];
        next[index] = size;
        naturals.set(next);
        return next;
      });
    },
  }));

  const worklets = useMemo(() => {
    const fireTap = bridge.tap;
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
      const stride = pageStride(width.get());
      scroll.set(
        withTiming(target * stride, SLIDE, (finished) => {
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
      .minDistance(6)
      .maxPointers(1)
      .onStart(() => {
        cancelAnimation(scroll);
        cancelAnimation(tx);
        cancelAnimation(ty);
        panFrom.set({ scroll: scroll.get(), x: tx.get(), y: ty.get() });
      })
      .onUpdate((e) => {
        if (pinching.get()) return;
        const maxScroll = Math.max(0, count - 1) * pageStride(width.get());
        const from = panFrom.get();
        if (scale.get() > 1.001) {
          // A zoomed picture moves first; what it cannot move any further turns the page.
          const b = panBounds(fitted(active.get()), boxSize(), scale.get());
          const wantX = from.x + e.translationX;
          const x = clamp(wantX, -b.x, b.x);
          tx.set(x);
          ty.set(clamp(from.y + e.translationY, -b.y, b.y));
          scroll.set(clamp(from.scroll - (wantX - x), 0, maxScroll));
        } else {
          scroll.set(clamp(from.scroll - e.translationX, 0, maxScroll));
        }
      })
      .onEnd((e) => {
        if (pinching.get()) return;
        const current = active.get();
        const stride = pageStride(width.get());
        const target = settlePage(scroll.get(), e.velocityX, stride, current, count);
        const resting = Math.abs(scroll.get() - current * stride) < 0.5;
        if (target === current && resting && scale.get() > 1.001) {
          const b = panBounds(fitted(current), boxSize(), scale.get());
          tx.set(withDecay({ velocity: e.velocityX, clamp: [-b.x, b.x] }));
          ty.set(withDecay({ velocity: e.velocityY, clamp: [-b.y, b.y] }));
          return;
        }
        slideTo(target);
      });

    const pinch = Gesture.Pinch()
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
      .numberOfTaps(2)
      .maxDelay(300)
      .onEnd((_e, success) => {
        if (!success) return;
        if (Math.abs(scale.get() - 1) < 0.01) cover();
        else zoomTo(1, { x: 0, y: 0 });
      });

    const singleTap = Gesture.Tap()
      .numberOfTaps(1)
      .maxDuration(250)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(fireTap);
      });

    const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
    return { gesture, slideTo, cover, zoomBy, resetZoom };
  }, [bridge, count, width, height, scroll, active, scale, tx, ty, pinching, panFrom, pinchFrom, focal, naturals]);

  const fireNearest = bridge.nearest;
  const fireZoomedOut = bridge.zoomedOut;

  // The page nearest the centre, reported whenever it changes, in the middle of a swipe too.
  useAnimatedReaction(
    () => nearestPage(scroll.get(), pageStride(width.get()), count),
    (page, previous) => {
      if (previous !== null && page !== previous && width.get() > 0) scheduleOnRN(fireNearest, page);
    },
    [count],
  );

  // Below the fitted size is "zoomed out": reported once each time the picture gets there.
  useAnimatedReaction(
    () => scale.get() < 0.999,
    (below, wasBelow) => {
      if (below && wasBelow === false) scheduleOnRN(fireZoomedOut);
    },
  );

  useImperativeHandle(ref, () => ({
    page: () => {
      const stride = pageStride(width.get());
      return stride > 0 ? scroll.get() / stride : active.get();
    },
    goTo: (index) => scheduleOnUI(worklets.slideTo, clamp(index, 0, count - 1)),
    cover: () => scheduleOnUI(worklets.cover),
    zoomBy: (factor, at) => {
      // A wheel stops at the fitted size; asking to go below it counts as zooming out.
      if (scale.get() * factor < 0.999) bridge.zoomedOut();
      scheduleOnUI(worklets.zoomBy, factor, at ?? null);
    },
  }), [worklets, count, width, scroll, active, scale, bridge]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w === box.width && h === box.height) return;
    width.set(w);
    height.set(h);
    // A new size (rotation, window resize) keeps the page and starts it at its fitted size.
    cancelAnimation(scroll);
    scroll.set(active.get() * pageStride(w));
    scheduleOnUI(worklets.resetZoom);
    setBox({ width: w, height: h });
  };

  const values = useMemo<PagerValues>(() => ({ width, scroll, active, scale, tx, ty }), [width, scroll, active, scale, tx, ty]);
  const first = Math.max(0, centre - WINDOW);
  const last = Math.min(count - 1, centre + WINDOW);
  const pages = [];
  for (let index = first; index <= last; index++) {
    pages.push(
      <PagerPage
        key={`${index}:${pictures[index].image.path}`}
        index={index}
        count={count}
        picture={pictures[index]}
        box={box}
        natural={sizes[index] ?? null}
        values={values}
        onNaturalSize={bridge.naturalSize}
      />,
    );
  }

  return (
    <GestureDetector gesture={worklets.gesture}>
      <Animated.View style={styles.fill} onLayout={onLayout} testID="viewer-pager" collapsable={false}>
        {box.width > 0 ? pages : <View />}
      </Animated.View>
    </GestureDetector>
  );
}

/** Memoised: it re-renders only for its own props, never because the viewer around it did. */
export const ZoomPager = memo(ZoomPagerView);

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
