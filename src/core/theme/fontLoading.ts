// Registers the shipped fonts on devices through expo-font: the root waits for the start
// screen's faces, the others load after the first frame. (The browser has its own twin.)
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { debugPrint } from '../debugPrint';
import { laterFontModules, startFontModules } from './fonts';

/** Whether the start screen's faces are ready, and why not when they failed. */
export function useStartFonts(): [boolean, Error | null] {
  return useFonts(startFontModules as Record<string, number>);
}

/**
 * Registers the faces the start screen does not use. Their glyphs stay invisible until the file
 * is there ("block"), rather than drawn in a fallback font: an icon font's code points mean
 * nothing in another font.
 */
export function loadLaterFonts(): void {
  const sources: Record<string, FontSource> = {};
  for (const [family, uri] of Object.entries(laterFontModules)) sources[family] = { uri, display: FontDisplay.BLOCK };
  loadAsync(sources).catch((error: unknown) => {
    debugPrint(`Fonts could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  });
}
