// The screen of a photo gallery: the common frame around the state view of its holder. Every
// render caused by the screen's inputs (first mount, a new window size or rotation) reloads it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import type { PhotoGalleryActivity, PictureList } from '../core/description/types';
import { navigationGate } from '../core/navigation/NavigationGate';
import { ScreenFrame } from '../core/screen/ScreenFrame';
import { useOwnedHolder } from '../core/state/useHolder';
import { connectivity as deviceConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity.types';
import { GalleryCubit } from './GalleryCubit';
import { picturesOf } from './galleryStates';
import { GalleryStateView } from './grid/GalleryStateView';
import { openViewer } from './viewer/viewerNavigation';

export interface GalleryScreenProps {
  readonly activity: PhotoGalleryActivity;
  /** Builds the screen's holder; tests pass one with fake sources and feeds. */
  readonly createHolder?: (activity: PhotoGalleryActivity) => GalleryCubit;
  /** The connectivity reports the grid follows (tests pass a fake feed). */
  readonly connectivity?: Connectivity;
}

const defaultHolder = (activity: PhotoGalleryActivity) => new GalleryCubit(activity);

/** A gallery screen: its frame around the body. */
export function GalleryScreen(props: GalleryScreenProps) {
  return (
    <ScreenFrame activity={props.activity}>
      <GalleryScreenBody {...props} />
    </ScreenFrame>
  );
}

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
    />
  );
}

// The state view is keyed by the picture list, so a different list starts from a fresh view.
const listKeys = new WeakMap<PictureList, string>();
let nextListKey = 1;
function listKey(list: PictureList): string {
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = `pictures-${nextListKey++}`));
  return key;
}
