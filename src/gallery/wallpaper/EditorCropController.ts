// The crop controller the viewer keeps for its editor: it holds the picture the editor shows
// and the framed area, so a confirmed crop can be cut even after the editor has gone away.
import type { CropSource, ImageCropper, PixelArea } from '../../platform/imageCrop.types';
import type { CropController } from './CropHolder';

export class EditorCropController implements CropController {
  private source: CropSource | null = null;
  private area: PixelArea | null = null;
  private cutting = 0;
  private generation = 0;

  constructor(private readonly cropper: ImageCropper) {}

  /** Opens the editor's picture bytes (releasing the previous picture); the whole picture is framed at first. */
  async open(bytes: Uint8Array): Promise<CropSource> {
    const generation = ++this.generation;
    const source = await this.cropper.open(bytes);
    if (generation !== this.generation) {
      // Closed (or opened again) while this one was loading: nobody will show it.
      this.cropper.release(source);
      throw new Error('The crop editor was closed');
    }
    this.drop();
    this.source = source;
    this.area = { originX: 0, originY: 0, width: source.width, height: source.height };
    return source;
  }

  /** The area the frame covers now, in picture pixels. */
  setArea(area: PixelArea): void {
    this.area = area;
  }

  get framedArea(): PixelArea | null {
    return this.area;
  }

  /** Cuts the framed area as PNG bytes; the picture is released afterwards. */
  async crop(): Promise<Uint8Array> {
    const source = this.source;
    const area = this.area;
    if (!source || !area) throw new Error('The crop editor has no picture open');
    this.cutting += 1;
    try {
      return await this.cropper.cut(source, area);
    } finally {
      this.cutting -= 1;
      if (this.cutting === 0 && this.source === source) this.drop();
    }
  }

  /** The editor went away: release its picture, unless a cut is using it (which releases it when done). */
  close(): void {
    this.generation += 1;
    if (this.cutting === 0) this.drop();
  }

  private drop(): void {
    if (this.source) this.cropper.release(this.source);
    this.source = null;
    this.area = null;
  }
}
