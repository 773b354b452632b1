// Pictures handed to a viewer that is being pushed. Navigation params stay serialisable (they
// become the URL on web), so the list itself waits here under a short token.
import type { Picture, PhotoGalleryActivity } from '../../core/description/types';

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
