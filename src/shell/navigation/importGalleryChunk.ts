// Devices (and the unit tests) load the gallery grid and viewer with the rest of the bundle:
// Metro's native bundle is one file, so there is nothing to fetch.
import * as gridChunk from './gridChunk';
import * as viewerChunk from './viewerChunk';
import type { GridChunk, ViewerChunk } from './galleryChunk.types';

/** The grid's screens, there at once. */
export function bundledGridChunk(): GridChunk | null {
  return gridChunk;
}

export function importGridChunk(): Promise<GridChunk> {
  return Promise.resolve(gridChunk);
}

/** The viewer's screens, there at once. */
export function bundledViewerChunk(): ViewerChunk | null {
  return viewerChunk;
}

export function importViewerChunk(): Promise<ViewerChunk> {
  return Promise.resolve(viewerChunk);
}
