/*
 * Pins the colour conversion to literal CSS strings, then checks the text styles and the star
 * ratings built beside it. The outline cases take their expected colours from optionColorToCss, so
 * they lean on the first table being right. The halo is read from textShadowColor, which is set on
 * native platforms, while the web branch sets textShadow instead.
 */
import { optionColorToCss, ratingStars, templateTextStyle } from './adTemplateStyle';

const style = (color: string, backgroundColor: string | null) => ({
  backgroundColor,
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});

describe('option colours', () => {
  it.each([
    // ARGB, not the browser's RRGGBBAA: the first two digits are the alpha.
    ['#ffffeb3b', 'rgb(255, 235, 59)'],
    ['#ff000000', 'rgb(0, 0, 0)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    // Leading zeros are left out: a transparent colour is short.
    ['#ffeb3b', 'rgba(255, 235, 59, 0)'],
    [null, 'transparent'],
    ['yellow', 'transparent'],
  ])('%s is drawn as %s', (option, css) => {
    expect(optionColorToCss(option)).toBe(css);
  });
});

describe('template text styles', () => {
  it('take size and colours from the options', () => {
    // With a null background there is nothing to measure contrast against, so neither a
    // backgroundColor key nor an outline appears.
    expect(templateTextStyle(style('#ff000000', null))).toEqual({ fontSize: 12, color: 'rgb(0, 0, 0)' });
  });

  it.each([
    ['white on light orange (the ad label)', '#ffffffff', '#ffffcc66', '#000000'],
    ['black on dark blue (the call to action)', '#ff000000', '#ff265795', '#ffffff'],
  ])('outline %s, which is too faint to read, and keep its colours', (_case, color, background, halo) => {
    const drawn = templateTextStyle(style(color, background));
    expect(drawn.color).toBe(optionColorToCss(color));
    expect(drawn.backgroundColor).toBe(optionColorToCss(background));
    // White on #ffcc66 has a contrast of about 1.5 and black on #265795 about 2.9, both under the
    // 4.5 limit; light text gets a black halo, dark text a white one.
    expect(drawn.textShadowColor).toBe(halo);
  });

  it('leave readable text as it is', () => {
    expect(templateTextStyle(style('#ff000000', '#ffffffff'))).not.toHaveProperty('textShadowColor');
  });
});

it.each([
  [4, '★★★★☆'],
  [4.6, '★★★★★'],
  [0, '☆☆☆☆☆'],
  [7, '★★★★★'],
])('a rating of %s shows as %s', (rating, stars) => {
  // Halves and above round up, so 4.6 fills five stars; 7 is clamped to five, which also keeps the
  // count of empty stars from going negative.
  expect(ratingStars(rating)).toBe(stars);
});
