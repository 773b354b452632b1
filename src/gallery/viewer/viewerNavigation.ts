// The viewer's place on the stack: its route name, its URL under the gallery's path and the
// params a push carries; the sessions that hand a push its pictures (navigation params stay
// serialisable, as they become the URL on web, so the list itself waits here under a short
// token); what a viewer route shows, the pictures of the tap that pushed it or, for a URL
// opened directly (a reload, a shared link), the gallery's own list; and the push itself, run
// as the navigation gate's continuation with the pictures of the gallery state at the tap.
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { findActivity } from '../../core/description/lookups';
import type { AppConfig, PhotoGalleryActivity, Picture } from '../../core/description/types';

export const VIEWER_ROUTE = 'pictureViewer';
/** "<gallery path>/picture/<position>", e.g. "photogallery_1635332583_3ce85fe9b4/picture/4". */
export const VIEWER_PATH = ':gallery/picture/:position';

export interface ViewerParams {
  /** The gallery's route without its leading "/". */
  readonly gallery: string;
  /** Start position; a string when it comes from a URL. */
  readonly position: number | string;
  /** Session token of the pictures tapped; absent when the URL was opened directly. */
  readonly session?: string;
}

/** The params of a push for a gallery route and a position. */
export function viewerParams(galleryRoute: string, position: number, session?: string): ViewerParams {
  return { gallery: galleryRoute.replace(/^\//, ''), position, ...(session ? { session } : null) };
}

/** The start position a route asks for, or null when it is not a whole number ≥ 0. */
export function parsePosition(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : null;
}

/**
 * The URL path of the same viewer at another position ("/<gallery>/picture/7" for 7), made from
 * its current path as the navigator wrote it; null when `pathname` is not that gallery's viewer.
 * Empty segments ("…//picture//3", a trailing "/"), which the navigator skips when it opens the
 * viewer, are left out, so the address follows the picture from then on.
 */
export function movedViewerPath(pathname: string, gallery: string, position: number): string | null {
  const match = /^(\/[^/]+)\/+picture\/+[^/]+\/*$/.exec(pathname);
  if (!match || parsePosition(position) === null) return null;
  let galleryPart: string;
  try {
    galleryPart = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return galleryPart === '/' + gallery ? `${match[1]}/picture/${position}` : null;
}

// ---- sessions ----

export interface ViewerSession {
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
}

// Enough for every viewer the stack and the browser history can come back to; the oldest go first.
const LIMIT = 32;
const sessions = new Map<string, ViewerSession>();
let counter = 0;

/** Keeps the session and answers its token. */
export function putViewerSession(session: ViewerSession): string {
  counter += 1;
  const token = `v${counter}`;
  sessions.set(token, session);
  while (sessions.size > LIMIT) sessions.delete(sessions.keys().next().value as string);
  return token;
}

/** The session of a token, or undefined once it was dropped (a reload, a very old entry). */
export function viewerSession(token: string | undefined): ViewerSession | undefined {
  return token === undefined ? undefined : sessions.get(token);
}

// ---- what a viewer route shows ----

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

// ---- opening the viewer ----

export interface OpenViewerArgs {
  readonly pictures: readonly Picture[];
  readonly position: number;
  readonly activity: PhotoGalleryActivity;
}

/** Pushes the viewer as a full-screen page above the grid, which keeps its state below it. */
export function openViewer(
  navigation: { dispatch(action: NavigationAction): void },
  { pictures, position, activity }: OpenViewerArgs,
): void {
  const session = putViewerSession({ pictures, activity });
  navigation.dispatch(StackActions.push(VIEWER_ROUTE, viewerParams(activity.route, position, session)));
}
