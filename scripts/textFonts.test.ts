// The browser's text fonts (assets/fonts/web, npm run generate-assets): every character the app
// shows is in them, others are not, and the glyphs they keep are the packages' own.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Font } from 'fonteditor-core';
import { firstGalleryRows, secondGalleryRows } from '../src/app/pictures.generated';
import { textFontModules } from '../src/core/theme/fontsText';

const root = path.join(__dirname, '..');
const packages: Record<string, string> = {
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  Lato_700Bold_Italic: '@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf',
};

type Parsed = { cmap: Record<string, number>; glyf: { contours?: unknown; advanceWidth?: number }[] };
const parse = (file: string): Parsed => Font.create(readFileSync(file), { type: 'ttf' }).get() as unknown as Parsed;
const subsets = Object.fromEntries(
  Object.keys(packages).map((name) => [name, parse(path.join(root, 'assets/fonts/web', `${name}.ttf`))]),
);
const wholes = Object.fromEntries(
  Object.entries(packages).map(([name, source]) => [name, parse(require.resolve(source))]),
);

/** Every character of the app's texts and of the generated description. */
function shownCharacters(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name));
      else if (entry.name === 'texts.ts') files.push(path.join(dir, entry.name));
    }
  };
  walk(path.join(root, 'src'));
  const app = path.join(root, 'src/app');
  for (const name of readdirSync(app)) if (!name.includes('.test.')) files.push(path.join(app, name));
  const all = new Set<string>();
  for (const file of files) for (const c of readFileSync(file, 'utf8')) if (c >= ' ') all.add(c);
  return [...all];
}

const has = (name: string, c: string) => subsets[name].cmap[c.codePointAt(0)!] !== undefined;

describe.each(Object.keys(packages))("the browser's %s", (name) => {
  it('is the one the browser registers', () => {
    expect(Object.keys(textFontModules).sort()).toEqual(Object.keys(packages).sort());
  });

  it.each([
    ['ä', 'ö', 'ü', 'ß', 'Ä', '„', '“', '–', '…', '€', '0', '9'],
    [...firstGalleryRows[0].title],
    [...secondGalleryRows[secondGalleryRows.length - 1].title],
  ])('draws %s and the rest of its row', (...characters) => {
    expect(characters.filter((c) => !has(name, c))).toEqual([]);
  });

  it("draws every character of the app's texts and description that the package draws", () => {
    const missing = shownCharacters().filter(
      (c) => wholes[name].cmap[c.codePointAt(0)!] !== undefined && !has(name, c),
    );
    expect(missing).toEqual([]);
  });

  it.each(['Ł', 'ž', '∞'])('leaves out %s, which the app never shows', (c) => {
    expect(wholes[name].cmap[c.codePointAt(0)!]).toBeDefined();
    expect(has(name, c)).toBe(false);
  });

  it('keeps the glyph numbers, outlines and advances of what it draws', () => {
    const whole = wholes[name];
    const subset = subsets[name];
    expect(subset.glyf).toHaveLength(whole.glyf.length);
    for (const c of 'AVaäß„…€fi') {
      const id = whole.cmap[c.codePointAt(0)!];
      expect(subset.cmap[c.codePointAt(0)!]).toBe(id);
      expect(subset.glyf[id].contours).toEqual(whole.glyf[id].contours);
      expect(subset.glyf[id].advanceWidth).toBe(whole.glyf[id].advanceWidth);
    }
  });

  it('keeps the ligature "fi" turns into, though no character of the texts maps to it', () => {
    const ligature = wholes[name].cmap[0xfb01];
    expect(wholes[name].glyf[ligature].contours).toBeDefined();
    expect(subsets[name].glyf[ligature].contours).toEqual(wholes[name].glyf[ligature].contours);
    expect(has(name, '\ufb01')).toBe(false);
  });
});
