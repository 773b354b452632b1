// In the browser the address follows the picture on screen. It is rewritten in place, on the
// history entry the navigator wrote for the viewer: a change of the navigation state for every
// page would render the whole stack again on each page turn, while the viewer reads its
// position only once, when it opens. So a reload or a copied address opens the picture on
// screen, and back still leaves the viewer in one step.
import { useCallback, useEffect, useRef } from 'react';
import { whenHistorySettled } from '../../core/navigation/browserBack';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { subscribeOverlays } from '../../core/openOverlays';
import { movedViewerPath } from './viewerNavigation';

function writePosition(gallery: string, position: number): void {
  const { pathname, search, hash } = window.location;
  const path = movedViewerPath(pathname, gallery, position);
  if (path === null || path === pathname) return;
  window.history.replaceState(window.history.state, '', path + search + hash);
}

/**
 * Shows the viewer's position in the address while the viewer is mounted and `enabled` (on
 * top); returns the function that takes each new position. While a dialog or the crop editor
 * is open, the current history entry is the back guard's extra one, which is dropped again
 * when it closes: the position is written once more on the viewer's own entry then, so a page
 * reached while the overlay was open (the end of a slide a button stopped) stays in the address.
 */
export function useViewerAddress(gallery: string | null, enabled: boolean): (position: number) => void {
  const shown = useRef<number | null>(null);
  const mounted = useRef(false);
  const write = useLatestCallback(() => {
    // Nothing is written for a viewer that has gone, not even by a write still waiting.
    if (mounted.current && gallery !== null && enabled && shown.current !== null) writePosition(gallery, shown.current);
  });
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = subscribeOverlays(() => whenHistorySettled(write));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [write]);
  return useCallback(
    (position: number) => {
      shown.current = position;
      whenHistorySettled(write);
    },
    [write],
  );
}
