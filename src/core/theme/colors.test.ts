// ARGB colour helpers.
import { argbToCss, estimateBrightness, isOpaqueColor, withOpacity } from './colors';

describe('argbToCss', () => {
  // Alpha 255 gives the hex form and anything lower gives rgba. For 0x0f, 15 / 255 = 0.0588, which
  // is rounded to 0.059.
  it.each([
    [0xff206150, '#206150'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x0fb5daea, 'rgba(181, 218, 234, 0.059)'],
    [0x08fceded, 'rgba(252, 237, 237, 0.031)'],
    [0xf7c4fbca, 'rgba(196, 251, 202, 0.969)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%d → %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});

describe('withOpacity', () => {
  // 255 × 0.24 = 61.2 rounds to 61, or 0x3d. The last row needs an unsigned result: a 32-bit
  // bitwise OR would give -1 instead of 0xffffffff.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xff15473a, 0, 0x0015473a],
    [0x00ffffff, 1, 0xffffffff],
  ])('%d at %f', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('refuses an opacity outside 0..1', () => {
    expect(() => withOpacity(0xff000000, 1.5)).toThrow(RangeError);
  });
});

describe('estimateBrightness', () => {
  it.each([
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
  ])('%d is %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('isOpaqueColor', () => {
  // In four-digit hex the last digit is the alpha, so #2068 is translucent. The slash form splits
  // into four parts, and 50% is read as 0.5.
  it.each([
    ['#206150', true],
    ['#20615080', false],
    ['#2068', false],
    ['rgba(32, 97, 80, 1)', true],
    ['rgba(32, 97, 80, 0.5)', false],
    ['rgb(32, 97, 80)', true],
    ['rgb(32 97 80 / 50%)', false],
    ['transparent', false],
  ])('%s is opaque: %s', (css, opaque) => {
    expect(isOpaqueColor(css)).toBe(opaque);
  });
});
