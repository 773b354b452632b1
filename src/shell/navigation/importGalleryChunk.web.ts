// In the browser the gallery and viewer screens are a chunk of their own in the export, fetched
// on demand (Metro splits the bundle at `import()`).
import type { GalleryChunk } from './galleryChunk.types';

/** Nothing is there before it is fetched. */
export function bundledGalleryChunk(): GalleryChunk | null {
  return null;
}

/** Fetches and runs the chunk; rejects when it cannot be fetched. */
export function importGalleryChunk(): Promise<GalleryChunk> {
  return import('./galleryChunk');
}
