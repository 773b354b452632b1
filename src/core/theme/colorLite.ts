// A small colour value with the part of the `color` package's interface that the UI kit and the
// navigator call (parse a CSS colour, alpha, fade, lighten/darken, mix, light/dark, print), with
// its arithmetic and rounding. Metro hands it to them instead of the package (metro.config.js):
// the package and its converters, in two versions, were ~40 KB of the start bundle.
import colorNames from 'color-name';

/**
 * Tells how the three channels are read: 0..255 each for rgb; degrees, percent and percent for
 * hsl.
 */
type Model = 'rgb' | 'hsl';
type Input = LiteColor | string | readonly number[] | number | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * One limiter per channel, by position. Hue wraps around instead of being cut off: -30 becomes 330
 * and 360 becomes 0, the second modulo step being there because % keeps the sign of a negative
 * number.
 */
const limiters: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value: number) => clamp(value, 0, 255)),
  hsl: [(value) => ((value % 360) + 360) % 360, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const hexPattern = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexPattern = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two channels. As the separators
 * themselves are optional, "rgb(123)" would otherwise match as 1, 2 and 3.
 */
const rgbPattern =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percentPattern =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Unlike the rgb patterns, this one takes the alpha as a plain number only; a percent sign after
 * it makes the whole text fail.
 */
const hslPattern =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * An alpha of "0" is a non-empty string and so is kept, while a group that did not match gives the
 * fallback. "50" with a percent sign gives 0.5.
 */
function parseAlpha(value: string | undefined, percent: string | undefined, fallback: number): number {
  if (!value) return fallback;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

/**
 * Tries the notations in turn and returns red, green, blue and alpha, or null when none fits,
 * which `color` turns into an error.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgb: number[];
  if ((match = text.match(hexPattern))) {
    const hex = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    rgb.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(shortHexPattern))) {
    const hex = match[1];
    // Each short digit stands for a doubled one, so "#0008" gives 0, 0, 0 and an alpha of 0x88 /
    // 255, about 0.53.
    rgb = [0, 1, 2].map((at) => parseInt(hex[at] + hex[at], 16));
    rgb.push(hex[3] ? parseInt(hex[3] + hex[3], 16) / 255 : 1);
  } else if ((match = text.match(rgbPattern))) {
    rgb = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10), parseAlpha(match[4], match[5], 1)];
  } else if ((match = text.match(percentPattern))) {
    // Percentages become whole channels here, before the limits apply: 99.5% is 253.725 and is
    // stored as 254.
    const channels = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    rgb = [...channels, parseAlpha(match[4], match[5], 1)];
  } else if (/^\w+$/.test(text)) {
    if (text === 'transparent') return [0, 0, 0, 0];
    // The own-property check keeps words such as "constructor", which every plain object inherits,
    // from being taken for colours.
    if (!Object.prototype.hasOwnProperty.call(colorNames, text)) return null;
    return [...colorNames[text], 1];
  } else {
    return null;
  }
  // Out-of-range numbers are pulled in rather than refused: "rgb(300 -4 12 / 50%)" gives 255, 0,
  // 12 and 0.5.
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

function parseHsl(text: string): number[] | null {
  const match = text.match(hslPattern);
  if (!match) return null;
  // Without an alpha group parseFloat yields NaN, which the return below turns into 1.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The largest channel picks the sector of the hue circle and the other two the offset within it.
 * Pure blue gives 4 + 0, times 60, so 240 degrees, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue; testing for them first also avoids dividing by a delta of zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds with more blue than green come out negative: (255, 0, 128) gives about -30, stored as
  // about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Works out two levels, t1 and t2, and places each channel between them by its distance on the hue
 * circle. For hsl(120, 50%, 40%) t2 is 0.6 and t1 is 0.2, which gives 51, 153, 51. The results are
 * not rounded.
 */
function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    // Red is shifted a third of the circle forward and blue a third back, so either can leave 0..1
    // and has to wrap.
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const hexDouble = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

/**
 * The operations return new colours and leave the receiver as it was. Every new colour passes the
 * constructor's limits, but `lighten` and `darken` change a channel afterwards, so their result
 * can hold a lightness outside 0..100 until the next conversion or rounding.
 */
class LiteColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  /** `values` are the channels, optionally followed by the alpha (1 when left out). */
  constructor(values: readonly number[], model: Model) {
    this.model = model;
    // A missing or non-numeric channel counts as 0, and the caller's array is copied, not kept.
    this.color = [0, 1, 2].map((i) => {
      const value = typeof values[i] === 'number' ? values[i] : 0;
      return limiters[model][i](value);
    });
    const alpha = typeof values[3] === 'number' ? values[3] : 1;
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze is shallow: the fields cannot be reassigned, but the `color` array stays
    // writable, which `lighten` and `darken` rely on.
    Object.freeze(this);
  }

  rgb(): LiteColor {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new LiteColor([...channels, this.valpha], 'rgb');
  }

  hsl(): LiteColor {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new LiteColor([...channels, this.valpha], 'hsl');
  }

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    // Compares with undefined, not for truthiness, so that alpha(0) sets full transparency instead
    // of reading the value.
    if (value === undefined) return this.valpha;
    return new LiteColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  round(places?: number): LiteColor {
    const digits = Math.max(places || 0, 0);
    return new LiteColor([...this.color.map((value) => Number(value.toFixed(digits))), this.valpha], this.model);
  }

  /**
   * Rounds to one decimal unless told otherwise, and an rgb colour is then rounded again to whole
   * numbers: 12.46 goes to 12.5 and prints as 13. The alpha is printed unrounded.
   */
  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  /**
   * The alpha is dropped, so a translucent colour prints like its opaque counterpart.
   */
  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness on the 0..255 scale, ignoring alpha: pure red scores about 54 and is
    // dark, pure green about 182 and is light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): LiteColor {
    const hsl = this.hsl();
    // The change is relative: lightness 40 with ratio 0.1 becomes 44, and black stays black.
    // Writing in place is fine because `hsl()` returns a new object even for an hsl colour.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): LiteColor {
    const hsl = this.hsl();
    // A ratio above 1 takes the lightness below zero; `string` brings it back to 0 through
    // `round`.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio: number): LiteColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * `weight` is the share of `mixin`, half when left out. With equal alphas w1 equals that share.
   * Mixing black at alpha 0.3 into an opaque colour at 0.5 gives w = 0 and a = -0.7, so black
   * counts for only 0.15 and the resulting alpha is 0.65.
   */
  mix(mixin: LiteColor, weight?: number): LiteColor {
    if (!mixin || !mixin.rgb) {
      throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixin);
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // When w * a is -1 the fraction would divide by zero, as with weight 1 and a fully transparent
    // mixin over an opaque colour; w is then used directly, so w1 is 1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new LiteColor(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** A colour from a CSS colour text, another colour, rgb channels or a 0xRRGGBB number. */
export default function color(input?: Input): LiteColor {
  // Null and undefined both give opaque black instead of an error.
  if (input == null) return new LiteColor([0, 0, 0, 1], 'rgb');
  if (input instanceof LiteColor) return new LiteColor([...input.color, input.valpha], input.model);
  if (typeof input === 'string') {
    // The prefix is compared without regard to case, but the function patterns are lower-case
    // only, so "HSL(...)" reaches `parseHsl` and is refused there.
    const isHsl = input.substring(0, 3).toLowerCase() === 'hsl';
    const values = isHsl ? parseHsl(input) : input.substring(0, 3).toLowerCase() === 'hwb' ? null : parseRgb(input);
    if (values === null) throw new Error('Unable to parse color from string: ' + input);
    return new LiteColor(values, isHsl ? 'hsl' : 'rgb');
  }
  // Takes the lowest 24 bits and ignores higher ones, so the colour is opaque: 0x3366cc gives 51,
  // 102, 204.
  if (typeof input === 'number') return new LiteColor([(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 'rgb');
  // An empty array is not read as black but falls through to the error below.
  if (Array.isArray(input) && input.length > 0) return new LiteColor(input, 'rgb');
  throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
}

export type { LiteColor };
