// The browser's copies of the text fonts, cut to the characters the app can show: its own texts,
// the description's titles and Latin-1 with the punctuation German text uses. Glyph numbers are
// kept (unused outlines are emptied), so kerning, ligatures and metrics stay the fonts' own.
// Written as WOFF2, which every browser the app runs in takes: a quarter smaller than the TTF
// even gzipped, and the encoding is lossless (its decoding is the same font, glyph for glyph).
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { Font, woff2 } = require('fonteditor-core');

/** The web faces, by the file base name they are registered under, to the package's font. */
export const TEXT_FONT_SOURCES = Object.freeze({
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  Lato_700Bold_Italic: '@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf',
});

/** Where the copies go, under the repository root. */
export const TEXT_FONT_DIR = 'assets/fonts/web';

/** Characters every copy holds whatever the texts say: Latin-1, German quotes and dashes, €. */
const ALWAYS = (() => {
  const set = [];
  for (let cp = 0x20; cp <= 0x7e; cp++) set.push(cp);
  for (let cp = 0xa0; cp <= 0xff; cp++) set.push(cp);
  return [...set, ...[...'–—‘’‚“”„…€•‹›«»'].map((c) => c.codePointAt(0))];
})();

/** The files whose strings the app shows: every texts.ts and the generated description. */
export function textSourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name === 'texts.ts') files.push(file);
    }
  };
  walk(path.join(root, 'src'));
  const app = path.join(root, 'src', 'app');
  for (const name of readdirSync(app)) {
    if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path.join(app, name));
  }
  return files.sort();
}

/** Every code point of `source`, with `\uXXXX` and `\u{…}` escapes read as what they stand for. */
function codePointsOf(source) {
  const text = source
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
  return [...text].map((c) => c.codePointAt(0)).filter((cp) => cp >= 0x20);
}

/** The sorted code points the copies must draw. */
export function wantedCodePoints(root) {
  const all = new Set(ALWAYS);
  for (const file of textSourceFiles(root)) for (const cp of codePointsOf(readFileSync(file, 'utf8'))) all.add(cp);
  return [...all].sort((a, b) => a - b);
}

function checksum(bytes) {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(ttf) {
  const tables = new Map();
  const count = ttf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = ttf.readUInt32BE(at + 8);
    tables.set(ttf.toString('latin1', at, at + 4), ttf.subarray(offset, offset + ttf.readUInt32BE(at + 12)));
  }
  return tables;
}

/** The glyphs a composite glyph is built from. */
function componentsOf(glyph) {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const found = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
    if (!(flags & 0x20)) return found;
  }
}

/** A format 4 cmap subtable mapping `map` (BMP code point to glyph), one segment per run. */
function cmapFormat4(map) {
  const codes = [...map.keys()].sort((a, b) => a - b);
  const segments = [];
  for (const cp of codes) {
    const last = segments[segments.length - 1];
    if (last && last.end === cp - 1) last.end = cp;
    else segments.push({ start: cp, end: cp });
  }
  segments.push({ start: 0xffff, end: 0xffff, last: true });
  const n = segments.length;
  const glyphIds = [];
  const rangeOffsets = segments.map((segment, i) => {
    if (segment.last) return 0;
    const offset = 2 * (n - i) + 2 * glyphIds.length;
    for (let cp = segment.start; cp <= segment.end; cp++) glyphIds.push(map.get(cp));
    return offset;
  });
  const length = 16 + 8 * n + 2 * glyphIds.length;
  const out = Buffer.alloc(length);
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n));
  out.writeUInt16BE(4, 0);
  out.writeUInt16BE(length, 2);
  out.writeUInt16BE(2 * n, 6);
  out.writeUInt16BE(searchRange, 8);
  out.writeUInt16BE(Math.log2(searchRange / 2), 10);
  out.writeUInt16BE(2 * n - searchRange, 12);
  segments.forEach((segment, i) => {
    out.writeUInt16BE(segment.end, 14 + 2 * i);
    out.writeUInt16BE(segment.start, 16 + 2 * n + 2 * i);
    out.writeUInt16BE(segment.last ? 1 : 0, 16 + 4 * n + 2 * i);
    out.writeUInt16BE(rangeOffsets[i], 16 + 6 * n + 2 * i);
  });
  glyphIds.forEach((id, i) => out.writeUInt16BE(id, 16 + 8 * n + 2 * i));
  return out;
}

