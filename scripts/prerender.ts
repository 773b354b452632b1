// The start screen painted from the page itself: at export time the exported app is opened in
// a headless Chromium (served from the export directory by a local server, every other request
// refused), its start screen's markup and style rules are captured once it is drawn, and both
// are written into the page as inert templates. A small inline script (snapshot/chooser.js)
// shows the one whose layout matches the window before the bundle has loaded; the app takes it
// down when it draws its own start screen (src/core/startup/startSnapshot.web.ts).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  FAULT_SCREEN_MARK,
  PRESSING_ATTRIBUTE,
  SCREEN_MARK_ATTRIBUTE,
  SNAPSHOT_ATTRIBUTE,
  START_SCREEN_MARK,
  KEY_ATTRIBUTE,
  TABS_ATTRIBUTE,
  TAPPED_ATTRIBUTE,
} from '../src/core/startup/startSnapshotMarks';

/**
 * A window width range in which the start screen is laid out exactly alike, and the window
 * it is captured in. Below the app column's full width the cards' heights follow the width,
 * so a phone layout matches one width only; from the column's width on, only the margins
 * beside the centred column change, and those are the style sheet's.
 */
export interface SnapshotVariant {
  readonly name: string;
  readonly minWidth: number;
  readonly maxWidth: number | null;
  readonly viewport: { readonly width: number; readonly height: number };
}

/** Further phone widths (CSS pixels) with a snapshot of their own: the commonest ones. */
const MORE_PHONE_WIDTHS = [360, 375, 390, 393, 414, 430];

export const SNAPSHOT_VARIANTS: readonly SnapshotVariant[] = [
  { name: 'phone', minWidth: 412, maxWidth: 412, viewport: { width: 412, height: 860 } },
  { name: 'wide', minWidth: 600, maxWidth: null, viewport: { width: 1280, height: 800 } },
  ...MORE_PHONE_WIDTHS.map((width) => ({
    name: `phone-${width}`,
    minWidth: width,
    maxWidth: width,
    viewport: { width, height: 860 },
  })),
];

/** What a capture brings back for one variant. */
export interface Snapshot {
  readonly variant: SnapshotVariant;
  /** The app root's markup, as the browser serialises it. */
  readonly markup: string;
  /** The style rules the page had when the start screen was drawn, in order. */
  readonly rules: readonly string[];
  /** The text of the screen's main heading. */
  readonly heading: string;
}

// ---------------------------------------------------------------- the markup

