import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { START_FONT_FILES } from '../src/core/theme/startFonts';
import { findFontFiles, withFontPreloads, withStartFontFaces } from './fontPreload';

const template = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
const lato = '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf';
const icons = '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const roboto = '/assets/assets/fonts/web/Roboto_300Light.0123456789abcdef0123456789abcdef.woff2';

/**
 * Matches preload links of any kind, not just fonts, so a preload written into the template by
 * hand would also show up in the exact comparisons below.
 */
function preloads(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" [^>]*>/g)].map((match) => match[0]);
}

describe('the font preloads in the page head', () => {
  it('go into the head of the template, in CORS mode, once each', () => {
    const page = withFontPreloads(template, [lato, icons]);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(preloads(head)).toEqual([
      `<link rel="preload" as="font" type="font/ttf" href="${lato}" crossorigin data-start-font />`,
      `<link rel="preload" as="font" type="font/ttf" href="${icons}" crossorigin data-start-font />`,
    ]);
    // Ahead of the styles and the script, so the browser asks for them at once.
    expect(head.indexOf(lato)).toBeLessThan(head.indexOf('<style'));
    expect(preloads(page.slice(page.indexOf('</head>')))).toEqual([]);
  });

  it("name each file's own type, as the font face's request will take it", () => {
    expect(preloads(withFontPreloads(template, [roboto, lato]))).toEqual([
      `<link rel="preload" as="font" type="font/woff2" href="${roboto}" crossorigin data-start-font />`,
      `<link rel="preload" as="font" type="font/ttf" href="${lato}" crossorigin data-start-font />`,
    ]);
  });

  it('are replaced, not added again, by a second run', () => {
    const once = withFontPreloads(template, [lato, icons]);
    // Removing the old links takes the line break after each one but leaves the break before the
    // first, so the text around the marker is back to its original form and the result can be
    // compared whole.
    expect(withFontPreloads(once, [lato, icons])).toBe(once);
    // Going from two fonts to one shows that old links are dropped even when their font is no
    // longer asked for.
    expect(preloads(withFontPreloads(once, [icons]))).toHaveLength(1);
  });

  it('need the marker of the template', () => {
    expect(() => withFontPreloads('<html><head></head></html>', [lato])).toThrow(/no place for the font preloads/);
  });

  // A quote would end the href attribute, the second address does not start with a slash, and a
  // space is outside the allowed characters. The path is checked before the file type, so the
  // first value fails here although it has no font ending.
  it.each(['/a" onload="x', 'https://elsewhere.example/font.ttf', '/a b.ttf'])(
    'take no path that is not an exported asset: %j',
    (href) => {
      expect(() => withFontPreloads(template, [href])).toThrow(/Not an exported asset path/);
    },
  );

  // These pass the path check and fail on the ending: png and js are not in the type table, and
  // the middle one has no ending at all.
  it.each(['/assets/a.png', '/assets/Lato_700Bold', '/assets/a.js'])('take no file that is not a font: %j', (href) => {
    expect(() => withFontPreloads(template, [href])).toThrow(/Not a font file/);
  });
});

