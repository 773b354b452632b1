// The gallery body for each state of its holder (grid, failure box, spinner), and the one-shot
// effects of new states: the jump to the top on refresh, the "connection restored" snack bar.
// While the device is offline a notice says so; pictures that failed to load are tried again
// when it is back online and on every refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../core/screen/Spinner';
import { debugPrint } from '../../core/debugPrint';
import { showSnackbar } from '../../core/overlays';
import { useHolderListener, useHolderState } from '../../core/state/useHolder';
import type { Connectivity } from '../../platform/connectivity.types';
import { pictureOriginProbe } from '../../platform/connectivityProbe';
import type { ConnectivityProbe } from '../../platform/connectivityWatch';
import type { GalleryCubit } from '../GalleryCubit';
import type { GalleryState } from '../galleryStates';
import { CellFailureReport, CellRetryRound } from './cellRetry';
import { FailedBox } from './FailedBox';
import { createScrollMemory, GalleryGrid, type GalleryGridHandle } from './GalleryGrid';
import type { GridPosition } from './gridLayout';
import { OfflineNotice } from './OfflineNotice';
import { useOffline } from './useOffline';
import {
  CONNECTION_RESTORED_TEXT,
  CRITICAL_ERROR_TITLE,
  GALLERY_LOADING_LABEL,
  REFRESH_ACTION_TEXT,
  TRY_AGAIN_TEXT,
} from '../texts';

export const RESTORED_SNACKBAR_MS = 20_000;

export interface GalleryStateViewProps {
  readonly holder: GalleryCubit;
  readonly columns: number;
  /** Opens the viewer on the picture at `position` of the current state. */
  readonly onOpen: (position: number) => void;
  /** The device's connectivity reports. */
  readonly connectivity: Connectivity;
  /** Checks a failed picture's origin while the device says it is online (null: no check). */
  readonly probe?: ConnectivityProbe | null;
  /** Where the first grid opens (the top when absent). */
  readonly initialPosition?: GridPosition;
}

export function GalleryStateView({ connectivity, probe = pictureOriginProbe, ...body }: GalleryStateViewProps) {
  const [retryRound, setRetryRound] = useState(0);
  const retryFailedPictures = useCallback(() => setRetryRound((round) => round + 1), []);
  const { offline, pictureFailed } = useOffline(connectivity, retryFailedPictures, probe);
  useHolderListener(body.holder, (next: GalleryState) => {
    if (next.kind === 'GalleryRefreshing') retryFailedPictures();
  });

  return (
    <View style={styles.fill}>
      {offline ? <OfflineNotice /> : null}
      <CellFailureReport.Provider value={pictureFailed}>
        <CellRetryRound.Provider value={retryRound}>
          <StateBody {...body} />
        </CellRetryRound.Provider>
      </CellFailureReport.Provider>
    </View>
  );
}

function StateBody({
  holder,
  columns,
  onOpen,
  initialPosition,
}: Omit<GalleryStateViewProps, 'connectivity' | 'probe'>) {
  const state = useHolderState(holder);
  const grid = useRef<GalleryGridHandle>(null);
  // Every reload mounts a new grid; this keeps its place.
  const [scrollMemory] = useState(() => createScrollMemory(initialPosition));

  useHolderListener(holder, (next: GalleryState) => {
    if (next.kind === 'GalleryRefreshing') {
      grid.current?.scrollToTop();
    } else if (next.kind === 'GalleryConnectionRestored') {
      showSnackbar({
        message: CONNECTION_RESTORED_TEXT,
        durationMs: RESTORED_SNACKBAR_MS,
        action: { label: REFRESH_ACTION_TEXT, onPress: () => void holder.refresh() },
      });
    }
  });

  const refresh = useCallback(() => holder.refresh(), [holder]);
  const loadNextPage = useCallback(() => {
    debugPrint('onPaginationTriggered');
    void holder.loadNextPage();
  }, [holder]);

  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          ref={grid}
          pictures={state.pictures}
          columns={columns}
          onRefresh={refresh}
          onEndReached={loadNextPage}
          onOpen={onOpen}
          scrollMemory={scrollMemory}
        />
      );
    case 'GalleryFailed':
      return (
        <FailedBox
          testID="gallery-failed"
          title={state.title}
          message={state.message}
          action={{ label: TRY_AGAIN_TEXT, onPress: () => void holder.initialize() }}
        />
      );
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre} testID="gallery-loading">
          <Spinner size={40} label={GALLERY_LOADING_LABEL} />
        </View>
      );
    default:
      return <UnknownState state={state} />;
  }
}

/** A state outside the known set: a fault of the holder, reported once and shown plainly. */
function UnknownState({ state }: { state: unknown }) {
  useEffect(() => {
    debugPrint('Error, unknown GalleryCubit state.');
  }, [state]);
  return <FailedBox testID="gallery-critical" title={CRITICAL_ERROR_TITLE} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
