// The picture layer of a grid cell: the thumbnail scaled to cover the cell, fading in on arrival
// unless told not to.

export interface CellPictureProps {
  /** The bundled module of the picture. */
  readonly source: number;
  /** The asset path: a picture is the same picture wherever it is drawn. */
  readonly path: string;
  readonly testID: string;
  /** Shows the picture at once when it arrives, without the fade. */
  readonly noFade: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** How a picture that arrives later fades in. */
export const FADE_IN_MS = 500;
