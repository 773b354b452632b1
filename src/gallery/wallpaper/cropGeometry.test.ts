/*
 * Checks the crop frame's geometry with plain numbers, without a view or a gesture. The groups
 * follow the path of a crop: the screen gives a ratio, the picture is fitted into its box, a first
 * frame is placed, drags or arrow keys change it, and the result is converted to picture pixels.
 * The functions return rectangles and keep no state, so the fixtures are shared between cases.
 * Exact matchers are used where the arithmetic comes out exact, close ones where a product or
 * quotient may round.
 */
import {
  fitRect,
  frameAfterKey,
  initialFrame,
  isCropArrowKey,
  KEY_STEP,
  KEY_STEP_LARGE,
  moveFrame,
  resizeFrame,
  screenAspect,
  toImageRect,
  type CropArrowKey,
  type Rect,
} from './cropGeometry';

const ratio = (r: Rect) => r.width / r.height;

describe('screenAspect', () => {
  // The 0 height row expects Infinity, the value that initialFrame and resizeFrame treat as a
  // ratio that can't be kept.
  it.each([
    [{ width: 1080, height: 1920 }, 0.5625],
    [{ width: 412, height: 860 }, 412 / 860],
    [{ width: 1920, height: 1080 }, 1920 / 1080],
    [{ width: 100, height: 0 }, Infinity],
  ])('%j → %p', (screen, expected) => {
    expect(screenAspect(screen)).toBe(expected);
  });
});

