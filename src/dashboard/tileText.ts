// Text styles of the dashboard cards: a card's own style through the font look-up, or the
// theme's role recoloured in on-surface when the card sets none.
import type { TextStyle } from 'react-native';
import type { TextStyleSpec } from '../core/description/types';
import { argbToCss } from '../core/theme/colors';
import { lookupFont } from '../core/theme/fonts';
import type { AppTheme, TextRole } from '../core/theme/types';

/** The card's text style, or `fallbackRole` of the theme in the on-surface colour. */
export function tileTextStyle(spec: TextStyleSpec | undefined, theme: AppTheme, fallbackRole: TextRole): TextStyle {
  if (!spec) return { ...theme.textTheme[fallbackRole], color: argbToCss(theme.colorScheme.onSurface) };
  // The looked-up family is the face of that weight and slant; adding fontWeight/fontStyle on top
  // would make some renderers synthesise a second bold or slant.
  return {
    fontFamily: lookupFont(spec.fontFamily, spec.fontWeight, spec.italic),
    fontSize: spec.fontSize,
    color: argbToCss(spec.color),
  };
}

/** An empty text still takes its line, as a caption with no description should. */
export function keepLine(text: string): string {
  return text === '' ? '\u200B' : text;
}
