// Fanciful picture scenes: night town, underwater, space, cat, confetti. Each draws a whole
// picture from a seeded random source; `t` (0..1) moves the animated parts.
import { hex, mix, shade } from './raster.mjs';
import { circle, ellipse, intersect, outline, polygon, roundRect, segment, star, subtract } from './shapes.mjs';
import { fish, house } from './parts.mjs';

/**
 * Each entry becomes an [r, g, b] array once, when the module loads. `map` also hands `hex` an
 * index and the whole list, so this works only while `hex` reads just its first argument. Seeds
 * pick from this list, so a change to its order or length changes the pictures they give.
 */
const brights = ['#ff5252', '#ffb300', '#29b6f6', '#ab47bc', '#ef6c9c', '#26c6da', '#ffee58', '#ff7043', '#66bb6a'].map(hex);

/**
 * Paints from back to front: sky, stars, moon, hill, houses. The picture depends on the order of
 * the `rng` calls as well as on the seed, so an added or moved call shifts the values that later
 * shapes receive.
 */
export function nightTown(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#0b1340')], [0.7, hex('#3a2a6e')], [1, hex('#5b3f8c')]]);
  for (let i = 0; i < 70; i++) {
    const s = Math.min(w, h) * rng.range(0.003, 0.012);
    c.draw(star(w * rng.range(0, 1), h * rng.range(0, 0.6), s * 2, s * 0.8), hex('#fff8d0'), rng.range(0.5, 1));
  }
  const mx = w * rng.range(0.15, 0.85);
  const my = h * rng.range(0.12, 0.25);
  const mr = Math.min(w, h) * 0.1;
  c.draw(circle(mx, my, mr * 1.6), hex('#fff3b0'), 0.08);
  // The crescent is the moon's disc minus a smaller disc shifted right and up, which leaves the
  // lit part at the lower left. The faint wider circle must come first, or it would tint the
  // crescent.
  c.draw(subtract(circle(mx, my, mr), circle(mx + mr * 0.45, my - mr * 0.2, mr * 0.85)), hex('#fff3b0'));
  // Centred below the picture with a vertical radius of 0.3h, so its crest shows at 0.75h. At the
  // side edges it has dropped only to about 0.8h, still above the 0.84h to 0.88h used for the
  // houses.
  c.draw(ellipse(w / 2, h * 1.05, w * 0.9, h * 0.3), hex('#1f2a4a'));
  const ground = h * 0.88;
  let x = w * rng.range(-0.05, 0.05);
  // Each step is 1.25 to 1.5 house widths, which leaves a gap of at least a quarter width. With
  // widths of 0.14w to 0.22w, a picture gets about 3 to 6 houses, and the last may run off the
  // right edge.
  while (x < w) {
    const hw = w * rng.range(0.14, 0.22);
    house(c, x, ground - h * rng.range(0, 0.04), hw, shade(rng.pick(brights), 0.55), shade(rng.pick(brights), 0.4), hex('#ffd54f'));
    x += hw * rng.range(1.25, 1.5);
  }
}

/**
 * `t` enters only the position formulas and never decides whether `rng` is called. Frames drawn
 * from the same seed therefore hold the same plants, fish and bubbles, only moved.
 */
export function underwater(c, rng, t = 0) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#4dd0e1')], [0.5, hex('#0288d1')], [1, hex('#01396b')]]);
  for (let i = 0; i < 4; i++) {
    const x = w * rng.range(0, 1);
    c.draw(polygon([[x, 0], [x + w * 0.08, 0], [x + w * 0.25, h], [x + w * 0.1, h]]), [255, 255, 255], 0.07);
  }
  c.draw(ellipse(w / 2, h * 1.02, w * 0.8, h * 0.12), hex('#e0c27a'));
  for (let i = 0; i < 6; i++) {
    const x = w * rng.range(0.05, 0.95);
    const len = h * rng.range(0.15, 0.3);
    // A plant is a chain of eight short capsules going up from 0.98h. The end of piece k uses the
    // same sine as the start of piece k + 1, so the pieces stay joined while they sway; change
    // both formulas together. `t` adds a full turn, so the sway at t = 1 equals that at t = 0.
    for (let k = 0; k < 8; k++) {
      const y0 = h * 0.98 - (len * k) / 8;
      const sway = Math.sin(k * 0.9 + i + t * 2 * Math.PI) * w * 0.015;
      c.draw(segment(x + sway, y0, x + Math.sin((k + 1) * 0.9 + i + t * 2 * Math.PI) * w * 0.015, y0 - len / 8, w * 0.012), shade(hex('#2e9d4a'), 0.8 + (k % 2) * 0.2));
    }
  }
  const count = rng.int(4, 7);
  for (let i = 0; i < count; i++) {
    const right = rng.chance(0.5);
    const s = Math.min(w, h) * rng.range(0.05, 0.1);
    // Periodic motion, so an animation of t = 0..1 loops without a jump.
    const phase = 2 * Math.PI * t + i;
    const x = w * rng.range(0.1, 0.9) + Math.sin(phase) * s * 0.8 * (right ? 1 : -1);
    fish(c, x, h * rng.range(0.2, 0.8) + Math.cos(phase) * s * 0.25, s, rng.pick(brights), right);
  }
  for (let i = 0; i < 18; i++) {
    const r = Math.min(w, h) * rng.range(0.006, 0.02);
    // Bubbles rise one full picture height as `t` goes from 0 to 1, so they end where they began.
    // JavaScript's `%` keeps the sign, hence the added h and second `%`: with h = 100, a start of
    // 30 and t = 0.5, -20 becomes 80.
    const y = ((h * rng.range(0, 1) - t * h) % h + h) % h;
    // The ring is at least 1.2 pixels wide, so tiny bubbles do not fade away.
    c.draw(outline(circle(w * rng.range(0, 1), y, r), Math.max(1.2, r * 0.25)), [255, 255, 255], 0.7);
  }
}

