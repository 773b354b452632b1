// Loads each on-demand chunk once: the grid's when the browser is idle after the first frame,
// the viewer's once a grid is up (or a picture is opened); a screen that needs one earlier
// waits for the same load. A load that fails (offline) is forgotten, so the next ask tries
// again. On devices the screens are in the one bundle and there at once.
import type { GridChunk, ViewerChunk } from './galleryChunk.types';
import { bundledGridChunk, bundledViewerChunk, importGridChunk, importViewerChunk } from './importGalleryChunk';

export type { GridChunk, ViewerChunk } from './galleryChunk.types';

/** The chunk did not arrive: the network failed or the file is gone. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(`The screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** One chunk of screens, loaded at most once at a time. */
export interface LazyChunk<T> {
  /** The chunk, from the one load in flight or a new one; rejects with a `ChunkLoadError`. */
  load(): Promise<T>;
  /** The chunk when it has arrived, else null. */
  loaded(): T | null;
  /** Asks for the chunk ahead of need; settles when it is there or has failed (a failure is
   *  left for the screen that needs it to show). */
  prefetch(): Promise<void>;
}

export function lazyChunk<T>(importChunk: () => Promise<T>, bundled: () => T | null): LazyChunk<T> {
  let pending: Promise<T> | null = null;
  let there: T | null = null;
  const loaded = (): T | null => (there ??= bundled());
  const load = (): Promise<T> => {
    const chunk = loaded();
    if (chunk) return Promise.resolve(chunk);
    pending ??= importChunk().then(
      (arrived) => {
        there = arrived;
        return arrived;
      },
      (error: unknown) => {
        pending = null;
        throw new ChunkLoadError(error);
      },
    );
    return pending;
  };
  return {
    load,
    loaded,
    prefetch: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** The gallery grid: its screen, its state and the thumbnails' table. */
export const gridChunk: LazyChunk<GridChunk> = lazyChunk(importGridChunk, bundledGridChunk);

/** The picture viewer with the crop editor and the gesture and animation libraries. */
export const viewerChunk: LazyChunk<ViewerChunk> = lazyChunk(importViewerChunk, bundledViewerChunk);

/** Asks for the grid's chunk, which the start screen's cards lead to; settles with its load. */
export function prefetchGalleryChunk(): Promise<void> {
  return gridChunk.prefetch();
}

/** Asks for the viewer's chunk: a grid is up, so a picture may be opened next. */
export function prefetchViewerChunk(): void {
  void viewerChunk.prefetch();
}
