// The browser's text fonts (assets/fonts/web, npm run generate-assets): every character the app
// shows is in them, others are not, and the glyphs they keep are the packages' own. They are
// WOFF2 files: each decodes to the TTF cut the generator encodes, table for table.
import { execFileSync } from 'node:child_process';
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
const parse = (ttf: Buffer): Parsed => Font.create(ttf, { type: 'ttf' }).get() as unknown as Parsed;
const webFont = (name: string) => readFileSync(path.join(root, 'assets/fonts/web', `${name}.woff2`));

type Generated = { ttf: Buffer; encoded: Buffer[]; decoded: Buffer };

/**
 * For each face, the generator's own TTF cut (before encoding), its encoding of it run twice,
 * and the committed file decoded. Run by Node itself: the generator's module is ESM, and the
 * WOFF2 codec takes the test environment's window for a browser's.
 */
function generatorOutput(): Record<string, Generated> {
  const script = `
    import { readFileSync } from 'node:fs';
    import { createRequire } from 'node:module';
    import { TEXT_FONT_DIR, TEXT_FONT_SOURCES, encodeWoff2, subsetTextFont, textFontFile, wantedCodePoints } from './scripts/assets/textFonts.mjs';
    const require = createRequire(process.cwd() + '/');
    const { woff2 } = require('fonteditor-core');
    const codePoints = wantedCodePoints(process.cwd());
    const out = {};
    for (const [name, source] of Object.entries(TEXT_FONT_SOURCES)) {
      const ttf = subsetTextFont(readFileSync(require.resolve(source)), codePoints);
      const encoded = [await encodeWoff2(ttf), await encodeWoff2(Buffer.from(ttf))];
      const decoded = Buffer.from(woff2.decode(readFileSync(TEXT_FONT_DIR + '/' + textFontFile(name))));
      out[name] = [ttf, ...encoded, decoded].map((bytes) => bytes.toString('base64'));
    }
    process.stdout.write(JSON.stringify(out));`;
  const json = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  }).toString();
  const parsed = JSON.parse(json) as Record<string, string[]>;
  return Object.fromEntries(
    Object.entries(parsed).map(([name, files]) => {
      const [ttf, once, again, decoded] = files.map((bytes) => Buffer.from(bytes, 'base64'));
      return [name, { ttf, encoded: [once, again], decoded }];
    }),
  );
}

/** A font's tables by tag. */
function tablesOf(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

const generated = generatorOutput();
/** The committed files as the browser reads them. */
const subsets = Object.fromEntries(Object.entries(generated).map(([name, { decoded }]) => [name, parse(decoded)]));
const wholes = Object.fromEntries(
  Object.entries(packages).map(([name, source]) => [name, parse(readFileSync(require.resolve(source)))]),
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

  it('is a WOFF2 file, the one the generator writes, the same bytes on every run', () => {
    const file = webFont(name);
    expect(file.toString('latin1', 0, 4)).toBe('wOF2');
    expect(file.readUInt32BE(8)).toBe(file.length);
    const [once, again] = generated[name].encoded;
    expect(again.equals(once)).toBe(true);
    expect(file.equals(once)).toBe(true);
  });

  it('decodes to the TTF cut it replaces: every table, glyph for glyph', () => {
    const ttf = generated[name].ttf;
    const want = tablesOf(ttf);
    const got = tablesOf(generated[name].decoded);
    expect([...got.keys()].sort()).toEqual([...want.keys()].sort());
    // Kerning, ligatures, metrics, names, hinting: byte for byte.
    for (const [tag, table] of want) {
      if (tag !== 'glyf' && tag !== 'head') expect([tag, got.get(tag)?.equals(table)]).toEqual([tag, true]);
    }
    // The outlines are stored transformed and rebuilt: the same glyphs, though not always the same bytes.
    const [before, after] = [parse(ttf), subsets[name]];
    expect(after.glyf).toHaveLength(before.glyf.length);
    expect(after.glyf).toEqual(before.glyf);
    expect(after.cmap).toEqual(before.cmap);
    // The header differs only in its checksum and in the flag that says the font was transformed.
    const [headBefore, headAfter] = [Buffer.from(want.get('head')!), Buffer.from(got.get('head')!)];
    for (const head of [headBefore, headAfter]) {
      head.writeUInt32BE(0, 8);
      head.writeUInt16BE(head.readUInt16BE(16) & ~0x0800, 16);
    }
    expect(headAfter.equals(headBefore)).toBe(true);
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
