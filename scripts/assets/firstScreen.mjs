// What the first screen needs beyond the pictures themselves: the icon fonts cut to the app's
// glyphs and the card pictures at the sizes the browser picks from.
import { writeCardSizes } from './cardSizes.mjs';
import { writeIconFonts } from './iconFonts.mjs';

/** Writes both; returns the files written, for the generator's digest. */
export async function writeFirstScreenAssets(root, cardPaths) {
  return [...writeIconFonts(root), ...(await writeCardSizes(root, cardPaths))];
}
