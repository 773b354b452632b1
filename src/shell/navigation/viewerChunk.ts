// The picture viewer and, through it, the crop editor with the gesture and animation
// libraries: the bulk of the on-demand code, loaded once a grid is up or a picture is opened.
export { ViewerRoute } from '../../gallery/viewer/ViewerRoute';
