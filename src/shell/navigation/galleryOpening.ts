// A gallery screen as it opens: the pictures of its grid's first screen are asked for as soon as
// the grid's chunk is there, so that the grid's first draw finds them at hand; the viewer's
// chunk, the bulk of the on-demand code, follows once they have settled and the page is idle,
// so that running it does not hold up the grid's first row.
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { PhotoGalleryActivity } from '../../core/description/types';
import { APP_COLUMN_MAX_WIDTH } from '../../core/screen/appColumn';
import { whenIdleAfterFirstFrame } from '../../core/startup/afterFirstFrame';
import { gridStartOf } from '../../gallery/galleryReturn';
import { gridChunk, prefetchViewerChunk } from './lazyChunk';

/** The viewer's chunk is asked for after this long even when the first screen's pictures hang. */
export const VIEWER_CHUNK_AFTER_MS = 3000;

/** Where and how big the grid's first screen is: the window as the gallery opens. */
interface FirstScreen {
  readonly width: number;
  readonly height: number;
  /** The first picture on it: the top, or the row a return from the viewer opens on. */
  readonly from: number;
}

/** Asks for the first screen's pictures once the grid's chunk is there; settles when they have. */
function prefetchFirstScreenOf(activity: PhotoGalleryActivity, screen: FirstScreen): Promise<void> {
  return gridChunk.load().then(
    ({ prefetchFirstScreen, rowsOnScreen }) =>
      prefetchFirstScreen(
        activity.pictureList.pictures,
        screen.from,
        rowsOnScreen(screen.width, screen.height, activity.columns) * activity.columns,
      ),
    // The screen shows the chunk's failure itself.
    () => undefined,
  );
}

/**
 * Starts the first screen's pictures of `activity` as its screen mounts; answers what to run
 * once the grid's body is drawn: the viewer chunk's prefetch, after those pictures.
 */
export function useGalleryOpening(activity: PhotoGalleryActivity): () => void {
  const window = useWindowDimensions();
  const [screen] = useState<FirstScreen>(() => {
    const start = gridStartOf(activity.route);
    const columns = Math.max(1, activity.columns);
    return {
      width: Math.min(window.width, APP_COLUMN_MAX_WIDTH),
      height: window.height,
      from: start === null ? 0 : Math.floor(start / columns) * columns,
    };
  });
  useEffect(() => {
    void prefetchFirstScreenOf(activity, screen);
  }, [activity, screen]);
  return useCallback(() => {
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      clearTimeout(limit);
      whenIdleAfterFirstFrame(prefetchViewerChunk);
    };
    const limit = setTimeout(ask, VIEWER_CHUNK_AFTER_MS);
    void prefetchFirstScreenOf(activity, screen).then(ask);
  }, [activity, screen]);
}
