// The style options the native-ad card hands the ad template: text sizes of this runtime and
// colours of the theme in effect, written as "#" + ARGB in lower-case hex.
import type { Color } from '../core/description/types';
import type { AppTheme } from '../core/theme/types';
import type { NativeStyleOptions, NativeTextStyle } from '../platform/adSdk.types';

const YELLOW_500: Color = 0xffffeb3b;
const WHITE: Color = 0xffffffff;
const AD_LABEL_BACKGROUND: Color = 0xffffcc66;

/** "#" and the ARGB value in lower-case hex, without leading zeros: 0xFFFFEB3B → "#ffffeb3b". */
export function optionColor(color: Color): string {
  return '#' + (color >>> 0).toString(16);
}

function textStyle(fontSize: number, color: Color, background: Color | null = null): NativeTextStyle {
  return {
    backgroundColor: background === null ? null : optionColor(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: optionColor(color),
    isVisible: true,
  };
}

/** The options for a native ad drawn under `theme`. */
export function nativeStyleOptions(theme: AppTheme): NativeStyleOptions {
  const { onSurface, secondary, onSecondary } = theme.colorScheme;
  return {
    showMediaContent: true,
    ratingColor: optionColor(YELLOW_500),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, onSurface),
    advertiserTextStyle: textStyle(14, onSurface),
    bodyTextStyle: textStyle(12, onSurface),
    storeTextStyle: textStyle(12, onSurface),
    priceTextStyle: textStyle(12, onSurface),
    callToActionStyle: textStyle(15, onSecondary, secondary),
  };
}
