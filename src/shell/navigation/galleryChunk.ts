// The screens that load on demand, after the start screen is drawn: the gallery grid and the
// picture viewer (and, through it, the crop editor and the gesture and animation libraries).
// Everything reachable from here alone goes into one chunk of the web export.
export { GalleryScreenBody } from '../../gallery/GalleryScreen';
export { ViewerRoute } from '../../gallery/viewer/ViewerRoute';
