// Cutting an area out of picture bytes, as the crop editor needs it.

/** Picture bytes made loadable by the image view and the cutter. */
export interface CropSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface PixelArea {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /** Makes the bytes loadable and reads the picture's size. */
  open(bytes: Uint8Array): Promise<CropSource>;
  /** Frees what `open` took (a file, an object URL). */
  release(source: CropSource): void;
  /** The area, in the picture's own pixels, as PNG bytes. */
  cut(source: CropSource, area: PixelArea): Promise<Uint8Array>;
}
