// The gallery's pictures as a lazily built grid of square cells inside a pull-to-refresh area.
// Rows are laid out ahead of time and cells are memoised, so long galleries scroll smoothly.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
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
import type { Picture } from '../../app/types';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { reachedEnd } from './endOfGrid';
import { cellSide, GRID_SPACING, rowCount, rowLayout } from './gridLayout';
import { GridCell } from './GridCell';
import { PullToRefresh } from './PullToRefresh';

export interface GalleryGridHandle {
  /** Jumps to the top without animation. */
  scrollToTop(): void;
}

export interface GalleryGridProps {
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly onRefresh: () => Promise<void>;
  /** The user scrolled to the very end of the grid. */
  readonly onEndReached: () => void;
  readonly onOpen: (position: number) => void;
  readonly ref?: Ref<GalleryGridHandle>;
}

const Separator = () => <View style={styles.rowGap} />;
const keyOf = (picture: Picture, index: number) => `${index}:${picture.image.path}`;

export function GalleryGrid({ pictures, columns, onRefresh, onEndReached, onOpen, ref }: GalleryGridProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The window width is a good first guess; the real width arrives with the first layout.
  const [width, setWidth] = useState(window.width);
  const list = useRef<FlatList<Picture>>(null);
  const lastOffset = useRef(0);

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
    ({ item, index }: ListRenderItemInfo<Picture>) => <GridCell picture={item} position={index} side={side} onOpen={onOpen} />,
    [side, onOpen],
  );
  // The list counts rows, not cells: enough rows to fill the screen at once, more as it scrolls.
  const rowsPerScreen = side > 0 ? Math.ceil(window.height / (side + GRID_SPACING)) + 1 : 4;
  const columnStyle = useMemo(() => (columns > 1 ? { gap: GRID_SPACING } : undefined), [columns]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="gallery-grid-area">
      <PullToRefresh onRefresh={onRefresh} color={argbToCss(theme.colorScheme.secondary)} backgroundColor={theme.canvasColor}>
        {(pull) => {
          const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            const offset = contentOffset.y;
            pull.onScrollOffset(offset);
            const sample = { offset, previousOffset: lastOffset.current, contentLength: contentSize.height, viewportLength: layoutMeasurement.height };
            lastOffset.current = offset;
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
              maxToRenderPerBatch={2}
              windowSize={5}
              updateCellsBatchingPeriod={50}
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
