// The slide's curve as the compositor draws it (the CSS Bézier curve) and as the pager computes
// it must be the same curve, or a slide taken over in the middle jumps.
import { easeOutCubic, SLIDE_EASING, timeShareFor } from './slideCurve';

/** The progress of a CSS cubic-bezier(x1, y1, x2, y2) at time share `t`, by bisection on x. */
function bezierAt(spec: string, t: number): number {
  const [x1, y1, x2, y2] = spec.match(/-?[\d.]+/g)!.map(Number);
  const axis = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (axis(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return axis(y1, y2, (low + high) / 2);
}

describe('the slide curve', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('the CSS curve and the computed one agree at %p', (t) => {
    expect(bezierAt(SLIDE_EASING, t)).toBeCloseTo(easeOutCubic(t), 5);
  });

  it.each([0.1, 0.5, 0.9])('finds the time at which it has covered %p of the way', (share) => {
    expect(easeOutCubic(timeShareFor(share))).toBeCloseTo(share, 9);
  });

  it('holds its time within 0…1', () => {
    expect([easeOutCubic(-0.2), easeOutCubic(1.3)]).toEqual([0, 1]);
  });
});
