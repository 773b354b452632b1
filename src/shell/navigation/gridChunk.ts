// The gallery grid, loaded on demand right after the start screen is drawn: the grid screen,
// its state and the thumbnails' table. Nothing here may reach the viewer's gesture and
// animation libraries: they come in the viewer's chunk (the end-to-end start test checks it).
export { GalleryScreenBody } from '../../gallery/GalleryScreen';
export { prefetchFirstScreen } from '../../gallery/grid/cellPrefetch';
export { rowsOnScreen } from '../../gallery/grid/gridLayout';
