// Builds the app theme from the generated colour set, and the activity themes derived from it.
// The app itself only has a light colour set; the dark rules are kept for other descriptions.
import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { argbToCss, estimateBrightness, withOpacity } from './colors';
import { lookupFont } from './fonts';
import { buildTextTheme, recolorTextTheme, themeFontFamily, themeFontWeight } from './typography';
import type { AppColors, AppTheme, CardShape, IconTheme, TextTheme } from './types';

const cardBorderColor = 0xff15473a;
const iconSize = 20;

/** The themes' card shape: `radius` on every corner and a 1-unit border in 0xFF15473A. */
export function themeCardShape(radius: number): CardShape {
  return Object.freeze({ radius, borderColor: cardBorderColor, borderWidth: 1 });
}

function iconTheme(color: string): IconTheme {
  return Object.freeze({ size: iconSize, opacity: 1, color });
}

// Text on primary-coloured surfaces: on-primary, or on-surface where a dark scheme paints
// those surfaces in the surface colour.
function onPrimaryColor(colors: AppColors): string {
  return argbToCss(colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary);
}

// The colours the material construction derives from the scheme.
function schemeColors(colors: AppColors) {
  const dark = colors.brightness === 'dark';
  const background = argbToCss(colors.background);
  const surface = argbToCss(colors.surface);
  const primary = dark ? colors.surface : colors.primary;
  return {
    colorScheme: colors,
    primaryColor: argbToCss(primary),
    canvasColor: background,
    scaffoldBackgroundColor: background,
    backgroundColor: background,
    dialogBackgroundColor: background,
    accentColor: argbToCss(colors.secondary),
    bottomAppBarColor: surface,
    cardColor: surface,
    dividerColor: argbToCss(withOpacity(colors.onSurface, 0.12)),
    errorColor: argbToCss(colors.error),
    indicatorColor: argbToCss(dark ? colors.onSurface : colors.onPrimary),
    primaryBrightness: estimateBrightness(primary),
    accentBrightness: estimateBrightness(colors.secondary),
  } as const;
}

function paperColors(colors: AppColors): MD2Theme['colors'] {
  return Object.freeze({
    ...MD2LightTheme.colors,
    primary: argbToCss(colors.brightness === 'dark' ? colors.surface : colors.primary),
    accent: argbToCss(colors.secondary),
    background: argbToCss(colors.background),
    surface: argbToCss(colors.surface),
    error: argbToCss(colors.error),
    text: argbToCss(colors.onBackground),
    onSurface: argbToCss(colors.onSurface),
  });
}

// The same colours, and light Roboto for every face, for react-native-paper's components.
function paperTheme(colors: AppColors): MD2Theme {
  const face = Object.freeze({
    fontFamily: lookupFont(themeFontFamily, themeFontWeight, false),
    fontWeight: '300' as const,
  });
  const faces = { regular: face, medium: face, light: face, thin: face };
  const fonts = configureFonts({ isV3: false, config: { web: faces, ios: faces, android: faces, default: faces } });
  return Object.freeze({
    ...MD2LightTheme,
    dark: colors.brightness === 'dark',
    colors: paperColors(colors),
    fonts: Object.freeze({ ...fonts }),
    animation: Object.freeze({ ...MD2LightTheme.animation }),
  });
}

function coloredParts(colors: AppColors, textTheme: TextTheme, icons: IconTheme) {
  const onBackground = argbToCss(colors.onBackground);
  return {
    textTheme: recolorTextTheme(textTheme, onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimaryColor(colors)),
    accentTextTheme: recolorTextTheme(textTheme, argbToCss(colors.onSecondary)),
    iconTheme: Object.freeze({ ...icons, color: onBackground }),
    primaryIconTheme: Object.freeze({ ...icons, color: onPrimaryColor(colors) }),
  };
}

/** The app theme: material colours from `colors`, light Roboto text themes, card radius `cardRadius`. */
export function buildAppTheme(colors: AppColors, cardRadius: number): AppTheme {
  const styles = buildTextTheme(argbToCss(colors.onBackground));
  return Object.freeze({
    ...schemeColors(colors),
    ...coloredParts(colors, styles, iconTheme(argbToCss(colors.onBackground))),
    cardShape: themeCardShape(cardRadius),
    paper: paperTheme(colors),
  });
}

/**
 * An activity's theme: a copy of `appTheme` whose scheme-derived colours are set again from
 * `colors`, with its text and icon themes recoloured, and `cardShape` when one is given.
 */
export function deriveActivityTheme(appTheme: AppTheme, colors: AppColors, cardShape?: CardShape): AppTheme {
  return Object.freeze({
    ...appTheme,
    ...schemeColors(colors),
    ...coloredParts(colors, appTheme.textTheme, appTheme.iconTheme),
    cardShape: cardShape ?? appTheme.cardShape,
    paper: Object.freeze({ ...appTheme.paper, dark: colors.brightness === 'dark', colors: paperColors(colors) }),
  });
}
