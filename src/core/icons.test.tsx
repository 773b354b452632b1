/*
 * Checks that the glyphs the app draws exist in the fonts they are drawn with, and that GlyphIcon
 * renders them as expected. The glyphs come from two sides: a walk through the built app config
 * and a text scan of the sources under src/. The list is filled once in beforeAll and shared by
 * the first suite, where Material glyphs are checked through materialIconName and the others
 * against the solid Font Awesome code points. The later suites use hand-picked code points
 * instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import { buildAppConfig } from '../app/appConfig';
import { setDebugPrinter } from './debugPrint';
import type { IconGlyph } from './description/types';
import { FONT_AWESOME_SOLID_FAMILY, GlyphIcon, MATERIAL_FAMILY, materialGlyph, materialIconName } from './icons';
import { preloadIconFonts } from '../testing/shellFixture';

beforeAll(preloadIconFonts);

const hex = (codePoint: number) => '0x' + codePoint.toString(16).toUpperCase();

/**
 * Goes by the types of two fields alone. matchTextDirection is not looked at, and the checks on
 * the gathered glyphs do not read it either.
 */
function isGlyph(value: object): value is IconGlyph {
  return (
    'codePoint' in value &&
    typeof value.codePoint === 'number' &&
    'fontFamily' in value &&
    typeof value.fontFamily === 'string'
  );
}

/** Every glyph record of the description: activity icons, menu items, drawer entries. */
function descriptionGlyphs(): IconGlyph[] {
  const found: IconGlyph[] = [];
  // Visited objects are remembered, so a cycle in the config cannot keep the walk going and a
  // glyph object shared by several entries is found once.
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    // Functions stop here too, so a glyph that exists only inside one is not reached by this walk.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (isGlyph(value)) found.push(value);
    for (const child of Object.values(value)) walk(child);
  };
  walk(buildAppConfig());
  return found;
}

/** The glyphs the runtime's own code draws: every `materialGlyph(…)` and glyph literal in `src/`. */
function runtimeGlyphs(): IconGlyph[] {
  const root = path.join(__dirname, '..');
  // Test files are left out because they hold made-up code points, such as 0x1234 below, which
  // would fail the existence check. Paths are relative to src/, so the prefix test drops
  // src/testing as well.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('testing'),
  );
  const found: IconGlyph[] = [];
  for (const file of files) {
    const source = readFileSync(path.join(root, file), 'utf8');
    // Only a hex literal directly inside the parentheses matches; a call that passes a variable is
    // not picked up. Number() understands the 0x prefix.
    for (const [, codePoint] of source.matchAll(/materialGlyph\((0x[0-9a-f]+)\)/gi))
      found.push(materialGlyph(Number(codePoint)));
    // Matches a literal only with the two fields in this order, on one line and with a quoted
    // family, so a new glyph must keep that form to be checked.
    for (const [, codePoint, fontFamily] of source.matchAll(/codePoint: (0x[0-9a-f]+), fontFamily: '([^']+)'/gi))
      found.push({ codePoint: Number(codePoint), fontFamily, matchTextDirection: false });
  }
  return found;
}

const fontAwesome5CodePoints = new Map(Object.entries(fontAwesome5Glyphs));
/**
 * The metadata lists the solid style by icon name, so the names are turned into code points here.
 * The full glyph map would not do, as it also holds icons that have no solid picture.
 */
const solidCodePoints = new Set(fontAwesome5Styles.solid.map((name) => fontAwesome5CodePoints.get(name)));

describe('the glyphs the app draws', () => {
  let glyphs: IconGlyph[] = [];
  // Does nothing until beforeAll replaces it, so afterAll has something to call even when the
  // setup fails early.
  let restorePrinter = () => {};
  beforeAll(() => {
    // Building the description starts the ad SDK, which logs; keep the output clean.
    restorePrinter = setDebugPrinter(() => {});
    glyphs = [...descriptionGlyphs(), ...runtimeGlyphs()];
  });
  afterAll(() => restorePrinter());

  it('are found: the description and the runtime draw glyphs of both fonts', () => {
    const families = new Set(glyphs.map((glyph) => glyph.fontFamily));
    // A third family would fail here, which is what lets the next test treat every glyph that is
    // not Material as solid Font Awesome.
    expect(families).toEqual(new Set([MATERIAL_FAMILY, FONT_AWESOME_SOLID_FAMILY]));
    // Without a minimum, a walk or scan that found almost nothing would let the tests below pass
    // on a nearly empty list.
    expect(glyphs.length).toBeGreaterThan(10);
  });

  // A Material code point absent from the runtime's map makes materialIconName throw, so it fails
  // the test with that error instead of appearing in the missing list.
  it('each exist in the bundled font of their family', () => {
    const missing = glyphs
      .filter((glyph) =>
        glyph.fontFamily === MATERIAL_FAMILY
          ? !(materialIconName(glyph.codePoint) in MaterialIcons.glyphMap)
          : !solidCodePoints.has(glyph.codePoint),
      )
      .map((glyph) => `${glyph.fontFamily} ${hex(glyph.codePoint)}`);
    expect(missing).toEqual([]);
  });

  it('give distinct Material code points distinct pictures', () => {
    // Repeated code points are removed first, since the same glyph may be found in many places.
    // After that, a smaller set of names can only mean that two code points share a picture.
    const material = [...new Set(glyphs.filter((g) => g.fontFamily === MATERIAL_FAMILY).map((g) => g.codePoint))];
    const names = material.map(materialIconName);
    expect(new Set(names).size).toBe(material.length);
  });
});

describe('materialIconName', () => {
  it('names an unknown code point in the error', () => {
    // 0xe88e is the bundled font's own code for "info", while the runtime's map knows that icon as
    // 0xe33d, so the lookup fails.
    expect(() => materialIconName(0xe88e)).toThrow('No Material icon is known for code point 0xE88E.');
  });
});

describe('GlyphIcon', () => {
  it('draws an icon-font glyph as its code point in that font', () => {
    render(
      <GlyphIcon
        glyph={{ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }}
        size={20}
        color="#123456"
        testID="icon"
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent('\uf302');
    expect(icon).toHaveStyle({ fontFamily: 'FontAwesome5_Solid', fontSize: 20, color: '#123456' });
  });

  it('draws a Material glyph through the bundled Material font', () => {
    render(<GlyphIcon glyph={materialGlyph(0xe33d)} size={24} color="#ffffff" testID="icon" />);
    // The bundled font's own code point for "info".
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(0xe88e));
  });

  it('mirrors in a right-to-left layout only a glyph that follows the text direction', () => {
    const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
    try {
      const mirror = { transform: [{ scaleX: -1 }] };
      render(
        <>
          <GlyphIcon glyph={materialGlyph(0xe593)} size={24} color="#000000" testID="material" />
          <GlyphIcon
            glyph={{ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true }}
            size={24}
            color="#000000"
            testID="following"
          />
        </>,
      );
      // materialGlyph sets matchTextDirection to false, so the right-to-left layout alone must not
      // flip it.
      expect(screen.getByTestId('material')).not.toHaveStyle(mirror);
      expect(screen.getByTestId('following')).toHaveStyle(mirror);
    } finally {
      // Restored even when an expectation fails, so later tests do not run right-to-left.
      rtl.restore();
    }
  });

  it('refuses a Material glyph it cannot draw', () => {
    // React reports the render error on the console as well; keep the output clean.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<GlyphIcon glyph={materialGlyph(0x1234)} size={24} color="#ffffff" />)).toThrow(
        'No Material icon is known for code point 0x1234.',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