/** Elements left out with all they hold: nothing in the snapshot runs, loads a page or reads input. */
const DROPPED = new Set([
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'form',
]);
const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
/** Controls the browser lets the keyboard reach without a tabindex. */
const FOCUSABLE = new Set(['button', 'input', 'select', 'textarea', 'summary', 'video', 'audio']);
/** Attributes that name other elements by id (the snapshot carries none) or act on their own. */
const DROPPED_ATTRIBUTES = new Set([
  'id',
  'for',
  'name',
  'nonce',
  'autofocus',
  'contenteditable',
  'action',
  'formaction',
  'href',
  'xlink:href',
  'ping',
  'target',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
]);
/** Attributes whose value the browser fetches. */
const SOURCES = new Set(['src', 'srcset', 'poster']);

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)\s*(\/?)>/g;
const ATTRIBUTE = /\s+([^\s"'>/=]+)(?:="([^"]*)")?/g;

/** A fetched address kept only when it stays on the site: a path of its own or a picture's data. */
function sameSite(url: string): boolean {
  return /^\/(?!\/)/.test(url) || /^data:image\/(png|jpeg|gif|webp)[;,]/.test(url);
}

/** A `srcset`: every candidate's address on the site. */
function sameSiteSet(value: string): boolean {
  return value.split(/,\s+/).every((candidate) => sameSite(candidate.trim().split(/\s+/)[0] ?? ''));
}

/** An inline style that fetches nothing off the site and runs nothing. */
function safeStyle(value: string): boolean {
  const css = value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  if (/expression\s*\(|javascript:|@import/i.test(css)) return false;
  for (const [, , url] of css.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/gi)) if (!sameSite(url)) return false;
  return true;
}

function attributes(source: string, tag: string, origin: string): string {
  const kept: string[] = [];
  let tabIndex = false;
  for (const [, rawName, rawValue] of source.matchAll(ATTRIBUTE)) {
    const name = rawName.toLowerCase();
    const value = rawValue === undefined ? undefined : rawValue.split(origin + '/').join('/');
    if (DROPPED_ATTRIBUTES.has(name) || name.startsWith('on')) continue;
    if (SOURCES.has(name) && (value === undefined || !(name === 'srcset' ? sameSiteSet(value) : sameSite(value)))) {
      continue;
    }
    if (name === 'tabindex') {
      // Seen, never reached: keyboard users meet only the app's own controls.
      tabIndex = true;
      kept.push('tabindex="-1"');
      continue;
    }
    if (name === 'style' && value !== undefined && !safeStyle(value)) continue;
    kept.push(value === undefined ? name : `${name}="${value}"`);
  }
  if (!tabIndex && FOCUSABLE.has(tag)) kept.push('tabindex="-1"');
  return kept.length > 0 ? ' ' + kept.join(' ') : '';
}

/**
 * The app root's markup made fit to be shown before the app runs: no scripts, frames, forms or
 * style elements, no event attributes, no ids (the app draws its own), no links to follow,
 * nothing the keyboard can reach, no address off the site; the capture server's origin becomes
 * the site's own. Expects markup as a browser serialises it (quoted attributes, escaped text).
 */
export function sanitizeMarkup(markup: string, origin: string): string {
  let out = '';
  let at = 0;
  const skipping: string[] = [];
  for (const match of markup.matchAll(TAG)) {
    const [whole, closing, rawName, attrs, selfClosing] = match;
    const name = rawName.toLowerCase();
    const text = markup.slice(at, match.index);
    at = match.index + whole.length;
    if (skipping.length === 0) out += text;
    if (DROPPED.has(name)) {
      if (closing) {
        if (skipping[skipping.length - 1] === name) skipping.pop();
      } else if (!VOID.has(name) && !selfClosing) {
        skipping.push(name);
      }
      continue;
    }
    if (skipping.length > 0) continue;
    out += closing ? `</${name}>` : `<${name}${attributes(attrs, name, origin)}${selfClosing ? ' /' : ''}>`;
  }
  if (skipping.length === 0) out += markup.slice(at);
  // Comments carry nothing worth showing.
  return out.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * The rules that can apply to `markup`: a rule whose selectors all name a class no element of
 * the markup carries is left out (the app's sheet holds every style of every screen). Rules
 * of other kinds (font faces, the page's own elements) stay, and key frames something kept
 * names; all in their order.
 */
export function rulesFor(rules: readonly string[], markup: string): string[] {
  const used = new Set<string>();
  for (const [, classes] of markup.matchAll(/\sclass="([^"]*)"/g))
    for (const name of classes.split(/\s+/)) used.add(name);
  const applying = rules.filter((rule) => {
    if (!rule.startsWith('.')) return true;
    const selectors = rule.slice(0, rule.indexOf('{')).split(',');
    return selectors.some((selector) => {
      const names = [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
      return names.every((name) => used.has(name));
    });
  });
  // Key frames only where a kept rule or the markup's own styles name them.
  const keyframes = /^@(?:-webkit-)?keyframes\s+([\w-]+)/;
  const naming = [markup, ...applying.filter((rule) => !keyframes.test(rule))].join('\n');
  return applying.filter((rule) => {
    const name = keyframes.exec(rule)?.[1];
    return name === undefined || new RegExp(`(^|[^\\w-])${name}($|[^\\w-])`).test(naming);
  });
}

/** The style rules made fit for the page: the capture server's origin becomes the site's own. */
export function sanitizeRules(rules: readonly string[], origin: string): string {
  const css = rules.map((rule) => rule.split(origin + '/').join('/')).join('\n');
  if (/<\/?(style|template|script)/i.test(css)) throw new Error('A captured style rule carries markup');
  return css;
}

// ---------------------------------------------------------------- the page

/** Marks the page's templates of the snapshot, one per variant, named by it. */
const TEMPLATE_ATTRIBUTE = 'data-snapshot-template';

/** The chooser as written (scripts/snapshot/chooser.js), from the line that opens its function on. */
function chooserSource(): string {
  const file = readFileSync(path.join(__dirname, 'snapshot/chooser.js'), 'utf8');
  const at = file.search(/^\(function/m);
  if (at < 0) throw new Error('scripts/snapshot/chooser.js holds no line opening "(function" to start from');
  return file.slice(at).trimEnd();
}

/**
 * The script that picks the snapshot for the window and shows it over the app's root, on the
 * start screen's own addresses (`paths`) only: any other path, a query or a fragment may draw
 * something else. It remembers the control tapped on it, the Tab presses made on it and the Enter
 * or Space that followed them, and starts the app's `scripts` (at once when it shows no
 * snapshot). The page's policy allows it by its hash, so the page must carry exactly this text.
 */
export function snapshotChooser(paths: readonly string[], scripts: readonly string[]): string {
  for (const p of paths) if (!/^\/[\w./-]*$/.test(p)) throw new Error(`Not a start address: ${JSON.stringify(p)}`);
  for (const src of scripts)
    if (!ASSET_PATH.test(src)) throw new Error(`Not a script of the export: ${JSON.stringify(src)}`);
  const values: Record<string, unknown> = {
    START_PATHS: paths,
    START_SCRIPTS: scripts,
    TEMPLATE_ATTRIBUTE,
    SNAPSHOT_ATTRIBUTE,
    PRESSING_ATTRIBUTE,
    TAPPED_ATTRIBUTE,
    TABS_ATTRIBUTE,
    KEY_ATTRIBUTE,
  };
  const names = new RegExp(`\\b(${Object.keys(values).join('|')})\\b`, 'g');
  return chooserSource().replace(names, (name) => JSON.stringify(values[name]));
}

/** A path of the export's own files. */
const ASSET_PATH = /^\/(?!\/)(?!.*\.\.)[\w@./-]+\.js$/;
const BUNDLE_TAG = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
const BUNDLE_PRELOAD =
  /[ \t]*<link rel="preload" as="script" href="([^"]+)"(?: fetchpriority="low")? data-start-script \/>\n?/g;

/**
 * The page with its start scripts taken out, for the chooser to start, each preloaded from
 * the head instead, so it still loads from the start (a page written earlier keeps its
 * preloads); and the scripts' paths in page order. Throws when the page has none.
 * The preloads ask for low priority: the start screen is painted from the page before any
 * script runs, so its fonts and pictures come first, and nothing (a browser, or an audit that
 * replays the load) is to take a script the page only starts after that paint for one the
 * paint waits on.
 */
export function withScriptsStartedLater(html: string): { html: string; scripts: string[] } {
  const scripts = [
    ...[...html.matchAll(BUNDLE_PRELOAD)].map((m) => m[1]),
    ...[...html.matchAll(BUNDLE_TAG)].map((m) => m[1]),
  ];
  if (scripts.length === 0) throw new Error('The page has no start script (<script src="…" defer>)');
  for (const src of scripts) if (!ASSET_PATH.test(src)) throw new Error(`Not a script of the export: ${src}`);
  const clean = html.replace(BUNDLE_PRELOAD, '').replace(BUNDLE_TAG, '');
  const at = clean.indexOf('</head>');
  if (at < 0) throw new Error('The page has no head');
  const preloads = scripts
    .map((src) => `    <link rel="preload" as="script" href="${src}" fetchpriority="low" data-start-script />\n`)
    .join('');
  return { html: clean.slice(0, at) + preloads + clean.slice(at), scripts };
}

/** The policy source that allows exactly `script`: its hash. */
export function scriptHash(script: string): string {
  return `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`;
}

/**
 * Lays the snapshot over the whole window, as the page lays out the app's root; the picture
 * of the screen is laid out as if it were the root's own content. What assistive technology
 * meets instead is a heading and a progress indicator, out of sight.
 */
const CONTAINER_RULES = [
  `[${SNAPSHOT_ATTRIBUTE}] { position: fixed; inset: 0; display: flex; z-index: 1; overflow: hidden; }`,
  `[${SNAPSHOT_ATTRIBUTE}] > [aria-hidden] { display: contents; }`,
  `[${SNAPSHOT_ATTRIBUTE}] > main { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }`,
].join('\n');

/** Text as element content. */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const ROOT = /<div id="root"><\/div>/;
const WRITTEN = new RegExp(
  `\\s*<template ${TEMPLATE_ATTRIBUTE}="[^"]*"[^>]*>[\\s\\S]*?</template>|\\s*<script data-snapshot-chooser>[\\s\\S]*?</script>`,
  'g',
);

/**
 * The page with a template of each snapshot and the chooser after the app's root (a page
 * written earlier loses its earlier ones). Throws when the page has no empty root to follow.
 */
export function withStartSnapshots(
  html: string,
  snapshots: readonly Snapshot[],
  origin: string,
  loadingLabel: string,
  chooser: string,
): string {
  const clean = html.replace(WRITTEN, '');
  if (!ROOT.test(clean)) throw new Error('The page has no empty <div id="root"></div> to show the start screen over');
  const templates = snapshots.map(({ variant, markup, rules, heading }) => {
    if (!/^[a-z0-9-]+$/.test(variant.name)) throw new Error(`Not a variant name: ${JSON.stringify(variant.name)}`);
    const range =
      `data-min-width="${Math.floor(variant.minWidth)}"` +
      (variant.maxWidth === null ? '' : ` data-max-width="${Math.floor(variant.maxWidth)}"`);
    const shown = sanitizeMarkup(markup, origin);
    const css = `${CONTAINER_RULES}\n${sanitizeRules(rulesFor(rules, shown), origin)}`;
    const notice =
      `<main><h1>${escapeText(heading)}</h1>` +
      `<div role="progressbar" aria-label="${escapeText(loadingLabel).replace(/"/g, '&quot;')}"></div></main>`;
    return (
      `\n    <template ${TEMPLATE_ATTRIBUTE}="${variant.name}" ${range}>` +
      `<style>${css}</style><div aria-hidden="true">${shown}</div>${notice}</template>`
    );
  });
  if (/<\/script/i.test(chooser)) throw new Error('The chooser script cannot close its own element');
  const script = `\n    <script data-snapshot-chooser>${chooser}</script>`;
  return clean.replace(ROOT, (root) => root + templates.join('') + script);
}

// ---------------------------------------------------------------- the capture

/** In the page: the root's markup and the style rules the app added, once its first screen is drawn. */
function readStartScreen(marks: {
  start: string;
  fault: string;
}): { markup: string; rules: string[]; heading: string } | string {
  const root = document.getElementById('root');
  if (!root) return 'the page has no root';
  if (root.querySelector(marks.fault)) return 'the app drew its fault screen';
  if (!root.querySelector(marks.start)) return 'the app did not draw its start screen';
  const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
    (link) => new URL(link.href).pathname,
  );
  const rules: string[] = [];
  for (const sheet of document.styleSheets) {
    // The page's own rules are in the page already, and so are those of a snapshot shown before.
    const owner = sheet.ownerNode;
    // (The start fonts' faces are the page's own: scripts/fontPreload.ts writes them in its head.)
    if (owner instanceof Element && (owner.id === 'expo-reset' || owner.closest('[data-start-snapshot]'))) continue;
    if (owner instanceof Element && owner.id === 'expo-generated-fonts' && owner.hasAttribute('data-start-font'))
      continue;
    for (const rule of sheet.cssRules) {
      // Of the font faces, only the start screen's: the others' files are not preloaded.
      if (rule instanceof CSSFontFaceRule && !preloaded.some((href) => rule.cssText.includes(href))) continue;
      rules.push(rule.cssText);
    }
  }
  // The browser lets the keyboard reach a scrolling box of its own accord; the snapshot's must not be.
  for (const el of root.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (/auto|scroll/.test(style.overflowX + style.overflowY) && !el.hasAttribute('tabindex')) {
      el.setAttribute('tabindex', '-1');
    }
  }
  const heading = root.querySelector('h1, [role="heading"][aria-level="1"]')?.textContent?.trim();
  if (!heading) return 'the start screen has no main heading';
  return { markup: root.innerHTML, rules, heading };
}

/** Whether the first screen is drawn: the app says so, its fonts are in and its pictures decoded. */
function firstScreenSettled(): boolean {
  const w = window as unknown as { __firstScreenDrawn?: boolean };
  const pictures = [...document.querySelectorAll('#root img')] as HTMLImageElement[];
  return (
    w.__firstScreenDrawn === true &&
    document.fonts.status === 'loaded' &&
    pictures.every((img) => img.complete && img.naturalWidth > 0)
  );
}

/**
 * Opens the export in `dir` in headless Chromium at each variant's window and captures the
 * start screen: a fresh profile each, the launch notice already seen, test ads that never
 * start (so no ad is drawn but the empty slots the first frame has), and every request that is
 * not for the export itself refused, so a build sends no statistics or crash report anywhere.
 * Throws, saying why, when a capture fails.
 */
export async function captureStartScreens(
  dir: string,
  variants: readonly SnapshotVariant[] = SNAPSHOT_VARIANTS,
): Promise<{ origin: string; snapshots: Snapshot[]; startPaths: string[] }> {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../tools/browser/chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install it or set CHROMIUM_PATH)');
  // The export's files, unknown paths answered with the page as for any route (as in the browser tests).
  const { listenStatic } = await import('../tools/browser/staticServer.mjs');
  const server = await listenStatic(path.resolve(dir), 0);
  const origin = `http://127.0.0.1:${server.port}`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const snapshots: Snapshot[] = [];
    // The page's own address and the one the app gives its start screen there.
    const startPaths = new Set(['/']);
    for (const variant of variants) {
      const context = await browser.newContext({ viewport: variant.viewport, deviceScaleFactor: 1 });
      try {
        await context.route('**/*', (route) =>
          new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
        );
        // tsx wraps inner functions in a `__name` helper the page does not have.
        await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
        await context.addInitScript(() => {
          window.localStorage.setItem('launchNoticeShown', 'true');
          (window as unknown as { __testAdsMode: string }).__testAdsMode = 'never-ready';
        });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${origin}/`);
        await page.waitForFunction(firstScreenSettled, null, { timeout: 60_000, polling: 100 }).catch(() => {
          throw new Error(`the start screen was not drawn within 60 s at ${variant.viewport.width} px`);
        });
        // One more frame, so what is captured is what was painted.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
        if (errors.length > 0) throw new Error(`the page failed while starting: ${errors.join('; ')}`);
        const read = await page.evaluate(readStartScreen, {
          start: `[${SCREEN_MARK_ATTRIBUTE}="${START_SCREEN_MARK}"]`,
          fault: `[${SCREEN_MARK_ATTRIBUTE}="${FAULT_SCREEN_MARK}"]`,
        });
        if (typeof read === 'string') throw new Error(`${read} at ${variant.viewport.width} px`);
        if (read.rules.length === 0) throw new Error('the page had no style rules');
        snapshots.push({ variant, ...read });
        startPaths.add(new URL(page.url()).pathname);
      } finally {
        await context.close();
      }
    }
    return { origin, snapshots, startPaths: [...startPaths] };
  } finally {
    await browser.close();
    await server.close();
  }
}

// ---------------------------------------------------------------- the first screen's pictures

const PICTURE_PRELOAD = /[ \t]*<link rel="preload" as="image"[^>]*data-start-picture[^>]*>\n?/g;
/** What a preload's picture attributes may hold: site paths, widths, pixel sizes. */
const PICTURE_SET = /^\/[\w@./-]+ \d+w(, \/[\w@./-]+ \d+w)*$/;
/**
 * A picture's drawn width: in pixels (a card's box), or as a background covering the window
 * draws it, the window's width or a share of its height by the window's shape.
 */
const PICTURE_SIZES = /^(\d+px|\(min-aspect-ratio: \d+\/\d+\) 100vw, \d+(\.\d+)?vh)$/;

/**
 * The page with a preload, in its head, of each picture the snapshots fetch first (an image
 * with fetchpriority="high": the first screen's cards, the screen's background), with the
 * image's own srcset and sizes so the browser picks the very file the image then takes, and a
 * media query for the window widths of the snapshot it is in. They come before the start
 * scripts' preloads, so a few KiB of pictures do not wait behind a MiB of script that runs only
 * once the snapshot is painted; the cards' pictures before the background under them. Preloads
 * written by an earlier run are replaced.
 */
export function withPicturePreloads(html: string, snapshots: readonly Snapshot[], origin: string): string {
  const boxed = new Set<string>();
  const covering = new Set<string>();
  for (const { variant, markup } of snapshots) {
    const media =
      `(min-width: ${Math.floor(variant.minWidth)}px)` +
      (variant.maxWidth === null ? '' : ` and (max-width: ${Math.floor(variant.maxWidth)}px)`);
    for (const [tag] of sanitizeMarkup(markup, origin).matchAll(/<img\b[^>]*>/g)) {
      const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
      if (attribute('fetchpriority') !== 'high') continue;
      const srcset = attribute('srcset');
      const sizes = attribute('sizes');
      if (!srcset || !sizes || !PICTURE_SET.test(srcset) || !PICTURE_SIZES.test(sizes)) continue;
      (sizes.endsWith('px') ? boxed : covering).add(
        `<link rel="preload" as="image" imagesrcset="${srcset}" imagesizes="${sizes}" fetchpriority="high" ` +
          `media="${media}" data-start-picture />`,
      );
    }
  }
  const clean = html.replace(PICTURE_PRELOAD, '');
  if (boxed.size + covering.size === 0) return clean;
  const head = /([ \t]*)<\/head>/.exec(clean);
  if (!head) throw new Error('The page has no head to preload its pictures from');
  const scripts = /[ \t]*<link rel="preload" as="script"[^>]*data-start-script/.exec(clean.slice(0, head.index));
  const at = scripts ? scripts.index : head.index;
  const written = [...boxed, ...covering].map((link) => `${head[1]}  ${link}\n`).join('');
  return clean.slice(0, at) + written + clean.slice(at);
}