describe('finding the start fonts in an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Empty files are enough, because findFontFiles goes by names and folders and never opens a
  // file.
  function touch(relative: string) {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), '');
  }

  it('answers the hashed path of each base name, in the order asked, and no look-alike', () => {
    const hash = '0123456789abcdef0123456789abcdef';
    for (const name of Object.values(START_FONT_FILES)) touch(`assets/fonts/${name}/${name}.${hash}.ttf`);
    // The whole part before the hash must equal a requested name, so a longer name that merely
    // begins with Lato_700Bold is not taken.
    touch(`assets/fonts/other/Lato_700Bold_Italic_Extra.${hash}.ttf`);
    expect(findFontFiles(dir, ['Lato_700Bold', 'MaterialIcons'])).toEqual([
      `/assets/fonts/Lato_700Bold/Lato_700Bold.${hash}.ttf`,
      `/assets/fonts/MaterialIcons/MaterialIcons.${hash}.ttf`,
    ]);
  });

  it.each([
    ['after', ['node_modules/icons/Fonts', 'assets/fonts']],
    ['before', ['assets/fonts', 'node_modules/icons/Fonts']],
  ])("takes the app's own file over a package's of the same name (found %s it)", (_, folders) => {
    const hash = '0123456789abcdef0123456789abcdef';
    // The index replaces the hash's 32nd digit, which keeps the length the lookup demands and
    // tells the two copies apart. In the first row the app's file is created second, so its hash
    // ends in 1 and that is the one expected.
    folders.forEach((folder, i) => touch(`assets/${folder}/MaterialIcons.${hash.slice(0, 31)}${i}.ttf`));
    const own = folders.indexOf('assets/fonts');
    expect(findFontFiles(dir, ['MaterialIcons'])).toEqual([
      `/assets/assets/fonts/MaterialIcons.${hash.slice(0, 31)}${own}.ttf`,
    ]);
  });

  it('finds WOFF2 files as well as TTF, each by its own ending', () => {
    const hash = '0123456789abcdef0123456789abcdef';
    touch(`assets/assets/fonts/web/Roboto_300Light.${hash}.woff2`);
    touch(`assets/assets/fonts/MaterialIcons.${hash}.ttf`);
    touch(`assets/assets/fonts/web/Lato_700Bold.${hash}.woff`);
    expect(findFontFiles(dir, ['Roboto_300Light', 'MaterialIcons'])).toEqual([
      `/assets/assets/fonts/web/Roboto_300Light.${hash}.woff2`,
      `/assets/assets/fonts/MaterialIcons.${hash}.ttf`,
    ]);
    // The .woff file lies in the folder, but that ending is not accepted, so the name counts as
    // missing.
    expect(() => findFontFiles(dir, ['Lato_700Bold'])).toThrow(/no font file for Lato_700Bold/);
  });

  it("fails for two of the app's own files of one name, of which only one is drawn with", () => {
    const hash = '0123456789abcdef0123456789abcdef';
    touch(`assets/assets/fonts/web/Lato_700Bold.${hash}.woff2`);
    touch(`assets/assets/fonts/web/Lato_700Bold.${hash}.ttf`);
    // The package's copy does not affect the outcome: wherever the walk meets it, it yields to an
    // app file, and the second app file still raises the error.
    touch(`assets/node_modules/@expo-google-fonts/lato/Lato_700Bold.${hash}.ttf`);
    expect(() => findFontFiles(dir, ['Lato_700Bold'])).toThrow(/two font files for Lato_700Bold/);
  });

  it('fails for a font the export lacks', () => {
    // Lato is present so that the message must name Roboto alone; the error lists just the names
    // not found.
    touch('assets/fonts/Lato_700Bold.0123456789abcdef0123456789abcdef.ttf');
    expect(() => findFontFiles(dir, ['Lato_700Bold', 'Roboto_300Light'])).toThrow(/no font file for Roboto_300Light/);
  });
});

describe("the start fonts' faces in the page head", () => {
  const faces = [
    { family: 'Lato_700Bold', href: lato },
    { family: 'material', href: icons },
  ];

  it("follow the preloads, in the app's font loader's own element and form, once after a second run", () => {
    const page = withStartFontFaces(withFontPreloads(template, [lato, icons]), faces);
    // The second run starts from a page that already holds both links and rules, so each writer
    // has to clear its own earlier output.
    const again = withStartFontFaces(withFontPreloads(page, [lato, icons]), faces);
    for (const html of [page, again]) {
      const head = html.slice(0, html.indexOf('</head>'));
      const styles = [...head.matchAll(/<style id="expo-generated-fonts"[^>]*>([^<]*)<\/style>/g)];
      expect(styles.map((m) => m[1])).toEqual([
        `@font-face{font-family:"Lato_700Bold";src:url("${lato}");font-display:auto}` +
          `@font-face{font-family:"material";src:url("${icons}");font-display:auto}`,
      ]);
      // The searched text ends in a space, slash and bracket, as the links do; the style tag
      // carries the same attribute but closes without the slash, so it cannot match itself.
      expect(head.indexOf('<style id="expo-generated-fonts"')).toBeGreaterThan(head.lastIndexOf('data-start-font />'));
    }
  });

  it.each([
    ['a family that could close the rule', [{ family: 'x"}body{', href: lato }], /Not a font family/],
    [
      'an address off the site',
      [{ family: 'Lato_700Bold', href: 'https://elsewhere.example/a.ttf' }],
      /Not an exported/,
    ],
  ])('refuse %s', (_, bad, message) => {
    // The preload is added first because a page without one throws before any family or address is
    // looked at.
    expect(() => withStartFontFaces(withFontPreloads(template, [lato]), bad)).toThrow(message);
  });

  it('need the preloads to follow', () => {
    expect(() => withStartFontFaces(template, faces)).toThrow(/no font preloads/);
  });
});
