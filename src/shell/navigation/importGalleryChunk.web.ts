// In the browser the gallery grid and the viewer are chunks of their own in the export, each
// fetched on demand (Metro splits the bundle at every `import()`).
import type { GridChunk, ViewerChunk } from './galleryChunk.types';

/** Nothing is there before it is fetched. */
export function bundledGridChunk(): GridChunk | null {
  return null;
}

/** Fetches and runs the grid's chunk; rejects when it cannot be fetched. */
export function importGridChunk(): Promise<GridChunk> {
  return import('./gridChunk');
}

export function bundledViewerChunk(): ViewerChunk | null {
  return null;
}

/** Fetches and runs the viewer's chunk; rejects when it cannot be fetched. */
export function importViewerChunk(): Promise<ViewerChunk> {
  return import('./viewerChunk');
}
