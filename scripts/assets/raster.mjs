// A small software canvas for the asset generator: RGB pixels, gradients, and anti-aliased
// shapes given by signed distance functions (negative inside).

/** An [r, g, b] colour from "#rrggbb". */
export function hex(text) {
  const v = parseInt(text.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** The colour between `a` (t = 0) and `b` (t = 1). */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** `c` darkened (f < 1) or lightened towards white (f > 1). */
export function shade(c, f) {
  return f <= 1 ? [c[0] * f, c[1] * f, c[2] * f] : mix(c, [255, 255, 255], Math.min(1, f - 1));
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Fills every pixel with `paint` (a colour, or (x, y) => colour). */
  fill(paint) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const i = (y * width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
    }
  }

  /** A top-to-bottom gradient through `stops` ([position 0..1, colour] pairs, ascending). */
  verticalGradient(stops) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      const t = y / Math.max(1, height - 1);
      let k = 0;
      while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
      const [t0, c0] = stops[k];
      const [t1, c1] = stops[k + 1];
      const c = mix(c0, c1, Math.min(1, Math.max(0, (t - t0) / (t1 - t0 || 1))));
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
    }
  }

  /** Draws `shape` ({d, box}) in `paint` with coverage-based edges, at `alpha` opacity. */
  draw(shape, paint, alpha = 1) {
    const { width, height, px } = this;
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(width - 1, Math.ceil(shape.box[2]));
    const y1 = Math.min(height - 1, Math.ceil(shape.box[3]));
    const fixed = typeof paint === 'function' ? null : paint;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = shape.d(x + 0.5, y + 0.5);
        if (d >= 0.5) continue;
        const a = (d <= -0.5 ? 1 : 0.5 - d) * alpha;
        const c = fixed ?? paint(x, y);
        const i = (y * width + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
  }

  /** The pixels as 8-bit RGBA (opaque), as the encoders take them. */
  rgba() {
    const { width, height, px } = this;
    const out = new Uint8Array(width * height * 4);
    for (let p = 0, q = 0; p < px.length; p += 3, q += 4) {
      out[q] = Math.round(Math.min(255, Math.max(0, px[p])));
      out[q + 1] = Math.round(Math.min(255, Math.max(0, px[p + 1])));
      out[q + 2] = Math.round(Math.min(255, Math.max(0, px[p + 2])));
      out[q + 3] = 255;
    }
    return out;
  }
}
