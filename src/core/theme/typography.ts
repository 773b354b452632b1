// The thirteen text roles of the Material 2018 type scale as this app sets them: light Roboto
// at the generated sizes, the scale's letter spacing, one colour per text theme.
import type { TextRole, TextTheme, ThemeTextStyle } from './types';
import { lookupFont } from './fonts';

export const textRoles: readonly TextRole[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
];

/** Generated sizes of the app's text styles. */
export const roleSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// What the generated styles leave unset and inherit from the 2018 typography.
const letterSpacing2018: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

export const themeFontFamily = 'Roboto';
export const themeFontWeight = 300;

/** The app's thirteen styles, every one in `color` (a CSS colour). */
export function buildTextTheme(color: string): TextTheme {
  const fontFamily = lookupFont(themeFontFamily, themeFontWeight, false);
  const styles = {} as Record<TextRole, ThemeTextStyle>;
  for (const role of textRoles) {
    styles[role] = Object.freeze({
      fontFamily,
      fontSize: roleSizes[role],
      fontWeight: '300',
      fontStyle: 'normal',
      color,
      letterSpacing: letterSpacing2018[role],
    });
  }
  return Object.freeze(styles);
}

/** `theme` with every role in `color`. */
export function recolorTextTheme(theme: TextTheme, color: string): TextTheme {
  const styles = {} as Record<TextRole, ThemeTextStyle>;
  for (const role of textRoles) styles[role] = Object.freeze({ ...theme[role], color });
  return Object.freeze(styles);
}
