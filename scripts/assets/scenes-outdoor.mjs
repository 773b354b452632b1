// Outdoor picture scenes: meadow, beach, mountains, balloons, winter. Each draws a whole
// picture from a seeded random source; `t` (0..1) moves the animated parts.
import { hex, mix, shade } from './raster.mjs';
import { circle, ellipse, intersect, outline, polygon, roundRect, segment, star } from './shapes.mjs';
import { balloon, cloud, flower, sun, tree } from './parts.mjs';

const greens = ['#4caf50', '#66bb6a', '#2e7d32', '#8bc34a', '#43a047'].map(hex);
const brights = ['#ff5252', '#ffb300', '#29b6f6', '#ab47bc', '#ef6c9c', '#26c6da', '#ffee58', '#ff7043', '#7e57c2'].map(hex);

/**
 * Later shapes cover earlier ones, so the calls run from far to near: sky, sun, clouds, hills,
 * trees, flowers.
 */
export function meadow(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#5fb4f0')], [0.6, hex('#cdeeff')], [1, hex('#e8f8ff')]]);
  sun(c, w * rng.range(0.6, 0.85), h * rng.range(0.12, 0.22), Math.min(w, h) * 0.09);
  for (let i = 0; i < 3; i++) cloud(c, w * rng.range(0.02, 0.7), h * rng.range(0.08, 0.3), Math.min(w, h) * rng.range(0.1, 0.17));
  for (let i = 0; i < 3; i++) {
    const r = w * rng.range(0.5, 0.8);
    // Adding `r` to the centre pins the hilltops at 0.62h, 0.71h and 0.8h; the random radius
    // changes only how flat a hill looks. Nearer hills are drawn later and lighter.
    c.draw(circle(w * rng.range(0, 1), h * (0.62 + i * 0.09) + r, r), shade(rng.pick(greens), 1 + i * 0.08));
  }
  for (let i = 0; i < 4; i++) tree(c, w * rng.range(0.05, 0.95), h * rng.range(0.66, 0.8), h * rng.range(0.18, 0.3), rng.pick(greens));
  for (let i = 0; i < 14; i++) flower(c, w * rng.range(0.02, 0.98), h * rng.range(0.8, 0.94), Math.min(w, h) * rng.range(0.012, 0.022), rng.pick(brights));
}

export function beach(c, rng) {
  const { width: w, height: h } = c;
  // Close stops make edges: sea turns to sand between 0.7h and 0.72h, while the sky melts into the
  // sea from 0.45h to 0.55h. The wave lines below keep to 0.56h to 0.69h, so move them along with
  // these stops.
  c.verticalGradient([[0, hex('#ff9e7a')], [0.45, hex('#ffd9a8')], [0.55, hex('#2aa7c9')], [0.7, hex('#1b7fa6')], [0.72, hex('#f3d9a4')], [1, hex('#e9c486')]]);
  sun(c, w * rng.range(0.25, 0.75), h * 0.4, Math.min(w, h) * 0.1, hex('#fff1a8'));
  for (let i = 0; i < 9; i++) {
    const y = h * rng.range(0.56, 0.69);
    const x = w * rng.range(0, 0.9);
    c.draw(segment(x, y, x + w * rng.range(0.05, 0.15), y, h * 0.003), [255, 255, 255], 0.7);
  }
  const px = w * rng.range(0.1, 0.3);
  const base = h * 0.92;
  // `top` carries the end of one trunk piece to the start of the next, and after the loop it is
  // where the leaves attach. Sideways steps grow from 0.025w to 0.05w, bending the trunk: it ends
  // 0.225w to the right and 0.45h higher, at 0.47h.
  let top = [px, base];
  for (let i = 0; i < 6; i++) {
    const next = [top[0] + w * 0.025 * (1 + i * 0.2), top[1] - h * 0.075];
    c.draw(segment(top[0], top[1], next[0], next[1], w * 0.022), shade(hex('#9a6b3f'), 1 - (i % 2) * 0.1));
    top = next;
  }
  for (let i = 0; i < 6; i++) {
    // Six angles from -π to 0 spread the leaves over the upper half, as y grows downwards. Each
    // ellipse is turned by the same angle, so its long axis points roughly away from the trunk.
    const a = -Math.PI + (i * Math.PI) / 5;
    c.draw(ellipse(top[0] + Math.cos(a) * w * 0.12, top[1] + Math.sin(a) * w * 0.06 + w * 0.04, w * 0.14, w * 0.035, a), shade(hex('#2e9d4a'), 0.9 + (i % 3) * 0.1));
  }
  const ux = w * rng.range(0.55, 0.8);
  const uy = h * 0.8;
  const ur = w * 0.16;
  c.draw(segment(ux, uy, ux + ur * 0.1, h * 0.95, w * 0.008), hex('#6d4c41'));
  // The rectangle ends at `uy` and keeps only the upper half of the disc. Stripes are ur / 3 wide,
  // six in all: with ux = 100 and ur = 30, x = 75 gives 0 and white, x = 85 gives 1 and red.
  c.draw(intersect(circle(ux, uy, ur), roundRect(ux - ur - 2, uy - ur - 2, ur * 2 + 4, ur + 2)), (x) => (Math.floor(((x - ux + ur) / ur) * 3) % 2 ? hex('#ff5252') : hex('#ffffff')));
  const bx = w * rng.range(0.35, 0.5);
  const by = h * 0.9;
  const br = w * 0.05;
  // The angle is scaled to 0..6 and cut into six sectors, so the three colours repeat and opposite
  // sectors match. An angle of exactly π gives 6, which `% 3` turns into a valid index.
  c.draw(circle(bx, by, br), (x, y) => [hex('#ff5252'), hex('#ffee58'), hex('#29b6f6')][Math.floor(((Math.atan2(y - by, x - bx) + Math.PI) / (2 * Math.PI)) * 6) % 3]);
}

