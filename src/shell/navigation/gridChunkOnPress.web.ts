// A tap on the start screen most likely opens a gallery, and its grid's chunk is asked for at
// the first sign of one: a press made on the page's snapshot before the app was up, or a pointer
// going down on a control of the app's own start screen. The click that opens the gallery
// comes later; the chunk is then on its way or there already.
import { pressPendingOnSnapshot } from '../../core/startup/startSnapshot';
import { SCREEN_MARK_ATTRIBUTE, START_SCREEN_MARK } from '../../core/startup/startSnapshotMarks';
import { prefetchGalleryChunk } from './lazyChunk';

const START_SCREEN_CONTROL = `[${SCREEN_MARK_ATTRIBUTE}="${START_SCREEN_MARK}"] [role="button"]`;

/** Asks for the grid's chunk at the first press on the start screen; returns a remover. */
export function prefetchGridChunkOnPress(): () => void {
  if (typeof document === 'undefined') return () => {};
  if (pressPendingOnSnapshot()) {
    void prefetchGalleryChunk();
    return () => {};
  }
  const onDown = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest(START_SCREEN_CONTROL)) return;
    document.removeEventListener('pointerdown', onDown, true);
    void prefetchGalleryChunk();
  };
  document.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => document.removeEventListener('pointerdown', onDown, true);
}
