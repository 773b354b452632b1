// The icon fonts ship only the glyphs in iconGlyphs.json: every glyph the app's code draws must
// be listed there, and the generated font files must hold exactly those.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import glyphs from './iconGlyphs.json';
import { paperIconNames } from './paperIcons';

const { Font } = require('fonteditor-core') as {
  Font: { create(data: Buffer, options: { type: 'ttf' }): { get(): { cmap: Record<string, number> } } };
};
const materialMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

const root = path.join(__dirname, '../..');

/**
 * Recurses into subdirectories and returns full paths. Test files are left out, so a glyph named
 * only in a test does not count as drawn.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const code = sources(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
/**
 * Collects the first capture group of every match in the sources. The pattern needs the g flag:
 * matchAll throws a TypeError without it.
 */
const all = (pattern: RegExp) => code.flatMap((text) => [...text.matchAll(pattern)].map((match) => match[1]));

function fontCodePoints(file: string): number[] {
  const font = Font.create(readFileSync(path.join(root, 'assets/fonts', file)), { type: 'ttf' }).get();
  return Object.keys(font.cmap)
    .map(Number)
    .sort((a, b) => a - b);
}

describe('the glyphs the icon fonts are cut to', () => {
  it('hold every Material glyph the code draws', () => {
    // Names come from the source text, not from rendering: an entry such as [0xe6ff,
    // 'zoom-out-map'] yields zoom-out-map.
    const drawn = new Set([
      ...Object.values(paperIconNames),
      // The runtime's code points, by name (src/core/icons.tsx).
      ...all(/\[0x[0-9a-f]+, '([a-z-]+)'\]/g),
      // Glyphs drawn by name: <MaterialIcons name="…" /> and name={cond ? '…' : '…'}.
      ...all(/<MaterialIcons\s+name=(\{[^}]*\}|"[^"]*")/g).flatMap((expr) =>
        [...expr.matchAll(/['"]([a-z-]+)['"]/g)].map((m) => m[1]),
      ),
    ]);
    // ('ios' and the like in a condition are no glyph names.)
    for (const name of drawn) if (!Object.prototype.hasOwnProperty.call(materialMap, name)) drawn.delete(name);
    // Guards the check below: if the patterns stopped matching, a nearly empty set would pass it
    // with little compared.
    expect(drawn.size).toBeGreaterThan(30);
    expect([...drawn].filter((name) => !glyphs.material.includes(name))).toEqual([]);
  });

  it('hold every Font Awesome glyph the description and the crop frame draw', () => {
    // The patterns capture text such as 0x1f, which Number reads as hexadecimal, 31. The listed
    // values go through Number too, so both sides compare by value.
    const drawn = [
      ...all(/glyph\((0x[0-9a-f]+), fontAwesomeSolid\)/g),
      ...all(/codePoint: (0x[0-9a-f]+), fontFamily: 'FontAwesome5_Solid'/g),
    ].map(Number);
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    expect(drawn.filter((cp) => !glyphs.fontAwesomeSolid.map(Number).includes(cp))).toEqual([]);
  });

  it('are exactly what the generated fonts hold (npm run generate-assets writes them)', () => {
    const material = glyphs.material.map((name) => Number(materialMap[name])).sort((a, b) => a - b);
    // A listed name absent from the glyph map turns into NaN, which is caught here before the
    // fonts are compared.
    expect(material.every(Number.isFinite)).toBe(true);
    // Both sides are sorted, so the list's order is free, but a name listed twice fails: the cmap
    // holds a code point once.
    expect(fontCodePoints('MaterialIcons.ttf')).toEqual(material);
    expect(fontCodePoints('FontAwesome5_Solid.ttf')).toEqual(glyphs.fontAwesomeSolid.map(Number).sort((a, b) => a - b));
  });
});
