// Turns the native-ad template's style options (colours as "#" + ARGB hex) into React Native
// text styles, for the template we draw on Android/iOS and for the browser's test ads.
import { Platform, type TextStyle } from 'react-native';
import type { NativeTextStyle } from './adSdk.types';

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The channels of an option colour ("#" + ARGB hex, leading zeros left out); null if it is none. */
export function parseOptionColor(text: string | null): Rgba | null {
  if (text === null || !/^#[0-9a-f]{1,8}$/i.test(text)) return null;
  const value = parseInt(text.slice(1), 16);
  const at = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  return { a: at(24), r: at(16), g: at(8), b: at(0) };
}

/** CSS form of an option colour; transparent when it is missing or unreadable. */
export function optionColorToCss(text: string | null): string {
  const c = parseOptionColor(text);
  if (!c) return 'transparent';
  if (c.a === 255) return `rgb(${c.r}, ${c.g}, ${c.b})`;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round((c.a / 255) * 1000) / 1000})`;
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio (1 … 21) of two opaque colours. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const READABLE_CONTRAST = 4.5;

// Eight 1-pixel offsets: a thin outline all round the glyphs.
const outline = (color: string) =>
  [
    [-1, -1],
    [0, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [0, 1],
    [1, 1],
  ]
    .map(([x, y]) => `${x}px ${y}px 0 ${color}`)
    .join(', ');

/**
 * A thin outline for text whose colour is too close to its own background to be read (the
 * colours stay as the options give them): black round light text, white round dark text.
 */
function readableOutline(style: NativeTextStyle): TextStyle {
  const fg = parseOptionColor(style.color);
  const bg = parseOptionColor(style.backgroundColor);
  if (!fg || !bg || bg.a < 255 || contrastRatio(fg, bg) >= READABLE_CONTRAST) return {};
  const halo = luminance(fg) > 0.5 ? '#000000' : '#ffffff';
  return Platform.select<TextStyle>({
    // The browser draws a full outline; elsewhere one shadow is all a text takes.
    web: { textShadow: outline(halo) } as TextStyle,
    default: { textShadowColor: halo, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 1.5 },
  });
}

/** The React Native style of one template text; its typeface falls back to the platform's. */
export function templateTextStyle(style: NativeTextStyle): TextStyle {
  const typeface = Platform.OS === 'ios' ? style.iosTypeface : style.androidTypeface;
  return {
    fontSize: style.fontSize,
    color: optionColorToCss(style.color),
    ...(style.backgroundColor !== null ? { backgroundColor: optionColorToCss(style.backgroundColor) } : null),
    ...(typeface ? { fontFamily: typeface } : null),
    ...readableOutline(style),
  };
}

/** Rating stars out of five, rounded to whole stars. */
export function ratingStars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}
