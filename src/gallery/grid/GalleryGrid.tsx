// The gallery's pictures as a lazily rendered grid of square cells inside a pull-to-refresh area.
// Rows are laid out ahead of time and cells are memoised, so long galleries scroll smoothly.
// A grid mounted again (the gallery reloads on every window change) opens where the last one was.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Picture } from '../../core/description/types';
import { APP_COLUMN_MAX_WIDTH } from '../../core/screen/appColumn';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { reachedEnd } from './endOfGrid';
import { cellSide, GRID_SPACING, restoredOffset, rowCount, rowLayout, type GridPosition } from './gridLayout';
import { GridCell } from './GridCell';
import { PullToRefresh } from './PullToRefresh';
import { createScrollPointerGuard } from './scrollPointerGuard';
import { prefetchCellPictures } from './cellPrefetch';
import { rowStyle } from './rowContainment';
import { dropInvertedWheelListener } from './wheelHandler';

export interface GalleryGridHandle {
  /** Jumps to the top without animation. */
  scrollToTop(): void;
}

/** Where the user last scrolled the grids of one gallery screen to; outlives each grid. */
export interface ScrollMemory {
  read(): GridPosition | null;
  save(position: GridPosition): void;
}

/** A memory the first grid opens at: `initial`, else the top. */
export function createScrollMemory(initial: GridPosition | null = null): ScrollMemory {
  let position: GridPosition | null = initial;
  return {
    read: () => position,
    save: (next) => {
      position = next;
    },
  };
}

export interface GalleryGridProps {
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly onRefresh: () => Promise<void>;
  /** The user scrolled to the very end of the grid. */
  readonly onEndReached: () => void;
  readonly onOpen: (position: number) => void;
  /** Read when the grid mounts, written as it scrolls. */
  readonly scrollMemory?: ScrollMemory;
  readonly ref?: Ref<GalleryGridHandle>;
}

// A fling covers several screens a second. The rows far ahead are built a few at a time while the
// browser is idle, each batch small enough not to hold up a frame, and the window is wide (ten
// screens either way) so a gallery's rows, once built, stay built: no cell is built again and no
// picture fades in twice on a quick scroll back.
/** Rows the list builds per batch beyond the first screen. */
const RENDER_BATCH_ROWS = 2;
/** Screens of rows the list keeps built around the visible one (half of them on either side). */
const WINDOW_SCREENS = 21;
/** Pause between two batches. */
const BATCH_PERIOD_MS = 16;

const Separator = () => <View style={styles.rowGap} />;
const keyOf = (picture: Picture, index: number) => `${index}:${picture.image.path}`;

export function GalleryGrid({
  pictures,
  columns,
  onRefresh,
  onEndReached,
  onOpen,
  scrollMemory,
  ref,
}: GalleryGridProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The app column's width is a good first guess; the real width arrives with the first layout.
  const [width, setWidth] = useState(Math.min(window.width, APP_COLUMN_MAX_WIDTH));
  const [measured, setMeasured] = useState(false);
  const list = useRef<FlatList<Picture>>(null);
  // The place of the grid this one replaces; taken once, when the real cell size is known.
  const pendingRestore = useRef(scrollMemory?.read() != null);
  const lastOffset = useRef(0);
  /** The row pitch the list was last laid out with, once measured. */
  const laidOutPitch = useRef<number | null>(null);
  /** Where the grid last put itself: the scroll that follows is not the user's. */
  const placedAt = useRef<number | null>(null);
  // The browser list reports the end of a scroll 100 ms late, reading the offset then: from a
  // grid already taken down by a reload, that reads 0 and must not be kept.
  const live = useRef(true);
  const [pointerGuard] = useState(createScrollPointerGuard);
  /** Stops the fetching ahead that the user's first scroll started. */
  const stopPrefetch = useRef<(() => void) | null>(null);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      pointerGuard.dispose();
      stopPrefetch.current?.();
      stopPrefetch.current = null;
    };
  }, [pointerGuard]);

  // Each list (one per column count) once it is up.
  useEffect(() => dropInvertedWheelListener(list.current), [columns]);

  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));

  const side = cellSide(width, columns);
  const rows = rowCount(pictures.length, columns);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Picture> | null | undefined, index: number) => rowLayout(index, rows, side),
    [rows, side],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Picture>) => (
      <GridCell picture={item} position={index} side={side} onOpen={onOpen} />
    ),
    [side, onOpen],
  );
  // The list counts rows, not cells: enough rows to fill the screen at once, more as it scrolls.
  const rowsPerScreen = side > 0 ? Math.ceil(window.height / (side + GRID_SPACING)) + 1 : 4;
  const columnStyle = useMemo(() => (columns > 1 ? rowStyle(side, GRID_SPACING) : undefined), [columns, side]);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    // A grid mounted while its screen is hidden has no width yet: it is put back once shown.
    if (e.nativeEvent.layout.width > 0) setMeasured(true);
  };

  // Before the new layout is drawn: back to the rows the user scrolled to, in the grid this one
  // replaces or in this one before its cells changed size. Each time from where the user left
  // it, so a run of resizes (a window edge dragged) does not drift.
  useLayoutEffect(() => {
    if (!measured || side <= 0) return;
    const pitch = side + GRID_SPACING;
    const previousPitch = laidOutPitch.current;
    laidOutPitch.current = pitch;
    if (!pendingRestore.current && (previousPitch === null || previousPitch === pitch)) return;
    pendingRestore.current = false;
    const from = scrollMemory?.read() ?? { offset: lastOffset.current, rowPitch: previousPitch ?? pitch };
    const offset = restoredOffset(from, pitch);
    if (Math.abs(offset - lastOffset.current) < 0.5) return;
    placedAt.current = offset;
    lastOffset.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, [measured, side, scrollMemory]);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="gallery-grid-area">
      <PullToRefresh
        onRefresh={onRefresh}
        color={argbToCss(theme.colorScheme.secondary)}
        backgroundColor={theme.canvasColor}
      >
        {(pull) => {
          const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            const offset = contentOffset.y;
            pointerGuard.onScroll(list.current?.getScrollableNode());
            pull.onScrollOffset(offset);
            const sample = {
              offset,
              previousOffset: lastOffset.current,
              contentLength: contentSize.height,
              viewportLength: layoutMeasurement.height,
            };
            lastOffset.current = offset;
            if (placedAt.current !== null && Math.abs(offset - placedAt.current) < 1) {
              // The grid's own jump (reported again when the scroll ends): the user's place stays.
            } else if (live.current && !pendingRestore.current) {
              placedAt.current = null;
              scrollMemory?.save({ offset, rowPitch: side + GRID_SPACING });
              if (!stopPrefetch.current && side > 0) {
                stopPrefetch.current = prefetchCellPictures(
                  pictures,
                  Math.floor(offset / (side + GRID_SPACING)) * columns,
                );
              }
            }
            if (reachedEnd(sample)) onEndReached();
          };
          return (
            <FlatList
              ref={list}
              testID="gallery-grid"
              style={[styles.fill, pull.listStyle]}
              data={pictures as Picture[]}
              key={`columns-${columns}`}
              numColumns={columns}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              columnWrapperStyle={columnStyle}
              ItemSeparatorComponent={Separator}
              initialNumToRender={rowsPerScreen}
              maxToRenderPerBatch={RENDER_BATCH_ROWS}
              windowSize={WINDOW_SCREENS}
              updateCellsBatchingPeriod={BATCH_PERIOD_MS}
              removeClippedSubviews
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={pull.refreshControl}
            />
          );
        }}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rowGap: { height: GRID_SPACING },
});
