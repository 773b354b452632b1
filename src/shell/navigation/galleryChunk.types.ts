// The shapes of the on-demand chunks of the gallery grid and of the picture viewer.
export type GridChunk = typeof import('./gridChunk');
export type ViewerChunk = typeof import('./viewerChunk');
