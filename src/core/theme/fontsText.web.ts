// The text faces' files in the browser: the generated copies cut to the characters the app shows
// (npm run generate-assets), a fraction of the packages' files, which the start screen waits for.
// WOFF2, a quarter smaller than the TTF gzipped. Same base names as the packages' fonts: the page
// head preloads them by name.

/** The text faces' font files, by the name they are registered under. */
export const textFontModules: Readonly<Record<string, number>> = Object.freeze({
  Roboto_300Light: require('../../../assets/fonts/web/Roboto_300Light.woff2'),
  Lato_700Bold: require('../../../assets/fonts/web/Lato_700Bold.woff2'),
  Lato_700Bold_Italic: require('../../../assets/fonts/web/Lato_700Bold_Italic.woff2'),
});