export function space(c, rng) {
  const { width: w, height: h } = c;
  c.verticalGradient([[0, hex('#05030f')], [0.6, hex('#1d0f3f')], [1, hex('#3b1d63')]]);
  for (let i = 0; i < 160; i++) c.draw(circle(w * rng.range(0, 1), h * rng.range(0, 1), rng.range(0.6, 2.2)), [255, 255, 255], rng.range(0.3, 1));
  const px = w * rng.range(0.25, 0.75);
  const py = h * rng.range(0.25, 0.45);
  const pr = Math.min(w, h) * rng.range(0.14, 0.2);
  const planet = rng.pick(brights);
  const ring = ellipse(px, py, pr * 1.8, pr * 0.45, -0.3);
  // The whole ring goes down first, the planet then hides its middle, and the part below the
  // planet's centre is drawn again on top. This order is what makes the ring pass behind and in
  // front.
  c.draw(outline(ring, pr * 0.12), hex('#ffe0b2'), 0.9);
  // The colour is worked out per pixel from its distance to a point up and left of the centre.
  // That point gets the lightest shade, the centre is about 0.35 of the way to the dark one, and
  // the lower right rim about 0.85.
  c.draw(circle(px, py, pr), (x, y) => mix(shade(planet, 1.3), shade(planet, 0.6), Math.min(1, Math.hypot(x - px + pr * 0.5, y - py + pr * 0.5) / (pr * 2))));
  c.draw(intersect(outline(ring, pr * 0.12), roundRect(px - pr * 2, py, pr * 4, pr * 2)), hex('#ffe0b2'), 0.9);
  c.draw(circle(w * rng.range(0.1, 0.9), h * rng.range(0.05, 0.2), Math.min(w, h) * 0.05), hex('#b0bec5'));
  const rx = w * rng.range(0.3, 0.7);
  const ry = h * 0.75;
  const s = Math.min(w, h) * 0.09;
  // Flames and fins come before the hull, which covers their inner edges.
  c.draw(polygon([[rx - s * 0.35, ry + s * 1.1], [rx, ry + s * 2.2], [rx + s * 0.35, ry + s * 1.1]]), hex('#ffb300'));
  c.draw(polygon([[rx - s * 0.2, ry + s * 1.1], [rx, ry + s * 1.7], [rx + s * 0.2, ry + s * 1.1]]), hex('#fff176'));
  for (const d of [-1, 1]) c.draw(polygon([[rx + d * s * 0.35, ry + s * 0.2], [rx + d * s * 0.9, ry + s * 1.2], [rx + d * s * 0.35, ry + s * 1.0]]), hex('#e53935'));
  c.draw(ellipse(rx, ry, s * 0.42, s * 1.2), hex('#eceff1'));
  // Cutting the hull's own ellipse with a rectangle keeps the nose exactly on its outline. The red
  // part runs from the tip at 1.2s above the centre down to 0.7s above it.
  c.draw(intersect(ellipse(rx, ry, s * 0.42, s * 1.2), roundRect(rx - s, ry - s * 1.3, s * 2, s * 0.6)), hex('#e53935'));
  c.draw(circle(rx, ry - s * 0.15, s * 0.2), hex('#4fc3f7'));
  c.draw(outline(circle(rx, ry - s * 0.15, s * 0.2), s * 0.06), hex('#90a4ae'));
}

