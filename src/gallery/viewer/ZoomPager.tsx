// The viewer's pager: one zoomable picture per page, paged horizontally with a gap. All live
// values (position, zoom) are shared values moved by one set of gestures, so a re-render of
// the viewer around it never disturbs a gesture in progress. Where the position lives and how a
// slide runs is the track's (pagerTrack.tsx, and its browser twin). Only the pages near the one
// on screen are drawn; the window moves in a React transition, which renders in short slices
// rather than in one long task.
import { Image } from 'expo-image';
import { memo, startTransition, useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import { debugPrint } from '../../core/debugPrint';
import type { Picture } from '../../core/description/types';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { PagerPage, type PagerValues } from './PagerPage';
import { pageWindow } from './pageWindow';
import { usePagerGestures, type PagerState } from './pagerGestures';
import { pictureSize } from './pictureSize';
import { PagerTrackView, usePagerTrack } from './pagerTrack';
import { viewerClosing, viewerOpened } from './viewerLifetime';
import { isOpeningDoubleTap, viewerOpening } from './openingTap';
import { nearestPage, pageStride, type Point, type Size } from './zoomGeometry';

export interface ZoomPagerHandle {
  /** The pager's page, fractional while it moves. */
  page(): number;
  /** Slides to a page, which starts at its fitted size. */
  goTo(index: number): void;
  /**
   * Slides `delta` pages on from the page the pager is going to, so presses quicker than a
   * slide each count.
   */
  step(delta: number): void;
  /** Stops on the page nearest the centre now and returns it: the page a button acts on. */
  settle(): number;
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

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

function ZoomPagerView({ pictures, initialIndex, onTap, onPageChange, onZoomedOut, ref }: ZoomPagerProps) {
  const count = pictures.length;
  const start = clamp(initialIndex, 0, Math.max(0, count - 1));

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const active = useSharedValue(start);
  const target = useSharedValue(start);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Known picture sizes: the bundle's, then what each picture reports when it has loaded. The
  // gestures read the shared copy, rendering reads the state.
  const [sizes, setSizes] = useState<readonly (Size | null)[]>(() => pictures.map(pictureSize));
  const naturals = useSharedValue<(Size | null)[]>([...sizes]);

  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [centre, setCentre] = useState(start);

  // Worklets call back into React through these stable functions, which reach the latest props.
  // The second tap of a double tap on the grid cell that opened the viewer is not meant for it.
  useState(viewerOpening);
  const tap = useLatestCallback(() => {
    if (!isOpeningDoubleTap()) onTap();
  });
  const zoomedOut = useLatestCallback(onZoomedOut);
  const nearest = useLatestCallback((index: number) => {
    // The title and the address follow at once; the pages drawn around it may come a little later.
    startTransition(() => setCentre(index));
    onPageChange(index);
  });
  // The pager's position in pages (fractional while it moves), so a new size never moves it.
  // The page nearest the centre is reported whenever it changes, in the middle of a swipe too.
  const track = usePagerTrack(start, count, nearest);
  // Pictures that have left the screen are released from the image cache's memory too, and
  // whatever decoded them (the browser's picture worker) goes once the viewer has closed.
  useEffect(() => {
    viewerOpened();
    return () => {
      viewerClosing();
      Image.clearMemoryCache().catch((error: unknown) => debugPrint(`Image cache not cleared: ${String(error)}`));
    };
  }, []);
  const naturalSize = useCallback(
    (index: number, size: Size) => {
      setSizes((list) => {
        const known = list[index];
        if (known && known.width === size.width && known.height === size.height) return list;
        const next = [...list];
        next[index] = size;
        naturals.set(next);
        return next;
      });
    },
    [naturals],
  );

  const state = useMemo<PagerState>(
    () => ({ width, height, track, active, target, scale, tx, ty, naturals }),
    [width, height, track, active, target, scale, tx, ty, naturals],
  );
  const worklets = usePagerGestures(state, count, tap);

  // Below the fitted size is "zoomed out": reported once each time the picture gets there.
  const below = useSharedValue(false);
  useAnimatedReaction(
    () => scale.get() < 0.999,
    (isBelow) => {
      if (isBelow && !below.get()) scheduleOnRN(zoomedOut);
      below.set(isBelow);
    },
  );

  const livePosition = useCallback(() => track.get(), [track]);
  useImperativeHandle(
    ref,
    () => ({
      page: livePosition,
      goTo: (index) => scheduleOnUI(worklets.slideTo, clamp(index, 0, count - 1)),
      step: (delta) => scheduleOnUI(worklets.step, delta),
      settle: () => {
        const page = nearestPage(livePosition(), count);
        scheduleOnUI(worklets.settleOn, page);
        return page;
      },
      cover: () => scheduleOnUI(worklets.cover),
      zoomBy: (factor, at) => {
        // A wheel stops at the fitted size; asking to go below it counts as zooming out.
        if (scale.get() * factor < 0.999) zoomedOut();
        scheduleOnUI(worklets.zoomBy, factor, at ?? null);
      },
    }),
    [worklets, count, livePosition, scale, zoomedOut],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w === box.width && h === box.height) return;
    width.set(w);
    height.set(h);
    track.setStride(pageStride(w));
    // A new size (rotation, window resize) keeps the page and starts it at its fitted size.
    scheduleOnUI(worklets.resetZoom);
    setBox({ width: w, height: h });
  };

  const values = useMemo<PagerValues>(
    () => ({ width, pageShift: track.pageShift, active, scale, tx, ty }),
    [width, track, active, scale, tx, ty],
  );
  const { first, last } = pageWindow(centre, count);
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
        onNaturalSize={naturalSize}
      />,
    );
  }

  return (
    <GestureDetector gesture={worklets.gesture}>
      <Animated.View style={styles.fill} onLayout={onLayout} testID="viewer-pager" collapsable={false}>
        {box.width === 0 ? <View /> : <PagerTrackView track={track}>{pages}</PagerTrackView>}
      </Animated.View>
    </GestureDetector>
  );
}

/** Memoised: it re-renders only for its own props, never because the viewer around it did. */
export const ZoomPager = memo(ZoomPagerView);

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
