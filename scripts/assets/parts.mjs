// Reusable cartoon parts for the picture scenes: sun, cloud, tree, house, flower, balloon, fish.
import { hex, mix, shade } from './raster.mjs';
import { circle, ellipse, polygon, roundRect, segment, union } from './shapes.mjs';

/**
 * The four halo discs, 2.4 r down to 1.35 r, overlap, so their faint 0.08 adds up to about 28%
 * near the disc. The rays run from 1.25 r to 1.6 r, and the disc comes last.
 */
export function sun(c, x, y, r, color = hex('#ffd54a')) {
  for (let k = 4; k >= 1; k--) c.draw(circle(x, y, r * (1 + k * 0.35)), color, 0.08);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    c.draw(segment(x + Math.cos(a) * r * 1.25, y + Math.sin(a) * r * 1.25, x + Math.cos(a) * r * 1.6, y + Math.sin(a) * r * 1.6, r * 0.07), color, 0.9);
  }
  // The light spot sits 0.3 r up and left of the centre. The far edge is about 1.42 r from it,
  // just over the 1.4 r range, hence the clamp to 1.
  c.draw(circle(x, y, r), (px, py) => mix(shade(color, 1.25), color, Math.min(1, Math.hypot(px - x + r * 0.3, py - y + r * 0.3) / (r * 1.4))));
}

/**
 * (x, y) is the centre of the left puff, not of the cloud, which reaches from x - 0.5 s to x + 1.6
 * s. One union is drawn instead of four shapes, so translucent overlaps don't show.
 */
export function cloud(c, x, y, s, color = [255, 255, 255], alpha = 0.95) {
  const shape = union(
    circle(x, y, s * 0.5),
    circle(x + s * 0.55, y - s * 0.2, s * 0.62),
    circle(x + s * 1.15, y, s * 0.45),
    roundRect(x - s * 0.1, y - s * 0.1, s * 1.35, s * 0.55, s * 0.27),
  );
  c.draw(shape, color, alpha);
}

export function tree(c, x, groundY, h, green) {
  // The trunk ends 0.01 h below groundY, so no gap shows at the ground. The crown's top is at 1.08
  // h, a little above the nominal height.
  c.draw(roundRect(x - h * 0.06, groundY - h * 0.55, h * 0.12, h * 0.56, h * 0.03), hex('#7a4e2d'));
  const r = h * 0.28;
  c.draw(circle(x - r * 0.55, groundY - h * 0.6, r * 0.8), shade(green, 0.8));
  c.draw(circle(x + r * 0.55, groundY - h * 0.62, r * 0.8), shade(green, 0.9));
  c.draw(circle(x, groundY - h * 0.8, r), green);
  c.draw(circle(x - r * 0.3, groundY - h * 0.88, r * 0.3), shade(green, 1.25), 0.6);
}

/**
 * x is the left wall, and the roof overhangs it by 0.1 w on both sides. The ridge stands 1.25 w
 * above groundY.
 */
export function house(c, x, groundY, w, body, roof, lit = hex('#ffe08a')) {
  const h = w * 0.75;
  c.draw(roundRect(x, groundY - h, w, h, w * 0.02), body);
  // The extra pixel lets the roof overlap the wall and hides a seam between them.
  c.draw(polygon([[x - w * 0.1, groundY - h + 1], [x + w / 2, groundY - h - w * 0.5], [x + w * 1.1, groundY - h + 1]]), roof);
  c.draw(roundRect(x + w * 0.4, groundY - h * 0.45, w * 0.2, h * 0.45, w * 0.03), shade(body, 0.55));
  for (const wx of [0.12, 0.68]) c.draw(roundRect(x + w * wx, groundY - h * 0.78, w * 0.2, w * 0.2, w * 0.02), lit);
}

/**
 * (x, y) is the centre of the blossom; the stem hangs 3.5 r below it, so a caller places the foot
 * by subtracting that from the ground line.
 */
export function flower(c, x, y, r, petal, middle = hex('#ffcc33')) {
  c.draw(segment(x, y, x, y + r * 3.5, r * 0.12), hex('#3f8f3a'));
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    c.draw(circle(x + Math.cos(a) * r * 0.75, y + Math.sin(a) * r * 0.75, r * 0.55), petal);
  }
  c.draw(circle(x, y, r * 0.45), middle);
}

export function balloon(c, x, y, r, color) {
  // The string is kept at least 1 thick, which takes effect for r below 40. Knot and body are
  // drawn afterwards and cover its upper end and the knot's tip.
  c.draw(segment(x, y + r * 1.25, x + r * 0.2, y + r * 3.4, Math.max(1, r * 0.025)), [90, 90, 90]);
  c.draw(polygon([[x - r * 0.15, y + r * 1.35], [x, y + r * 1.15], [x + r * 0.15, y + r * 1.35]]), shade(color, 0.8));
  c.draw(ellipse(x, y, r, r * 1.2), (px, py) => mix(shade(color, 1.2), shade(color, 0.75), Math.min(1, Math.hypot(px - x + r * 0.4, py - y + r * 0.5) / (r * 2))));
  c.draw(ellipse(x - r * 0.4, y - r * 0.5, r * 0.15, r * 0.3, 0.5), [255, 255, 255], 0.6);
}

export function fish(c, x, y, s, color, facingRight = true) {
  // Every horizontal offset is multiplied by dir, so facing left mirrors the whole fish around x:
  // the eye at x + 0.5 s moves to x - 0.5 s.
  const dir = facingRight ? 1 : -1;
  c.draw(polygon([[x - dir * s * 0.8, y], [x - dir * s * 1.3, y - s * 0.45], [x - dir * s * 1.3, y + s * 0.45]]), shade(color, 0.8));
  c.draw(ellipse(x, y, s, s * 0.6), color);
  c.draw(polygon([[x - dir * s * 0.1, y - s * 0.5], [x + dir * s * 0.3, y - s * 0.9], [x + dir * s * 0.4, y - s * 0.45]]), shade(color, 0.85));
  c.draw(circle(x + dir * s * 0.5, y - s * 0.12, s * 0.16), [255, 255, 255]);
  c.draw(circle(x + dir * s * 0.55, y - s * 0.12, s * 0.08), [20, 20, 30]);
  for (const k of [-0.2, 0.15]) c.draw(segment(x + dir * s * k, y - s * 0.35, x + dir * s * k, y + s * 0.35, s * 0.04), shade(color, 1.3), 0.6);
}
