// Loads the on-demand chunk of the gallery and viewer screens once: the root asks for it when
// the browser is idle after the first frame, a screen that needs it earlier waits for
// the same load. A load that fails (offline) is forgotten, so the next ask tries again. On
// devices the screens are in the one bundle and there at once.
import type { GalleryChunk } from './galleryChunk.types';
import { bundledGalleryChunk, importGalleryChunk } from './importGalleryChunk';

export type { GalleryChunk } from './galleryChunk.types';

/** The chunk did not arrive: the network failed or the file is gone. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(`The screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

let pending: Promise<GalleryChunk> | null = null;
let loaded: GalleryChunk | null = null;

/** The chunk, from the one load in flight or a new one. */
export function loadGalleryChunk(): Promise<GalleryChunk> {
  const there = loadedGalleryChunk();
  if (there) return Promise.resolve(there);
  if (!pending) {
    const load = importGalleryChunk().then(
      (chunk) => {
        loaded = chunk;
        return chunk;
      },
      (error: unknown) => {
        pending = null;
        throw new ChunkLoadError(error);
      },
    );
    pending = load;
  }
  return pending;
}

/** The chunk when it has arrived, else null. */
export function loadedGalleryChunk(): GalleryChunk | null {
  loaded ??= bundledGalleryChunk();
  return loaded;
}

/** Asks for the chunk ahead of need; a failure is left for the screen that needs it to show. */
export function prefetchGalleryChunk(): void {
  if (loadedGalleryChunk() || pending) return;
  void loadGalleryChunk().catch(() => {});
}
