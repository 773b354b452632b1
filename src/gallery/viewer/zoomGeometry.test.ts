/*
 * Checks the pager's geometry with plain numbers, with no gesture or view running. The first
 * groups follow a picture from its fitted size through its scales to the room it has to move, and
 * then to zooming about a point. The paging group covers page distance, the nearest page and where
 * a release settles. Sizes are in the box's units, while pager positions are in pages, so 3.5 is
 * half way between pages 3 and 4.
 */
import {
  clampTranslation,
  coverScale,
  fitSize,
  maxScale,
  nearestPage,
  pageStride,
  panBounds,
  settlePage,
  zoomAbout,
} from './zoomGeometry';

const phone = { width: 400, height: 800 };

describe('fit, cover and maximum scale', () => {
  it.each([
    // landscape picture: fits the width, covers at 800 / 200
    [{ width: 2000, height: 1000 }, { width: 400, height: 200 }, 4],
    // picture of the screen's own shape: fitting is covering
    [{ width: 1080, height: 2160 }, { width: 400, height: 800 }, 1],
    // tall thin picture: fits the height, covers at 400 / 100
    [{ width: 500, height: 4000 }, { width: 100, height: 800 }, 4],
    // tiny picture is scaled up to fit
    [{ width: 40, height: 40 }, { width: 400, height: 400 }, 2],
  ])('%j fits as %j and covers at ×%p (maximum twice that)', (image, fitted, cover) => {
    // For 2000 × 1000 the smaller ratio, 400 / 2000 = 0.2, gives 400 × 200; covering then needs
    // 800 / 200 = 4, and the maximum is 8.
    expect(fitSize(image, phone)).toEqual(fitted);
    expect(coverScale(fitted, phone)).toBeCloseTo(cover);
    expect(maxScale(fitted, phone)).toBeCloseTo(2 * cover);
  });

  it('an unknown picture size fills the box and covers at ×1', () => {
    // A size of zero returns the box itself, before any division by the picture's width or height.
    const fitted = fitSize({ width: 0, height: 0 }, phone);
    expect(fitted).toEqual(phone);
    expect(coverScale(fitted, phone)).toBe(1);
  });
});

describe('pan bounds', () => {
  const fitted = { width: 400, height: 200 };

  it.each([
    [1, { x: 0, y: 0 }],
    [2, { x: 200, y: 0 }],
    [4, { x: 600, y: 0 }],
    [8, { x: 1400, y: 400 }],
  ])('at ×%p the picture may move %j', (scale, bounds) => {
    // Each bound is half the overhang. At ×4 the height is exactly 800, so there is no vertical
    // room yet; at ×8 it is 1600, which leaves (1600 − 800) / 2 = 400 each way.
    expect(panBounds(fitted, phone, scale)).toEqual(bounds);
  });

  it('keeps a translation inside them', () => {
    expect(clampTranslation({ x: -900, y: 50 }, fitted, phone, 4)).toEqual({ x: -600, y: 0 });
  });
});

describe('zoomAbout', () => {
  it.each([
    {
      name: 'the centre stays put',
      focal: { x: 0, y: 0 },
      translation: { x: 0, y: 0 },
      from: 1,
      to: 2,
      expected: { x: 0, y: 0 },
    },
    {
      name: 'a point right of centre moves the picture left',
      focal: { x: 100, y: 0 },
      translation: { x: 0, y: 0 },
      from: 1,
      to: 2,
      expected: { x: -100, y: 0 },
    },
    {
      name: 'an existing translation scales with the picture',
      focal: { x: 0, y: 0 },
      translation: { x: 50, y: -20 },
      from: 2,
      to: 4,
      expected: { x: 100, y: -40 },
    },
  ])('$name', ({ focal, translation, from, to, expected }) => {
    // In the second case the ratio is 2, so x becomes 100 − 2 × (100 − 0) = −100.
    expect(zoomAbout(focal, translation, from, to)).toEqual(expected);
  });

  it('keeps the picture point under the focal point', () => {
    const focal = { x: 120, y: -60 };
    const t0 = { x: 30, y: 10 };
    // The ratio is 2.5, so x goes from 30 to 120 − 2.5 × 90 = −105. The picture point is 60 both
    // before (90 / 1.5) and after (225 / 3.75).
    const t1 = zoomAbout(focal, t0, 1.5, 3.75);
    // picture point under the focal point: (focal - t) / scale
    expect((focal.x - t1.x) / 3.75).toBeCloseTo((focal.x - t0.x) / 1.5);
    expect((focal.y - t1.y) / 3.75).toBeCloseTo((focal.y - t0.y) / 1.5);
  });
});

