// What a viewer route shows: the pictures of the tap that pushed it, or, for a URL opened
// directly (a reload, a shared link), the gallery's own picture list.
import { findActivity } from '../../core/description/lookups';
import type { AppConfig, PhotoGalleryActivity, Picture } from '../../core/description/types';
import { parsePosition, type ViewerParams } from './viewerParams';
import { viewerSession } from './viewerSessions';

export interface ResolvedViewer {
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
  readonly startPosition: number;
}

/** The viewer's content for the route's params, or null when there is no such gallery or picture. */
export function resolveViewer(config: AppConfig, params: Partial<ViewerParams> | undefined): ResolvedViewer | null {
  const galleryRoute = '/' + String(params?.gallery ?? '');
  const position = parsePosition(params?.position);
  if (position === null) return null;
  const session = viewerSession(params?.session);
  if (session && session.activity.route === galleryRoute && position < session.pictures.length) {
    return { pictures: session.pictures, activity: session.activity, startPosition: position };
  }
  const activity = findActivity(config, galleryRoute);
  if (!activity || activity.kind !== 'photoGallery') return null;
  const pictures = activity.pictureList.pictures;
  return position < pictures.length ? { pictures, activity, startPosition: position } : null;
}
