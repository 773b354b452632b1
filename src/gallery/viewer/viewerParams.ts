// The viewer's place on the stack: its route name, its URL under the gallery's path, and the
// params a push carries.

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
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : null;
}
