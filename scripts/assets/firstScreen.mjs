// What the first screen needs beyond the pictures themselves: the icon fonts cut to the app's
// glyphs, the browser's text fonts cut to the app's characters, and the card and background pictures at the sizes the browser picks from.
import { writeBackgroundSizes, writeCardSizes } from './pictureSizes.mjs';
import { writeIconFonts } from './iconFonts.mjs';
import { writeTextFonts } from './textFonts.mjs';

/** Writes them all; returns the files written, for the generator's digest. */
export async function writeFirstScreenAssets(root, cardPaths, backgroundPaths) {
  return [
    ...writeIconFonts(root),
    ...(await writeTextFonts(root)),
    ...(await writeCardSizes(root, cardPaths)),
    ...(await writeBackgroundSizes(root, backgroundPaths)),
  ];
}
