// ARGB colour values of the description (0xAARRGGBB numbers), their CSS form for React
// Native styles, and what a CSS colour string says about its alpha.
import type { Color } from './types';

function channel(color: Color, shift: number): number {
  return Math.floor(color / 2 ** shift) % 256;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The alpha, red, green and blue channels (0..255) of an ARGB colour. */
export function argbChannels(color: Color): { a: number; r: number; g: number; b: number } {
  return { a: channel(color, 24), r: channel(color, 16), g: channel(color, 8), b: channel(color, 0) };
}

/** CSS form of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(color: Color): string {
  const { a, r, g, b } = argbChannels(color);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals keep every one of the 256 alpha steps distinct.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded to the nearest step. */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is outside 0..1`);
  const alpha = Math.round(255 * opacity);
  return alpha * 2 ** 24 + (color % 2 ** 24);
}

/** Relative luminance (0 dark … 1 light) of the colour's RGB part. */
export function luminance(color: Color): number {
  const { r, g, b } = argbChannels(color);
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether text on this colour should be light ('dark' colour) or dark ('light' colour). */
export function estimateBrightness(color: Color): 'light' | 'dark' {
  const l = luminance(color);
  // Material's threshold: contrast of the colour against white versus black.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** Whether a CSS colour (hex or rgb/rgba, as themes store them) has full alpha. */
export function isOpaqueColor(css: string): boolean {
  const colour = css.trim().toLowerCase();
  if (colour === 'transparent') return false;
  const hex = /^#([0-9a-f]{3,8})$/.exec(colour);
  if (hex) {
    const digits = hex[1];
    if (digits.length === 4) return digits[3] === 'f';
    if (digits.length === 8) return digits.slice(6) === 'ff';
    return true;
  }
  const functional = /^(?:rgba?|hsla?)\(([^)]*)\)$/.exec(colour);
  if (functional) {
    const parts = functional[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 4) return true;
    const alpha = parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    return alpha >= 1;
  }
  return true;
}
