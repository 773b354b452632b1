// When a viewer opens and closes, in the browser: the picture worker is ended as soon as the
// last viewer's pictures are released, with the memory it held.
export { viewerClosing, viewerOpened } from './offThreadPictures.web';