describe('fitRect', () => {
  // The smaller of the two scales wins, so the picture is never cut. In the first row that is
  // min(100 / 200, 300 / 100) = 0.5, giving 100 × 50 with (300 - 50) / 2 = 125 above it.
  it.each([
    // wide picture in a tall box: full width, centred vertically
    [
      { width: 200, height: 100 },
      { width: 100, height: 300 },
      { x: 0, y: 125, width: 100, height: 50 },
    ],
    // tall picture in a wide box: full height, centred horizontally
    [
      { width: 100, height: 400 },
      { width: 300, height: 200 },
      { x: 125, y: 0, width: 50, height: 200 },
    ],
    // small picture is scaled up
    [
      { width: 10, height: 10 },
      { width: 100, height: 100 },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      { width: 0, height: 10 },
      { width: 100, height: 100 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
  ])('%j in %j', (image, box, expected) => {
    // The row with width 0 relies on the early return: without it the scale would be min(Infinity,
    // 10) = 10, and the result a rectangle of no width but height 100 at x 50.
    expect(fitRect(image, box)).toEqual(expected);
  });
});

describe('initialFrame', () => {
  const aspect = screenAspect({ width: 1080, height: 1920 });

  it('is the largest centred frame of the screen ratio inside a wide picture', () => {
    // Full width would need a height of 400 / 0.5625 ≈ 711, more than the 200 available, so the
    // height is taken first and the width follows: 200 × 0.5625 = 112.5.
    const frame = initialFrame({ x: 0, y: 100, width: 400, height: 200 }, aspect);
    expect(frame.height).toBe(200);
    expect(frame.width).toBeCloseTo(112.5);
    expect(frame.x).toBeCloseTo((400 - 112.5) / 2);
    expect(frame.y).toBe(100);
  });

  it('is as wide as a tall picture', () => {
    // Here the full width fits: 90 / 0.5625 = 160, and the 440 left of the height is split evenly,
    // which puts y at 220.
    const frame = initialFrame({ x: 10, y: 0, width: 90, height: 600 }, aspect);
    expect(frame.width).toBe(90);
    expect(frame.height).toBe(160);
    expect(frame.y).toBe(220);
    expect(ratio(frame)).toBeCloseTo(0.5625);
  });

  it('covers the whole picture when no ratio can be kept', () => {
    const bounds = { x: 0, y: 0, width: 50, height: 80 };
    expect(initialFrame(bounds, Infinity)).toEqual(bounds);
  });
});

describe('moveFrame', () => {
  const bounds = { x: 0, y: 0, width: 300, height: 400 };
  const frame = { x: 100, y: 100, width: 90, height: 160 };

  // The upper-left corner may range over x 0 to 300 - 90 = 210 and y 0 to 400 - 160 = 240. The
  // last row overshoots the top by a single unit, 100 - 101 = -1, and must land on 0.
  it.each([
    [10, 20, { x: 110, y: 120 }],
    [-500, 0, { x: 0, y: 100 }],
    [500, 500, { x: 210, y: 240 }],
    [0, -101, { x: 100, y: 0 }],
  ])('by (%p, %p) ends at %j and keeps its size', (dx, dy, at) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual({ ...at, width: 90, height: 160 });
  });
});

describe('resizeFrame', () => {
  const aspect = 0.5625;
  const roomy = { x: 0, y: 0, width: 300, height: 1000 };
  const flat = { x: 0, y: 0, width: 1000, height: 400 };
  const frame = { x: 50, y: 50, width: 90, height: 160 };

  // The larger change wins, with dy first converted to width: a drag of (-30, -10) compares 30
  // with 5.625, so the width is 90 - 30 = 60. The limit is the tighter of the two edges: in
  // `roomy` min(250, 950 × 0.5625) = 250, in `flat` min(950, 350 × 0.5625) = 196.875. A drag of
  // -85 would leave 5, so the minimum of 24 applies.
  it.each([
    { name: 'grows with a rightward drag', bounds: roomy, dx: 30, dy: 0, width: 120 },
    { name: 'grows with a downward drag', bounds: roomy, dx: 0, dy: 40, width: 90 + 40 * aspect },
    { name: 'shrinks with an up-left drag', bounds: roomy, dx: -30, dy: -10, width: 60 },
    { name: 'stops at the right edge', bounds: roomy, dx: 1000, dy: 0, width: 250 },
    { name: 'stops at the bottom edge', bounds: flat, dx: 0, dy: 1000, width: 350 * aspect },
    { name: 'keeps a minimum size', bounds: roomy, dx: -85, dy: 0, width: 24 },
  ])('$name', ({ bounds, dx, dy, width }) => {
    const next = resizeFrame(frame, dx, dy, aspect, bounds, 24);
    expect(next.x).toBe(50);
    expect(next.y).toBe(50);
    expect(next.width).toBeCloseTo(width);
    expect(ratio(next)).toBeCloseTo(aspect);
    // Both bounds start at 0, so their width and height are also their right and bottom edges. The
    // height is derived by dividing by the ratio, hence the small tolerance for rounding.
    expect(next.x + next.width).toBeLessThanOrEqual(bounds.width + 1e-9);
    expect(next.y + next.height).toBeLessThanOrEqual(bounds.height + 1e-9);
  });
});

describe('frameAfterKey', () => {
  // A 400 × 300 picture at (10, 20); a half-ratio frame of 100 × 200 at (110, 70).
  const bounds: Rect = { x: 10, y: 20, width: 400, height: 300 };
  const frame: Rect = { x: 110, y: 70, width: 100, height: 200 };
  const press = (f: Rect, key: CropArrowKey, shift: boolean, on: 'frame' | 'handle') =>
    frameAfterKey(f, key, shift, on, 0.5, bounds, 40);

  // Every row stays clear of the edges, so the full step shows: the longest downward one takes y
  // from 70 to 110, and the limit is 20 + 300 - 200 = 120.
  it.each([
    ['ArrowLeft', false, -KEY_STEP, 0],
    ['ArrowRight', false, KEY_STEP, 0],
    ['ArrowUp', false, 0, -KEY_STEP],
    ['ArrowDown', false, 0, KEY_STEP],
    ['ArrowLeft', true, -KEY_STEP_LARGE, 0],
    ['ArrowDown', true, 0, KEY_STEP_LARGE],
  ] as const)('%s (Shift: %p) on the frame moves it by (%p, %p) and keeps its size', (key, shift, dx, dy) => {
    expect(press(frame, key, shift, 'frame')).toEqual({ ...frame, x: frame.x + dx, y: frame.y + dy });
  });

  it('an arrow without Shift on the handle moves the frame like on the frame', () => {
    expect(press(frame, 'ArrowUp', false, 'handle')).toEqual(press(frame, 'ArrowUp', false, 'frame'));
  });

  // The widths come to 108, 92, 104 and 96, all below the 125 that fits beneath the corner: (320 -
  // 70) × 0.5.
  it.each([
    ['ArrowRight', frame.width + KEY_STEP],
    ['ArrowLeft', frame.width - KEY_STEP],
    // Up and down move the corner by a step of height: the width follows at the ratio.
    ['ArrowDown', (frame.height + KEY_STEP) * 0.5],
    ['ArrowUp', (frame.height - KEY_STEP) * 0.5],
  ] as const)('Shift+%s on the handle resizes from the lower-right corner to width %p', (key, width) => {
    const next = press(frame, key, true, 'handle');
    expect(next).toEqual({ x: frame.x, y: frame.y, width, height: width / 0.5 });
  });

  it('held down, the keys stop at every edge of the picture and at the smallest size, keeping the ratio', () => {
    // 200 presses of at least 8 units cover 1600, far more than the picture measures, so each run
    // ends against a limit. The distances aren't multiples of the step: going left, 100 / 8 =
    // 12.5, so the 13th press has to be cut short.
    const hold = (start: Rect, key: CropArrowKey, shift: boolean, on: 'frame' | 'handle') => {
      let f = start;
      for (let i = 0; i < 200; i++) f = press(f, key, shift, on);
      return f;
    };
    expect(hold(frame, 'ArrowLeft', false, 'frame').x).toBe(bounds.x);
    expect(hold(frame, 'ArrowUp', true, 'frame').y).toBe(bounds.y);
    const right = hold(frame, 'ArrowRight', false, 'frame');
    expect(right.x + right.width).toBe(bounds.x + bounds.width);
    const bottom = hold(frame, 'ArrowDown', false, 'handle');
    expect(bottom.y + bottom.height).toBe(bounds.y + bounds.height);

    // The bottom edge stops the growth at 125 × 250, since the right edge would allow a width of
    // 300.
    const largest = hold(frame, 'ArrowDown', true, 'handle');
    expect(largest.y + largest.height).toBeCloseTo(bounds.y + bounds.height, 9);
    expect(ratio(largest)).toBeCloseTo(0.5, 9);
    // From 100 the width falls by 8 a press to 44; the next would give 36 and is held at 40, with
    // the height following to 80.
    const smallest = hold(frame, 'ArrowLeft', true, 'handle');
    expect(smallest).toEqual({ x: frame.x, y: frame.y, width: 40, height: 80 });
  });

  it('names the arrow keys only', () => {
    expect(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].every(isCropArrowKey)).toBe(true);
    // 'toString' and 'hasOwnProperty' are inherited by ordinary objects, so a lookup with `in`
    // would accept them; only own keys of the table may count.
    expect(['Enter', 'Tab', 'Left', 'toString', 'hasOwnProperty', ' '].some(isCropArrowKey)).toBe(false);
  });
});

describe('toImageRect', () => {
  // One editor unit is 5 picture pixels on both axes, and the picture starts at x 50. For the
  // inner area the left edge is (100 - 50) × 5 = 250 and the right (145 - 50) × 5 = 475, hence the
  // width 225. In the last row the edges -50, 1450 and 2250 are cut to 0, 1000 and 2000 before the
  // size is taken.
  const image = { width: 1000, height: 2000 };
  const shown = { x: 50, y: 0, width: 200, height: 400 };

  it.each([
    [
      'the whole picture',
      { x: 50, y: 0, width: 200, height: 400 },
      { originX: 0, originY: 0, width: 1000, height: 2000 },
    ],
    [
      'an inner area',
      { x: 100, y: 100, width: 45, height: 80 },
      { originX: 250, originY: 500, width: 225, height: 400 },
    ],
    [
      'an area reaching past the picture',
      { x: 40, y: 350, width: 300, height: 100 },
      { originX: 0, originY: 1750, width: 1000, height: 250 },
    ],
  ])('%s', (_name, frame, expected) => {
    expect(toImageRect(frame, shown, image)).toEqual(expected);
  });
});
