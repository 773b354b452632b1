// Shape of a theme as the screens read it: material colours, the text themes in the
// Material 2018 type scale, icon themes and the card shape.
import type { MD2Theme } from 'react-native-paper';

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Color = number;

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface AppColors {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/** A resolved text style, ready for a React Native `style` prop. */
export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '300' | '400' | '500' | '700';
  readonly fontStyle: 'normal' | 'italic';
  readonly color: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

export type TextTheme = Readonly<Record<TextRole, ThemeTextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

export interface AppTheme {
  readonly colorScheme: AppColors;
  /** CSS colour strings derived from the scheme. */
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly accentColor: string;
  readonly bottomAppBarColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly indicatorColor: string;
  /** Absent: the app bar uses the primary colour. */
  readonly appBarColor?: string;
  readonly primaryBrightness: 'light' | 'dark';
  readonly accentBrightness: 'light' | 'dark';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape: CardShape;
  /** The same theme for react-native-paper components. */
  readonly paper: MD2Theme;
}
