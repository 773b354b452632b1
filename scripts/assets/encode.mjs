// Encoders of the asset generator: JPEG (quality 75 unless told), PNG and animated GIF, all pure JS.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// gifenc is CommonJS without named exports Node can see.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

/** The canvas as a JPEG (at `quality`) or PNG file. */
export function encodeStill(canvas, ext, quality = 75) {
  const { width, height } = canvas;
  const data = Buffer.from(canvas.rgba());
  if (ext === 'jpg') return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
  if (ext === 'png') {
    const png = new PNG({ width, height });
    png.data = data;
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
  throw new Error(`No still encoder for ".${ext}"`);
}

/** The canvases as an endlessly looping GIF, `delayMs` per frame. */
export function encodeGif(frames, delayMs) {
  const gif = GIFEncoder();
  frames.forEach((canvas, k) => {
    const rgba = canvas.rgba();
    const palette = quantize(rgba, 256);
    gif.writeFrame(applyPalette(rgba, palette), canvas.width, canvas.height, {
      palette,
      delay: delayMs,
      ...(k === 0 ? { repeat: 0 } : {}),
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