describe('paging', () => {
  it('pages are 10 % of the width apart', () => {
    expect(pageStride(400)).toBe(440);
    expect(pageStride(412)).toBeCloseTo(453.2);
  });

  it.each([
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [2.5, 3],
    [99, 9],
    [-0.7, 0],
  ])('position %p is nearest to page %p of 10', (position, page) => {
    // A tie goes to the later page, as Math.round takes 2.5 to 3. Rounding comes before clamping:
    // −0.7 becomes −1 and then 0.
    expect(nearestPage(position, 10)).toBe(page);
  });

  // position on release, where the pan began, the page the pager was resting on or going to
  it.each([
    { name: 'past half way to the next page', position: 3.52, start: 3, base: 3, velocity: 0, page: 4 },
    { name: 'short of half way', position: 3.45, start: 3, base: 3, velocity: 0, page: 3 },
    { name: 'a leftward flick', position: 3.1, start: 3, base: 3, velocity: -900, page: 4 },
    { name: 'a rightward flick', position: 2.9, start: 3, base: 3, velocity: 900, page: 2 },
    { name: 'a flick against the drag direction', position: 3.1, start: 3, base: 3, velocity: 900, page: 3 },
    { name: 'past half way back', position: 2.48, start: 3, base: 3, velocity: 0, page: 2 },
    { name: 'a flick that catches the slide to 4 early', position: 3.6, start: 3.3, base: 4, velocity: -900, page: 5 },
    { name: 'a flick that catches the slide to 4 late', position: 4.1, start: 3.8, base: 4, velocity: -900, page: 5 },
    { name: 'a flick back against the slide to 4', position: 3.1, start: 3.3, base: 4, velocity: 900, page: 3 },
    { name: 'a slow release that catches the slide to 4', position: 3.4, start: 3.3, base: 4, velocity: 0, page: 3 },
    {
      name: 'a flick that catches a slide going back to 3',
      position: 3.65,
      start: 3.6,
      base: 3,
      velocity: -900,
      page: 4,
    },
  ])('$name settles on the right page', ({ position, start, base, velocity, page }) => {
    // The second argument is the distance panned, not the distance from the base page. Negative
    // velocity means forward. Catching the slide to 4 at 3.6 gives max(4 + 1, 3 + 1) = 5, so the
    // flick does not merely finish the slide already under way. In the flick against the drag,
    // velocity and movement disagree, so the position is simply rounded: 3.1 gives 3.
    expect(settlePage(position, position - start, base, velocity, 10)).toBe(page);
  });

  it.each([
    { name: 'past the last picture', position: 9, moved: 0.4, base: 9, velocity: -2000, page: 9 },
    { name: 'past the last picture while sliding to it', position: 8.9, moved: 0.2, base: 9, velocity: -2000, page: 9 },
    { name: 'before the first', position: 0, moved: -0.4, base: 0, velocity: 2000, page: 0 },
  ])('swiping $name stays there', ({ position, moved, base, velocity, page }) => {
    // Here the movement is given directly, because a pager held at its edge does not show how far
    // the finger went. At the last page the flick aims for 10 and is clamped to 9; at the first it
    // aims for −1 and is clamped to 0.
    expect(settlePage(position, moved, base, velocity, 10)).toBe(page);
  });
});
