// What a viewer page's picture takes: the bundled original, and its load and error reports.
import type { Size } from './zoomGeometry';

export interface ViewerPictureProps {
  /** The bundled picture (an asset module), shown at its full resolution. */
  readonly source: number;
  readonly testID: string;
  /** The picture is drawn; its size in pixels. */
  readonly onLoad: (size: Size) => void;
  readonly onError: () => void;
}
