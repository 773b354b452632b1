// The icon fonts the app ships, cut down to the glyphs it draws (src/core/iconGlyphs.json): the
// full Material and Font Awesome files weigh hundreds of KiB for a few dozen glyphs. Written to
// assets/fonts, where src/core/theme/fonts.ts requires them; the same bytes on every run.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { Font } = require('fonteditor-core');

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The glyph file names of the subset fonts, by the family they are registered under. */
export const SUBSET_FONT_FILES = Object.freeze({
  material: 'MaterialIcons.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
});

/** `ttf` (bytes) with only the glyphs of `codePoints`; throws for a code point the font lacks. */
export function subsetFont(ttf, codePoints, name) {
  const whole = Font.create(ttf, { type: 'ttf' }).get();
  const known = new Set(Object.keys(whole.cmap).map(Number));
  const missing = codePoints.filter((cp) => !known.has(cp));
  if (missing.length > 0) throw new Error(`${name} has no glyph for ${missing.map((cp) => cp.toString(16)).join(', ')}`);
  const font = Font.create(ttf, { type: 'ttf', subset: codePoints, hinting: false, compound2simple: true });
  // The source's own dates are kept (none would be replaced by the time of the run).
  return Buffer.from(font.write({ type: 'ttf', hinting: false }));
}

/** Writes the two subset fonts into `<root>/assets/fonts`; returns their paths. */
export function writeIconFonts(root) {
  const glyphs = JSON.parse(readFileSync(path.join(root, 'src/core/iconGlyphs.json'), 'utf8'));
  const materialMap = require(`${VENDOR}/glyphmaps/MaterialIcons.json`);
  const material = glyphs.material.map((name) => {
    if (!(name in materialMap)) throw new Error(`MaterialIcons has no glyph named ${name}`);
    return materialMap[name];
  });
  const fontAwesome = glyphs.fontAwesomeSolid.map((hex) => Number(hex));
  const dir = path.join(root, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const [family, codePoints, source] of [
    ['material', material, 'MaterialIcons.ttf'],
    ['FontAwesome5_Solid', fontAwesome, 'FontAwesome5_Solid.ttf'],
  ]) {
    const ttf = readFileSync(require.resolve(`${VENDOR}/Fonts/${source}`));
    const file = path.join(dir, SUBSET_FONT_FILES[family]);
    writeFileSync(file, subsetFont(ttf, codePoints, source));
    written.push(file);
  }
  return written;
}