export function mountains(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#3b2a6b')], [0.35, hex('#d9608a')], [0.6, hex('#ffb36b')], [1, hex('#ffd9a0')]]);
  c.draw(circle(w * rng.range(0.3, 0.7), h * 0.55, Math.min(w, h) * 0.14), hex('#fff3c4'), 0.95);
  const layers = ['#6a4c93', '#4f3b78', '#37295a'].map(hex);
  // Layers run from back to front, and a higher `k` lowers both peaks and valleys, so the ridges
  // behind stay visible.
  layers.forEach((color, k) => {
    const points = [[0, h]];
    const peaks = rng.int(3, 5);
    // Odd points are peaks and even ones valleys, so a ridge starts and ends in a valley at the
    // picture's edges. With 3 peaks they stand at w/6, w/2 and 5w/6. The corner points before and
    // after this loop close the shape along the bottom.
    for (let i = 0; i <= peaks * 2; i++) {
      const x = (w * i) / (peaks * 2);
      const y = i % 2 ? h * rng.range(0.3 + k * 0.1, 0.45 + k * 0.1) : h * rng.range(0.55 + k * 0.08, 0.65 + k * 0.08);
      points.push([x, y]);
      if (i % 2 && k === 0) c.draw(polygon([[x - w * 0.04, y + h * 0.05], [x, y - 1], [x + w * 0.04, y + h * 0.05]]), [255, 255, 255], 0.9);
    }
    points.push([w, h]);
    c.draw(polygon(points), color);
  });
  for (let i = 0; i < 6; i++) {
    const x = w * rng.range(0.1, 0.9);
    const y = h * rng.range(0.1, 0.35);
    const s = Math.min(w, h) * rng.range(0.015, 0.03);
    c.draw(segment(x - s, y - s * 0.5, x, y, s * 0.18), [40, 30, 60]);
    c.draw(segment(x, y, x + s, y - s * 0.5, s * 0.18), [40, 30, 60]);
  }
}

