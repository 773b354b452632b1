// The body of a photo gallery's screen, drawn inside the common frame: the state view of its
// holder. Every render caused by the screen's inputs (first mount, a new window size or
// rotation) reloads it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { PhotoGalleryActivity, PictureList } from '../core/description/types';
import { clearGridStart, gridStartOf } from './galleryReturn';
import { navigationGate } from '../core/navigation/NavigationGate';
import { useOwnedHolder } from '../core/state/useHolder';
import { connectivity as deviceConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity.types';
import { GalleryCubit } from './GalleryCubit';
import { picturesOf } from './galleryStates';
import type { GridPosition } from './grid/gridLayout';
import { GalleryStateView } from './grid/GalleryStateView';
import { openViewer } from './viewer/viewerNavigation';
import { watchOpeningTaps } from './viewer/openingTap';

export interface GalleryScreenProps {
  readonly activity: PhotoGalleryActivity;
  /** Builds the screen's holder; tests pass one with fake sources and feeds. */
  readonly createHolder?: (activity: PhotoGalleryActivity) => GalleryCubit;
  /** The connectivity reports the grid follows (tests pass a fake feed). */
  readonly connectivity?: Connectivity;
}

const defaultHolder = (activity: PhotoGalleryActivity) => new GalleryCubit(activity);

/**
 * What a gallery screen shows inside its frame. The frame (app bar, banner strip) can stand on
 * its own while the body is still on its way.
 */
export function GalleryScreenBody({
  activity,
  createHolder = defaultHolder,
  connectivity = deviceConnectivity,
}: GalleryScreenProps) {
  const holder = useOwnedHolder(() => createHolder(activity));
  const navigation = useNavigation();
  const { width, height, scale, fontScale } = useWindowDimensions();
  // Opened in place of a viewer (back from one opened by its address): its picture's row on top.
  const [startPosition] = useState(() => gridStartOf(activity.route));
  useEffect(() => clearGridStart(activity.route), [activity.route]);

  // The viewer a cell opens tells the second tap of a double tap on that cell from its own.
  useEffect(watchOpeningTaps, []);

  // A render caused by the screen's inputs means a change of what it depends on, not every
  // render: reloading on each state change would loop.
  useEffect(() => {
    void holder.initialize();
  }, [holder, activity, width, height, scale, fontScale]);

  const onOpen = useCallback(
    (position: number) => {
      const pictures = picturesOf(holder.state);
      void navigationGate().passGate(activity, () => openViewer(navigation, { pictures, position, activity }));
    },
    [holder, activity, navigation],
  );

  return (
    <GalleryStateView
      key={listKey(activity.pictureList)}
      holder={holder}
      columns={activity.columns}
      onOpen={onOpen}
      connectivity={connectivity}
      initialPosition={startPosition === null ? undefined : pictureRowPosition(startPosition, activity.columns)}
    />
  );
}

/**
 * A grid place with the row of `position` at the top, in rows: the grid scales a place by its
 * row pitch once it knows its cells' size.
 */
function pictureRowPosition(position: number, columns: number): GridPosition {
  return { offset: Math.floor(position / Math.max(1, columns)), rowPitch: 1 };
}

// The state view is keyed by the picture list, so a different list starts from a fresh view.
const listKeys = new WeakMap<PictureList, string>();
let nextListKey = 1;
function listKey(list: PictureList): string {
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = `pictures-${nextListKey++}`));
  return key;
}
