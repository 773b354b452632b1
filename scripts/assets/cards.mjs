// The dashboard's card pictures and its background: no numbers, just friendly motifs that read
// well behind a caption box.
import { hex, mix, shade } from './raster.mjs';
import { circle, intersect, outline, roundRect, star } from './shapes.mjs';
import { meadow } from './scenes-outdoor.mjs';

/**
 * There are nine colours, and galleryCover wraps its index with a literal 9 while appsMotif uses
 * the length, so a longer or shorter list needs that 9 changed too.
 */
const brights = ['#ff5252', '#ffb300', '#29b6f6', '#ab47bc', '#ef6c9c', '#26c6da', '#ffee58', '#ff7043', '#66bb6a'].map(hex);

/** A stack of three tilted photo frames, each holding a small scene. */
export function galleryCover(c, rng) {
  const { width: w, height: h } = c;
  // The fill overwrites every pixel, so it has to come before the other drawing. The blend stays
  // below 0.8, reached towards the bottom right corner.
  c.fill((x, y) => mix(hex('#b5daea'), hex('#206150'), (y / h) * 0.6 + (x / w) * 0.2));
  for (let i = 0; i < 25; i++) c.draw(circle(w * rng.range(0, 1), h * rng.range(0, 1), w * rng.range(0.01, 0.05)), [255, 255, 255], 0.15);
  // Each entry is left, top and size; left and size are fractions of the width, top of the height.
  // Later frames cover earlier ones where they overlap.
  const frames = [[0.1, 0.18, 0.5], [0.38, 0.12, 0.52], [0.22, 0.45, 0.56]];
  frames.forEach(([fx, fy, fw], k) => {
    const x = w * fx;
    const y = h * fy;
    const s = w * fw;
    c.draw(roundRect(x + s * 0.04, y + s * 0.05, s, s * 0.8, s * 0.04), [0, 0, 0], 0.25);
    c.draw(roundRect(x, y, s, s * 0.8, s * 0.04), [255, 255, 255]);
    const inner = roundRect(x + s * 0.06, y + s * 0.06, s * 0.88, s * 0.68, s * 0.02);
    // The two indices give the colour pairs 0 and 4, 3 and 7, then 6 and 1 (10 wraps round), so no
    // two frames share a colour.
    c.draw(inner, (px, py) => mix(brights[(k * 3) % 9], brights[(k * 3 + 4) % 9], (py - y) / (s * 0.8)));
    c.draw(circle(x + s * 0.3, y + s * 0.3, s * 0.1), hex('#fff59d'));
    // The hill's circle reaches down to 1.32 s, far below the photo's lower edge at 0.74 s;
    // intersecting it with the photo keeps it off the white border.
    c.draw(intersect(circle(x + s * 0.62, y + s * 0.9, s * 0.42), inner), shade(hex('#66bb6a'), 0.9 + k * 0.05));
  });
}

/** A wide scene for the second gallery's card. */
export function galleryBanner(c, rng) {
  meadow(c, rng);
}

/** A grid of colourful app icons for the publisher's store page. */
export function appsMotif(c) {
  const { width: w, height: h } = c;
  c.fill((x, y) => mix(hex('#e3f2fd'), hex('#b5daea'), y / h));
  // Three rows fit this size: the last starts at 2.65 sizes and ends at 3.65, which is about 0.95
  // of the height.
  const size = h * 0.26;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col * size * 1.3 < w; col++) {
      // Odd rows move right by 0.65 of a size, half the column step of 1.3, like bricks. Icons
      // that hang over a side edge are clipped by Canvas.draw.
      const x = col * size * 1.3 + (row % 2) * size * 0.65 - size * 0.3;
      const y = row * size * 1.25 + size * 0.15;
      const color = brights[(row * 5 + col) % brights.length];
      c.draw(roundRect(x + size * 0.05, y + size * 0.06, size, size, size * 0.24), [0, 0, 0], 0.18);
      c.draw(roundRect(x, y, size, size, size * 0.24), (px, py) => mix(shade(color, 1.25), shade(color, 0.8), (py - y) / size));
      const glyph = (row + col) % 3;
      if (glyph === 0) c.draw(star(x + size / 2, y + size / 2, size * 0.3, size * 0.13), [255, 255, 255]);
      else if (glyph === 1) c.draw(outline(circle(x + size / 2, y + size / 2, size * 0.22), size * 0.08), [255, 255, 255]);
      else c.draw(circle(x + size / 2, y + size / 2, size * 0.2), [255, 255, 255]);
    }
  }
}

/** Five stars on a warm gradient, asking for a rating. */
export function ratingMotif(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#ffcc80')], [1, hex('#f06292')]]);
  for (let i = 0; i < 30; i++) c.draw(circle(w * rng.range(0, 1), h * rng.range(0, 1), h * rng.range(0.01, 0.04)), [255, 255, 255], 0.25);
  // The row of stars is 11.2 r wide (four steps of 2.3 r plus a radius at each end), so r = w / 12
  // keeps it within about 93% of the width.
  const r = Math.min(w / 12, h * 0.18);
  for (let i = 0; i < 5; i++) {
    const x = w / 2 + (i - 2) * r * 2.3;
    const y = h * 0.38;
    c.draw(star(x + r * 0.08, y + r * 0.1, r, r * 0.45), [120, 40, 40], 0.3);
    c.draw(star(x, y, r, r * 0.45), (px, py) => mix(hex('#fff59d'), hex('#ffb300'), (py - y + r) / (2 * r)));
  }
}

/** A soft, light pattern behind the whole dashboard. */
export function dashboardBackground(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#f1f7f5')], [0.5, hex('#dcefe9')], [1, hex('#c7e3f0')]]);
  for (let i = 0; i < 70; i++) {
    const color = mix(rng.pick(brights), [255, 255, 255], 0.55);
    const x = w * rng.range(0, 1);
    const y = h * rng.range(0, 1);
    const s = w * rng.range(0.02, 0.09);
    // A star takes one more random number than a circle, so changing the 0.3 also changes the
    // shapes that follow, even with the same seed.
    c.draw(rng.chance(0.3) ? star(x, y, s, s * 0.45, 5, rng.range(0, 3)) : circle(x, y, s * 0.7), color, 0.45);
  }
}