export function balloons(c, rng, t = 0) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#7fd3ff')], [1, hex('#fff6e0')]]);
  for (let i = 0; i < 3; i++) cloud(c, w * rng.range(-0.05, 0.75), h * rng.range(0.1, 0.5), Math.min(w, h) * rng.range(0.08, 0.14), [255, 255, 255], 0.85);
  let x = 0;
  // Buildings stand edge to edge until the width is filled. The extra pixel of width covers the
  // seam to the next one, and the extra height reaches past the bottom edge.
  while (x < w) {
    const bw = w * rng.range(0.06, 0.12);
    const bh = h * rng.range(0.1, 0.28);
    const color = mix(hex('#5c6bc0'), hex('#263238'), rng.next() * 0.6);
    c.draw(roundRect(x, h - bh, bw + 1, bh + 2), color);
    // Windows start at 0.12 of the building's height and repeat every 0.16 while above 0.9, which
    // gives one column of five: 0.12, 0.28, 0.44, 0.6 and 0.76.
    for (let wy = h - bh + bh * 0.12; wy < h - bh * 0.1; wy += bh * 0.16) c.draw(roundRect(x + bw * 0.25, wy, bw * 0.18, bh * 0.06), hex('#ffe082'), 0.8);
    x += bw;
  }
  const count = rng.int(6, 10);
  for (let i = 0; i < count; i++) {
    const r = Math.min(w, h) * rng.range(0.05, 0.09);
    // The speed factor is drawn even when `t` is 0, so the `rng` sequence is the same for each
    // frame. By t = 1 a balloon has risen 0.15h to 0.35h.
    const rise = t * h * 0.25 * rng.range(0.6, 1.4);
    // Wraps over 1.1h and shifts up by 0.05h, so balloons leave and return slightly outside the
    // picture. With h = 100, a start of 20 and a rise of 30: -10 wraps to 100, then becomes 95.
    const y = (((h * rng.range(0.15, 0.9) - rise) % (h * 1.1)) + h * 1.1) % (h * 1.1) - h * 0.05;
    balloon(c, w * rng.range(0.08, 0.92), y, r, rng.pick(brights));
  }
}

export function winter(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#6c8fd8')], [0.7, hex('#cfe0ff')], [0.72, hex('#ffffff')], [1, hex('#e3ecf8')]]);
  for (let i = 0; i < 5; i++) {
    const x = w * rng.range(0, 1);
    const s = h * rng.range(0.15, 0.25);
    const g = hex('#2e6b4f');
    // Three tiers, each narrower and 0.3s higher than the last. A tier is 0.5s tall, so it
    // overlaps the one below by 0.2s and no sky shows between them.
    for (let k = 0; k < 3; k++) c.draw(polygon([[x - s * (0.35 - k * 0.07), h * 0.72 - k * s * 0.3], [x, h * 0.72 - s * (0.5 + k * 0.3)], [x + s * (0.35 - k * 0.07), h * 0.72 - k * s * 0.3]]), shade(g, 1 + k * 0.1));
  }
  const r = Math.min(w, h) * 0.11;
  // Beside the middle, where the picture's number goes.
  const sx = w / 2 + (rng.chance(0.5) ? -1 : 1) * r * 3.3;
  const y0 = h * 0.86;
  // The three balls share this shading, which depends on x alone: pure white up to 0.6r left of
  // the centre, 0.3 of the way to blue-grey at the centre, and fully blue-grey from 1.4r to the
  // right.
  const snow = (x, y) => mix([255, 255, 255], hex('#c9d6ea'), Math.min(1, Math.max(0, (x - sx) / (r * 2) + 0.3)));
  c.draw(circle(sx, y0, r * 1.3), snow);
  c.draw(circle(sx, y0 - r * 1.9, r), snow);
  c.draw(circle(sx, y0 - r * 3.3, r * 0.7), snow);
  // Covers the joint of head and middle ball, which overlap between 2.6r and 2.9r above `y0`. The
  // clothes and face are placed from `y0` in units of `r`, so they must follow any change to the
  // balls.
  c.draw(roundRect(sx - r * 0.8, y0 - r * 2.75, r * 1.6, r * 0.3, r * 0.12), hex('#e53935'));
  c.draw(roundRect(sx - r * 0.5, y0 - r * 4.6, r, r * 0.7, r * 0.05), hex('#263238'));
  c.draw(roundRect(sx - r * 0.8, y0 - r * 4.0, r * 1.6, r * 0.14, r * 0.05), hex('#263238'));
  c.draw(polygon([[sx, y0 - r * 3.35], [sx + r * 0.7, y0 - r * 3.2], [sx, y0 - r * 3.1]]), hex('#ff8f00'));
  for (const ex of [-0.25, 0.25]) c.draw(circle(sx + ex * r, y0 - r * 3.5, r * 0.08), hex('#263238'));
  for (const by of [1.6, 2.0, 2.4]) c.draw(circle(sx, y0 - r * by, r * 0.09), hex('#263238'));
  // Drawn last, so flakes also fall in front of the snowman.
  for (let i = 0; i < 40; i++) {
    const x = w * rng.range(0, 1);
    const y = h * rng.range(0, 0.95);
    const s = Math.min(w, h) * rng.range(0.004, 0.012);
    c.draw(rng.chance(0.3) ? outline(star(x, y, s * 2, s * 0.8, 6), s * 0.4) : circle(x, y, s), [255, 255, 255], 0.9);
  }
}