/** The glyphs of a coverage table, in coverage order. */
function coverageOf(table, at) {
  const glyphs = [];
  const count = table.readUInt16BE(at + 2);
  if (table.readUInt16BE(at) === 1) {
    for (let i = 0; i < count; i++) glyphs.push(table.readUInt16BE(at + 4 + 2 * i));
  } else {
    for (let i = 0; i < count; i++) {
      const range = at + 4 + 6 * i;
      for (let g = table.readUInt16BE(range); g <= table.readUInt16BE(range + 2); g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/** A list of offsets from `base`: a count at `at`, then the offsets. */
function offsetsAt(table, at, base) {
  return Array.from({ length: table.readUInt16BE(at) }, (_, i) => base + table.readUInt16BE(at + 2 + 2 * i));
}

/**
 * Adds to `keep` every glyph a substitution (GSUB) can turn kept glyphs into, until nothing more
 * is added: any lookup on any kept glyph, whatever the script or feature (a few glyphs too many
 * rather than one drawn blank). Returns false for a lookup kind it cannot follow.
 */
function followSubstitutions(gsub, keep) {
  const subtables = [];
  for (const lookup of offsetsAt(gsub, gsub.readUInt16BE(8), gsub.readUInt16BE(8))) {
    let type = gsub.readUInt16BE(lookup);
    for (const at of offsetsAt(gsub, lookup + 4, lookup)) {
      if (type === 7) {
        type = gsub.readUInt16BE(at + 2);
        subtables.push([type, at + gsub.readUInt32BE(at + 4)]);
      } else subtables.push([type, at]);
    }
  }
  for (let size = -1; size !== keep.size; ) {
    size = keep.size;
    for (const [type, at] of subtables) {
      // Contextual lookups substitute nothing themselves: the lookups they call are in the list.
      if (type === 5 || type === 6) continue;
      if (type > 4) return false;
      const format = gsub.readUInt16BE(at);
      const covered = coverageOf(gsub, at + gsub.readUInt16BE(at + 2));
      covered.forEach((glyph, index) => {
        if (!keep.has(glyph)) return;
        if (type === 1 && format === 1) keep.add((glyph + gsub.readInt16BE(at + 4)) & 0xffff);
        else if (type === 1) keep.add(gsub.readUInt16BE(at + 6 + 2 * index));
        else if (type === 2 || type === 3) {
          const set = at + gsub.readUInt16BE(at + 6 + 2 * index);
          for (let i = 0; i < gsub.readUInt16BE(set); i++) keep.add(gsub.readUInt16BE(set + 2 + 2 * i));
        } else {
          const set = at + gsub.readUInt16BE(at + 6 + 2 * index);
          for (const ligature of offsetsAt(gsub, set, set)) {
            const parts = gsub.readUInt16BE(ligature + 2) - 1;
            const rest = Array.from({ length: parts }, (_, i) => gsub.readUInt16BE(ligature + 4 + 2 * i));
            if (rest.every((part) => keep.has(part))) keep.add(gsub.readUInt16BE(ligature));
          }
        }
      });
    }
  }
  return true;
}

/**
 * `ttf` (bytes) drawing only `codePoints` (those it has): other characters map to no glyph and
 * their outlines are emptied unless a kept glyph is built from them or a substitution (ligature,
 * alternate) of kept glyphs gives them. Every other table is copied as it stands.
 */
export function subsetTextFont(ttf, codePoints) {
  const { cmap } = Font.create(ttf, { type: 'ttf' }).get();
  const tables = readTables(ttf);
  const head = Buffer.from(tables.get('head'));
  const longLoca = head.readInt16BE(50) === 1;
  const locaTable = tables.get('loca');
  const glyphCount = tables.get('maxp').readUInt16BE(4);
  const loca = Array.from({ length: glyphCount + 1 }, (_, i) =>
    longLoca ? locaTable.readUInt32BE(4 * i) : 2 * locaTable.readUInt16BE(2 * i),
  );
  const glyf = tables.get('glyf');
  const glyphAt = (id) => glyf.subarray(loca[id], loca[id + 1]);

  const wanted = new Set(codePoints);
  const map = new Map();
  const mapped = new Set();
  for (const [code, id] of Object.entries(cmap)) {
    mapped.add(id);
    if (wanted.has(Number(code)) && Number(code) <= 0xffff) map.set(Number(code), id);
  }
  const keep = new Set([0, ...map.values()]);
  const gsub = tables.get('GSUB');
  if (gsub && !followSubstitutions(gsub, keep)) {
    // Substitutions it cannot follow: every glyph no character maps to stays.
    for (let id = 0; id < glyphCount; id++) if (!mapped.has(id)) keep.add(id);
  }
  // A Set's loop also visits what it adds: components of components are kept too.
  for (const id of keep) for (const part of componentsOf(glyphAt(id))) keep.add(part);

  const pieces = [];
  const offsets = [0];
  for (let id = 0; id < glyphCount; id++) {
    const glyph = keep.has(id) ? glyphAt(id) : Buffer.alloc(0);
    pieces.push(glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4));
    offsets.push(offsets[id] + glyph.length + ((4 - (glyph.length % 4)) % 4));
  }
  const newLoca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((offset, i) => newLoca.writeUInt32BE(offset, 4 * i));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);

  const sub = cmapFormat4(map);
  const cmapTable = Buffer.alloc(4 + 16 + sub.length);
  cmapTable.writeUInt16BE(2, 2);
  cmapTable.writeUInt16BE(0, 4);
  cmapTable.writeUInt16BE(3, 6);
  cmapTable.writeUInt32BE(20, 8);
  cmapTable.writeUInt16BE(3, 12);
  cmapTable.writeUInt16BE(1, 14);
  cmapTable.writeUInt32BE(20, 16);
  sub.copy(cmapTable, 20);

  tables.set('glyf', Buffer.concat(pieces));
  tables.set('loca', newLoca);
  tables.set('cmap', cmapTable);
  tables.set('head', head);
  return writeFont(ttf.readUInt32BE(0), tables);
}

function writeFont(version, tables) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const directory = Buffer.alloc(12 + 16 * n);
  const entrySelector = Math.floor(Math.log2(n));
  directory.writeUInt32BE(version, 0);
  directory.writeUInt16BE(n, 4);
  directory.writeUInt16BE(16 * 2 ** entrySelector, 6);
  directory.writeUInt16BE(entrySelector, 8);
  directory.writeUInt16BE(16 * n - 16 * 2 ** entrySelector, 10);
  const bodies = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const table = tables.get(tag);
    directory.write(tag, 12 + 16 * i, 4, 'latin1');
    directory.writeUInt32BE(checksum(table), 16 + 16 * i);
    directory.writeUInt32BE(offset, 20 + 16 * i);
    directory.writeUInt32BE(table.length, 24 + 16 * i);
    const padded = Buffer.alloc((table.length + 3) & ~3);
    table.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(20 + 16 * tags.indexOf('head'));
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** `ttf` (bytes) as WOFF2: the same tables, Brotli-compressed, the same bytes on every run. */
export async function encodeWoff2(ttf) {
  // The encoder is a WebAssembly build of the reference one, loaded once from the package.
  await woff2.init();
  return Buffer.from(woff2.encode(ttf));
}

/** The copies' file name of a face. */
export const textFontFile = (name) => `${name}.woff2`;

/**
 * Writes the copies into `<root>/assets/fonts/web` (and removes whatever else is there, an
 * earlier run's files of another name or format); returns their paths.
 */
export async function writeTextFonts(root) {
  const codePoints = wantedCodePoints(root);
  const dir = path.join(root, TEXT_FONT_DIR);
  mkdirSync(dir, { recursive: true });
  const names = Object.keys(TEXT_FONT_SOURCES).map(textFontFile);
  for (const entry of readdirSync(dir)) if (!names.includes(entry)) rmSync(path.join(dir, entry), { recursive: true });
  const written = [];
  for (const [name, source] of Object.entries(TEXT_FONT_SOURCES)) {
    const file = path.join(dir, textFontFile(name));
    const ttf = subsetTextFont(readFileSync(require.resolve(source)), codePoints);
    writeFileSync(file, await encodeWoff2(ttf));
    written.push(file);
  }
  return written;
}
