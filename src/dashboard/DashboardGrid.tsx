// The dashboard's grid: one scroll of full-width cards whose heights follow their grid size
// (a handful of cards: drawn at once, without a virtualised list's machinery at start). It keeps its own live copy of the tiles, so a removed card stays away while the
// grid lives.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { DashboardTile } from '../core/description/types';
import { APP_COLUMN_MAX_WIDTH } from '../core/screen/appColumn';
import { screenMark } from '../core/startup/screenMark';
import { START_SCREEN_MARK } from '../core/startup/startSnapshotMarks';
import { GalleryTileView } from './GalleryTileView';
import { NativeAdCardView } from './NativeAdCardView';
import { DashboardGridContext, type DashboardGridScope } from './dashboardGridScope';
import { TileView } from './TileView';

interface Props {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** Scrolls with the cards (the dashboard's app bar). */
  readonly header?: ReactElement;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

interface Row {
  readonly tile: DashboardTile;
  /** Position in the list the grid started with: a stable key and test id. */
  readonly key: string;
}

interface CardBoxProps {
  readonly row: Row;
  readonly width: number;
  readonly cellExtent: number;
  /** Whether the card starts within the window's height: on the first screen. */
  readonly firstScreen: boolean;
}

function CardBox({ row, width, cellExtent, firstScreen }: CardBoxProps) {
  const { tile } = row;
  const cardID = `card-${row.key}`;
  const height = tile.gridSize.mainAxisCells * cellExtent;
  const cell = { width, height };
  return (
    <View style={{ height }} testID={`tile-${row.key}`}>
      {tile.kind === 'nativeAdCard' ? (
        <NativeAdCardView card={tile} />
      ) : tile.kind === 'galleryTile' ? (
        <GalleryTileView tile={tile} testID={cardID} cell={cell} firstScreen={firstScreen} />
      ) : (
        <TileView tile={tile} testID={cardID} cell={cell} firstScreen={firstScreen} />
      )}
    </View>
  );
}

/**
 * Disposes the kept values when the grid goes for good. The check waits a moment: StrictMode's
 * trial unmount is followed at once by a mount again, and the cards keep using their values.
 */
function useDisposeOnUnmount(kept: { readonly current: Map<symbol, unknown> }) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const values = kept.current;
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        if (mounted.current) return;
        for (const value of values.values()) {
          const disposable = value as { dispose?: unknown } | null;
          if (typeof disposable?.dispose === 'function') (value as { dispose(): void }).dispose();
        }
      });
    };
  }, [kept]);
}

export function DashboardGrid({ tiles, columns, header, onScroll }: Props) {
  const [rows, setRows] = useState<readonly Row[]>(() => tiles.map((tile, i) => ({ tile, key: String(i) })));
  const window = useWindowDimensions();
  // A first guess until the layout tells: the window, or the app's column on a wide window.
  const [width, setWidth] = useState(Math.min(window.width, APP_COLUMN_MAX_WIDTH));
  const kept = useRef(new Map<symbol, unknown>());

  const removeTile = useCallback((tile: DashboardTile) => {
    setRows((current) => {
      const at = current.findIndex((row) => row.tile.identity === tile.identity);
      if (at < 0) return current;
      return [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  const scope = useMemo<DashboardGridScope>(
    () => ({
      removeTile,
      keep: <T,>(key: symbol, build: () => T): T => {
        if (!kept.current.has(key)) kept.current.set(key, build());
        return kept.current.get(key) as T;
      },
    }),
    [removeTile],
  );

  useDisposeOnUnmount(kept);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Every card spans all columns; a cell is one column wide and as high as it is wide.
  const cellExtent = width / columns;
  // Where each card starts (below the app bar, left out): those above the window's height are
  // the first screen, whose pictures are wanted at once.
  const tops = useMemo(() => {
    const heights = rows.map((row) => row.tile.gridSize.mainAxisCells * cellExtent);
    return heights.map((_, i) => heights.slice(0, i).reduce((sum, h) => sum + h, 0));
  }, [rows, cellExtent]);

  return (
    <DashboardGridContext.Provider value={scope}>
      <ScrollView
        testID="dashboard"
        {...screenMark(START_SCREEN_MARK)}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Elastic overscroll wherever the platform offers it.
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        style={styles.list}
      >
        {header}
        {rows.map((row, index) => (
          <CardBox
            key={row.key}
            row={row}
            width={width}
            cellExtent={cellExtent}
            firstScreen={tops[index] < window.height}
          />
        ))}
      </ScrollView>
    </DashboardGridContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
