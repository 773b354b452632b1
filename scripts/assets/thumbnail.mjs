// Thumbnails of the gallery pictures for the grid: the picture scaled down (area-averaged, so
// fine lines do not shimmer) until its longest side is at most THUMBNAIL_SIDE.
import { Canvas } from './raster.mjs';

/**
 * Longest side of a thumbnail: a grid cell is about 204 logical pixels wide on a phone, which is
 * about 510 device pixels at a density of 2.5.
 */
export const THUMBNAIL_SIDE = 512;

/**
 * The asset path of a picture's thumbnail: beside the picture, "_thumb.jpg" for its extension.
 * Every thumbnail is a JPEG, small and decoded everywhere; an animation's is its first frame
 * (ten frames of GIF at this size weigh as much as nine JPEG thumbnails).
 */
export function thumbnailPath(picturePath) {
  return `${picturePath.slice(0, picturePath.lastIndexOf('.'))}_thumb.jpg`;
}

/** Per target pixel along one axis: the source pixels it covers and how much of each. */
function weights(from, to) {
  const scale = from / to;
  return Array.from({ length: to }, (_, t) => {
    const start = t * scale;
    const end = start + scale;
    const taps = [];
    for (let s = Math.floor(start); s < Math.ceil(end) && s < from; s++) {
      const cover = Math.min(end, s + 1) - Math.max(start, s);
      if (cover > 1e-9) taps.push([s, cover / scale]);
    }
    return taps;
  });
}

/** `canvas` scaled down to fit `side` (THUMBNAIL_SIDE; the same canvas when it already fits). */
export function thumbnailOf(canvas, side = THUMBNAIL_SIDE) {
  const { width, height } = canvas;
  const factor = side / Math.max(width, height);
  if (factor >= 1) return canvas;
  const tw = Math.max(1, Math.round(width * factor));
  const th = Math.max(1, Math.round(height * factor));
  const across = weights(width, tw);
  const down = weights(height, th);
  // Rows first (source height × target width), then columns.
  const rows = new Float32Array(height * tw * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < tw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [s, w] of across[x]) {
        const i = (y * width + s) * 3;
        r += canvas.px[i] * w;
        g += canvas.px[i + 1] * w;
        b += canvas.px[i + 2] * w;
      }
      const o = (y * tw + x) * 3;
      rows[o] = r;
      rows[o + 1] = g;
      rows[o + 2] = b;
    }
  }
  const out = new Canvas(tw, th);
  for (let y = 0; y < th; y++) {
    for (let x = 0; x < tw; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [s, w] of down[y]) {
        const i = (s * tw + x) * 3;
        r += rows[i] * w;
        g += rows[i + 1] * w;
        b += rows[i + 2] * w;
      }
      const o = (y * tw + x) * 3;
      out.px[o] = r;
      out.px[o + 1] = g;
      out.px[o + 2] = b;
    }
  }
  return out;
}
