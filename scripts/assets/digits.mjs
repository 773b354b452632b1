// Draws a number large and legible on a picture: rounded strokes in white with a coloured
// outline, on a translucent badge.
import { roundRect, segment } from './shapes.mjs';

// Glyphs on a 1 × 1.6 box (y downwards) as polylines.
function arc(cx, cy, rx, ry, from, to, steps = 14) {
  // Angles are in degrees, with 0 at the right and 90 at the top, because the sine is subtracted
  // from a y that grows downwards; from > to runs clockwise. The 2 goes from 160 to -40: from
  // (0.03, 0.33) over the top to (0.88, 0.82).
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy - ry * Math.sin(a)]);
  }
  return points;
}

/**
 * Each digit is a list of polylines; an arc spread into a longer list joins the straight part
 * without a break. Only digits have an entry, so a minus sign or decimal point makes layout throw.
 */
const glyphs = {
  0: [arc(0.5, 0.8, 0.5, 0.8, 0, 360, 28)],
  1: [[[0.15, 0.42], [0.6, 0], [0.6, 1.6]], [[0.2, 1.6], [1, 1.6]]],
  2: [[...arc(0.5, 0.5, 0.5, 0.5, 160, -40), [0, 1.6], [1, 1.6]]],
  3: [arc(0.5, 0.42, 0.45, 0.42, 150, -90), arc(0.5, 1.16, 0.5, 0.44, 90, -150)],
  4: [[[0.75, 1.6], [0.75, 0], [0, 1.1], [1, 1.1]]],
  5: [[[0.92, 0], [0.12, 0], [0.05, 0.72], ...arc(0.48, 1.1, 0.5, 0.5, 130, -140)]],
  6: [arc(0.5, 1.1, 0.5, 0.5, 0, 360, 24), [[0.02, 1.0], [0.72, 0]]],
  7: [[[0, 0], [1, 0], [0.35, 1.6]]],
  8: [arc(0.5, 0.4, 0.42, 0.4, 0, 360, 24), arc(0.5, 1.14, 0.5, 0.46, 0, 360, 24)],
  9: [arc(0.5, 0.5, 0.5, 0.5, 0, 360, 24), [[0.98, 0.6], [0.28, 1.6]]],
};

/** Segments (in pixels) of `text` with glyph height `size`, centred on (cx, cy). */
function layout(text, cx, cy, size) {
  // One glyph unit in pixels, used for x and y alike since y already runs to 1.6. At size 160 the
  // unit is 100 and the gap 45, so "12" is 245 wide.
  const w = size / 1.6;
  const gap = w * 0.45;
  const total = text.length * w + (text.length - 1) * gap;
  const left = cx - total / 2;
  const top = cy - size / 2;
  const lines = [];
  [...text].forEach((ch, k) => {
    const ox = left + k * (w + gap);
    for (const line of glyphs[ch]) {
      for (let i = 1; i < line.length; i++) {
        lines.push([ox + line[i - 1][0] * w, top + line[i - 1][1] * w, ox + line[i][0] * w, top + line[i][1] * w]);
      }
    }
  });
  return { lines, width: total };
}

function strokes(lines, r) {
  const parts = lines.map(([ax, ay, bx, by]) => segment(ax, ay, bx, by, r));
  const box = [
    Math.min(...parts.map((p) => p.box[0])),
    Math.min(...parts.map((p) => p.box[1])),
    Math.max(...parts.map((p) => p.box[2])),
    Math.max(...parts.map((p) => p.box[3])),
  ];
  return {
    // The nearest segment decides, which merges the strokes into one shape. Where no segment's box
    // holds the point, r * 4 stands for "outside"; it must be at least 0.5 for Canvas.draw to skip
    // the pixel.
    d: (x, y) => {
      let best = Infinity;
      for (const p of parts) {
        if (x < p.box[0] || x > p.box[2] || y < p.box[1] || y > p.box[3]) continue;
        best = Math.min(best, p.d(x, y));
      }
      return best === Infinity ? r * 4 : best;
    },
    box,
  };
}

/** Draws `n` centred on (cx, cy), glyphs `size` pixels high, outlined in `outlineColor`. */
export function drawNumber(canvas, n, cx, cy, size, outlineColor) {
  const text = String(n);
  const { lines, width } = layout(text, cx, cy, size);
  const stroke = size * 0.06;
  // Both values are added to a radius: at size 100 the white stroke has radius 6 and the coloured
  // one 10.5, leaving a 4.5 pixel rim.
  const border = size * 0.045;
  const padX = size * 0.3;
  const padY = size * 0.2;
  const badge = roundRect(cx - width / 2 - padX, cy - size / 2 - padY, width + 2 * padX, size + 2 * padY, size * 0.25);
  canvas.draw(badge, [20, 24, 40], 0.42);
  // The coloured stroke also covers the middle of each line, so the white one has to be drawn
  // after it.
  canvas.draw(strokes(lines, stroke + border), outlineColor);
  canvas.draw(strokes(lines, stroke), [255, 255, 255]);
}
