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
    expect(fitSize(image, phone)).toEqual(fitted);
    expect(coverScale(fitted, phone)).toBeCloseTo(cover);
    expect(maxScale(fitted, phone)).toBeCloseTo(2 * cover);
  });

  it('an unknown picture size fills the box and covers at ×1', () => {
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
    expect(panBounds(fitted, phone, scale)).toEqual(bounds);
  });

  it('keeps a translation inside them', () => {
    expect(clampTranslation({ x: -900, y: 50 }, fitted, phone, 4)).toEqual({ x: -600, y: 0 });
  });
});

describe('zoomAbout', () => {
  it.each([
    ['the centre stays put', { x: 0, y: 0 }, { x: 0, y: 0 }, 1, 2, { x: 0, y: 0 }],
    ['a point right of centre moves the picture left', { x: 100, y: 0 }, { x: 0, y: 0 }, 1, 2, { x: -100, y: 0 }],
    ['an existing translation scales with the picture', { x: 0, y: 0 }, { x: 50, y: -20 }, 2, 4, { x: 100, y: -40 }],
  ])('%s', (_name, focal, translation, from, to, expected) => {
    expect(zoomAbout(focal, translation, from, to)).toEqual(expected);
  });

  it('keeps the picture point under the focal point', () => {
    const focal = { x: 120, y: -60 };
    const t0 = { x: 30, y: 10 };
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
    expect(nearestPage(position, 10)).toBe(page);
  });

  // position on release, where the pan began, the page the pager was resting on or going to
  it.each([
    ['past half way to the next page', 3.52, 3, 3, 0, 4],
    ['short of half way', 3.45, 3, 3, 0, 3],
    ['a leftward flick', 3.1, 3, 3, -900, 4],
    ['a rightward flick', 2.9, 3, 3, 900, 2],
    ['a flick against the drag direction', 3.1, 3, 3, 900, 3],
    ['past half way back', 2.48, 3, 3, 0, 2],
    ['a flick that catches the slide to 4 early', 3.6, 3.3, 4, -900, 5],
    ['a flick that catches the slide to 4 late', 4.1, 3.8, 4, -900, 5],
    ['a flick back against the slide to 4', 3.1, 3.3, 4, 900, 3],
    ['a slow release that catches the slide to 4', 3.4, 3.3, 4, 0, 3],
    ['a flick that catches a slide going back to 3', 3.65, 3.6, 3, -900, 4],
  ])('%s settles on the right page', (_name, position, start, base, velocity, page) => {
    expect(settlePage(position, position - start, base, velocity, 10)).toBe(page);
  });

  it.each([
    ['past the last picture', 9, 0.4, 9, -2000, 9],
    ['past the last picture while sliding to it', 8.9, 0.2, 9, -2000, 9],
    ['before the first', 0, -0.4, 0, 2000, 0],
  ])('swiping %s stays there', (_name, position, moved, base, velocity, page) => {
    expect(settlePage(position, moved, base, velocity, 10)).toBe(page);
  });
});
