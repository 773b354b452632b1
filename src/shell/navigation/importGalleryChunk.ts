// Devices (and the unit tests) load the gallery and viewer screens with the rest of the bundle:
// Metro's native bundle is one file, so there is nothing to fetch.
import * as galleryChunk from './galleryChunk';
import type { GalleryChunk } from './galleryChunk.types';

/** The screens of the chunk, there at once. */
export function bundledGalleryChunk(): GalleryChunk | null {
  return galleryChunk;
}

/** The screens of the chunk. */
export function importGalleryChunk(): Promise<GalleryChunk> {
  return Promise.resolve(galleryChunk);
}