export function cat(c, rng) {
  const { width: w, height: h } = c;
  const bg = rng.pick(brights);
  c.fill(shade(bg, 1.55));
  const dot = Math.min(w, h) * 0.06;
  for (let y = dot; y < h; y += dot * 3) for (let x = (y / (dot * 3)) % 2 ? dot * 2.5 : dot; x < w; x += dot * 3) c.draw(circle(x, y, dot * 0.45), shade(bg, 1.3));
  const fur = rng.pick(['#ff9f43', '#8d6e63', '#9e9e9e', '#f5f5f5', '#424242'].map(hex));
  const r = Math.min(w, h) * 0.3;
  // Above the middle, so the picture's number sits below the face.
  const cx = w / 2;
  const cy = h / 2 - r * 0.4;
  // `d` mirrors each ear about the centre line. The ears are drawn before the head, so the head
  // hides their lower ends.
  for (const d of [-1, 1]) {
    c.draw(polygon([[cx + d * r * 0.95, cy - r * 0.2], [cx + d * r * 0.85, cy - r * 1.25], [cx + d * r * 0.25, cy - r * 0.75]]), shade(fur, 0.9));
    c.draw(polygon([[cx + d * r * 0.8, cy - r * 0.4], [cx + d * r * 0.78, cy - r * 1.0], [cx + d * r * 0.4, cy - r * 0.7]]), hex('#f8bbd0'));
  }
  c.draw(ellipse(cx, cy, r * 1.05, r * 0.9), fur);
  // The channel sum separates the darkest fur (66 × 3 = 198) from the next darkest (141 + 110 + 99
  // = 350). Whiskers and mouth turn light grey on the former, where dark lines would hardly show.
  const dark = fur[0] + fur[1] + fur[2] < 250;
  for (const d of [-1, 1]) {
    c.draw(ellipse(cx + d * r * 0.38, cy - r * 0.12, r * 0.2, r * 0.24), [255, 255, 255]);
    c.draw(ellipse(cx + d * r * 0.38, cy - r * 0.1, r * 0.08, r * 0.18), hex('#1b5e20'));
    c.draw(circle(cx + d * r * 0.35, cy - r * 0.2, r * 0.04), [255, 255, 255]);
    // Doubling `k` at the outer end makes the whiskers fan out: the upper one goes from 0.12r
    // below the face centre to 0.05r above it, the lower one only from 0.27r to 0.25r below.
    for (const k of [-0.1, 0.05]) c.draw(segment(cx + d * r * 0.45, cy + r * 0.22 + k * r, cx + d * r * 1.25, cy + r * (0.15 + k * 2), r * 0.012), dark ? [230, 230, 230] : [60, 60, 60]);
  }
  c.draw(polygon([[cx - r * 0.1, cy + r * 0.12], [cx + r * 0.1, cy + r * 0.12], [cx, cy + r * 0.25]]), hex('#ec407a'));
  // Two half discs of radius 0.12r sit side by side and touch under the tip of the nose. The
  // outline is taken after the cut, so it follows the straight top edge too.
  for (const d of [-1, 1]) c.draw(outline(intersect(circle(cx + d * r * 0.12, cy + r * 0.25, r * 0.12), roundRect(cx - r, cy + r * 0.25, r * 2, r)), r * 0.03), dark ? [230, 230, 230] : [60, 60, 60]);
  const bow = rng.pick(brights);
  for (const d of [-1, 1]) c.draw(polygon([[cx, cy + r * 0.92], [cx + d * r * 0.35, cy + r * 0.75], [cx + d * r * 0.35, cy + r * 1.1]]), bow);
  c.draw(circle(cx, cy + r * 0.92, r * 0.09), shade(bow, 0.8));
}

export function confetti(c, rng) {
  const { width: w, height: h } = c;
  const a = rng.pick(brights);
  const b = rng.pick(brights);
  // The blend runs along the diagonal: 0 at the top left, 0.5 in the middle, 1 at the bottom
  // right.
  c.fill((x, y) => mix(shade(a, 1.5), shade(b, 1.3), (x / w + y / h) / 2));
  for (let i = 0; i < 60; i++) {
    const x = w * rng.range(0, 1);
    const y = h * rng.range(0, 1);
    const s = Math.min(w, h) * rng.range(0.015, 0.06);
    const color = rng.pick(brights);
    const kind = rng.int(0, 3);
    // Drawn even for circles and triangles, which do not use it, so a piece makes the same six
    // `rng` calls whatever its shape and the pieces after it do not shift.
    const angle = rng.range(0, Math.PI);
    if (kind === 0) c.draw(circle(x, y, s * 0.6), color);
    else if (kind === 1) c.draw(star(x, y, s, s * 0.45, 5, angle), color);
    else if (kind === 2) c.draw(ellipse(x, y, s, s * 0.3, angle), color);
    else c.draw(polygon([[x, y - s], [x + s * 0.87, y + s * 0.5], [x - s * 0.87, y + s * 0.5]]), color, 0.9);
  }
}
