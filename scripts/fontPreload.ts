// The start screen's font files, preloaded from the page head: the root waits for them before
// it draws, and without this the browser asks for them only once the script has run, one
// after the other. Their exported paths carry a content hash, so they are known only after the
// export: found in the export's assets by base name and written into the page here.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const MARKER = /<!--\s*font-preload\b[^>]*-->/;
const WRITTEN = /[ \t]*<link rel="preload" as="font"[^>]*data-start-font[^>]*>\n?/g;

/** Whether an exported path is a file of an npm package rather than the app's own. */
function fromPackage(href: string): boolean {
  return href.split('/').includes('node_modules');
}

/** The font files' media types, by file ending: a preload names its file's own. */
const FONT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
});

/** A font file's media type, from its ending. */
function fontType(href: string): string {
  const ending = /\.(\w+)$/.exec(href)?.[1] ?? '';
  const type = Object.prototype.hasOwnProperty.call(FONT_TYPES, ending) ? FONT_TYPES[ending] : undefined;
  if (!type) throw new Error(`Not a font file: ${JSON.stringify(href)}`);
  return type;
}

/**
 * Each name's exported font file under `dir` (WOFF2, TTF or OTF), as a site path
 * ("/assets/…/Lato_700Bold.<hash>.woff2").
 */
export function findFontFiles(dir: string, baseNames: readonly string[]): string[] {
  const found = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      const match = /^(.+)\.[0-9a-f]{32}\.(woff2|ttf|otf)$/.exec(entry.name);
      if (entry.isFile() && match && baseNames.includes(match[1])) {
        const href = '/' + path.relative(dir, file).split(path.sep).join('/');
        // A package's own copy (the icon set's full font, say) loses to the app's file of that
        // name: the app registers its own, and a preload of the other would be a second fetch.
        // Two of the app's own files of one name (a WOFF2 and a TTF) cannot tell which is used.
        const earlier = found.get(match[1]);
        if (earlier !== undefined && !fromPackage(earlier) && !fromPackage(href)) {
          throw new Error(`The export has two font files for ${match[1]}: ${earlier}, ${href}`);
        }
        if (earlier === undefined || (fromPackage(earlier) && !fromPackage(href))) found.set(match[1], href);
      }
    }
  };
  walk(path.join(dir, 'assets'));
  const missing = baseNames.filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`The export has no font file for ${missing.join(', ')}`);
  return baseNames.map((name) => found.get(name) ?? '');
}

/** A site path as an attribute value: only the characters exported asset paths are made of. */
function attribute(href: string): string {
  if (!/^\/[\w@./-]+$/.test(href)) throw new Error(`Not an exported asset path: ${JSON.stringify(href)}`);
  return href;
}

/**
 * The page with a preload of each font file in its head, after the template's marker; links
 * written by an earlier run are replaced. Throws when the page has no marker, so an export
 * cannot silently lose the preloads. Fonts are always fetched in CORS mode, so the preload
 * must be too (`crossorigin`), or the browser fetches each file twice.
 */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const marker = MARKER.exec(html);
  if (!marker) throw new Error('The page has no place for the font preloads (public/index.html lost its marker?)');
  const indent = /[ \t]*$/.exec(html.slice(0, marker.index))?.[0] ?? '';
  const links = hrefs
    .map((href) => {
      const checked = attribute(href);
      return `\n${indent}<link rel="preload" as="font" type="${fontType(checked)}" href="${checked}" crossorigin data-start-font />`;
    })
    .join('');
  const clean = html.replace(WRITTEN, '');
  return clean.replace(MARKER, (found) => found + links);
}

const FACES_WRITTEN = /[ \t]*<style id="expo-generated-fonts" data-start-font>[^<]*<\/style>\n?/g;

/**
 * The page with the start fonts' @font-face rules in its head, after their preloads, in the
 * style element and the very form the app's font loader (expo-font) writes. The loader finds
 * them there and adds no rule of its own, and the start snapshot draws with them too: one face
 * per file, whose request takes the preload's response, so each file is fetched once even
 * from a server that lets nothing be cached.
 */
export function withStartFontFaces(html: string, faces: readonly { family: string; href: string }[]): string {
  const clean = html.replace(FACES_WRITTEN, '');
  const lastPreload = [...clean.matchAll(/<link rel="preload" as="font"[^>]*data-start-font[^>]*>/g)].pop();
  if (!lastPreload) throw new Error('The page has no font preloads to put the font faces after');
  const rules = faces
    .map(({ family, href }) => {
      if (!/^\w+$/.test(family)) throw new Error(`Not a font family name: ${JSON.stringify(family)}`);
      return `@font-face{font-family:"${family}";src:url("${attribute(href)}");font-display:auto}`;
    })
    .join('');
  const at = lastPreload.index + lastPreload[0].length;
  const indent = /[ \t]*$/.exec(clean.slice(0, lastPreload.index))?.[0] ?? '';
  return `${clean.slice(0, at)}\n${indent}<style id="expo-generated-fonts" data-start-font>${rules}</style>${clean.slice(at)}`;
}
