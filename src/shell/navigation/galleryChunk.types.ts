// The shape of the on-demand chunk of the gallery and viewer screens.
export type GalleryChunk = typeof import('./galleryChunk');
