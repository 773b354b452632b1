// On the device the cells' pictures are files of the app itself: nothing to fetch ahead.
import type { Picture } from '../../core/description/types';

/** Starts fetching the cells' pictures from position `from` on; returns a stop function. */
export function prefetchCellPictures(_pictures: readonly Picture[], _from: number): () => void {
  return () => {};
}

/** Nothing to fetch for the first screen either: settles at once. */
export function prefetchFirstScreen(_pictures: readonly Picture[], _from: number, _count: number): Promise<void> {
  return Promise.resolve();
}
