// Opening the picture viewer from a gallery: called as the navigation gate's continuation
// with the pictures of the gallery state at the time of the tap.
import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { Picture, PhotoGalleryActivity } from '../../core/description/types';
import { viewerParams, VIEWER_ROUTE } from './viewerParams';
import { putViewerSession } from './viewerSessions';

export interface OpenViewerArgs {
  readonly pictures: readonly Picture[];
  readonly position: number;
  readonly activity: PhotoGalleryActivity;
}

/** Pushes the viewer as a full-screen page above the grid, which keeps its state below it. */
export function openViewer(navigation: { dispatch(action: NavigationAction): void }, { pictures, position, activity }: OpenViewerArgs): void {
  const session = putViewerSession({ pictures, activity });
  navigation.dispatch(StackActions.push(VIEWER_ROUTE, viewerParams(activity.route, position, session)));
}
