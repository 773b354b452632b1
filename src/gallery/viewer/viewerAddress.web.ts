// In the browser the address follows the picture on screen. It is rewritten in place, on the
// history entry the navigator wrote for the viewer: a change of the navigation state for every
// page would render the whole stack again on each page turn, while the viewer reads its
// position only once, when it opens. So a reload or a copied address opens the picture on
// screen, and back still leaves the viewer in one step.
import { movedViewerPath } from './viewerNavigation';

/** Shows the viewer's position in the address, when the address is that viewer's. */
export function showViewerPosition(gallery: string, position: number): void {
  const { pathname, search, hash } = window.location;
  const path = movedViewerPath(pathname, gallery, position);
  if (path === null || path === pathname) return;
  window.history.replaceState(window.history.state, '', path + search + hash);
}
