// Font look-up by family name, and the font files the app ships (registered at start, so no
// font is fetched from elsewhere at run time): the start screen's faces first, the rest later.
import { textFontModules } from './fontsText';
import { START_FONT_FILES } from './startFonts';

type Slant = 'normal' | 'italic';

// Every face the app ships, by family, weight and slant, to the name it is registered under.
const shippedFaces: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Roboto: { '300 normal': 'Roboto_300Light' },
  Lato: { '700 normal': 'Lato_700Bold', '700 italic': 'Lato_700Bold_Italic' },
};

/**
 * The registered font family of `family` at `weight` and slant. An unknown family is a fault of
 * the description; so is a known family at a weight or slant the app does not ship.
 */
export function lookupFont(family: string, weight: number, italic: boolean): string {
  const faces = Object.prototype.hasOwnProperty.call(shippedFaces, family) ? shippedFaces[family] : undefined;
  if (!faces) throw new Error("No font family by name '" + family + "' was found.");
  const slant: Slant = italic ? 'italic' : 'normal';
  const face = faces[`${weight} ${slant}`];
  if (!face) {
    throw new Error(`The font family '${family}' is not shipped at weight ${weight} ${slant}.`);
  }
  return face;
}

/**
 * The font files to register at start (expo-font `useFonts`/`loadAsync`), by family name: the
 * text faces (in the browser, copies cut to the app's characters: fontsText.web.ts) and the
 * two icon fonts. "material" is the family @expo/vector-icons' MaterialIcons set draws with; "FontAwesome5_Solid" is the family the activity icons name.
 * The icon fonts are required by file: Metro bundles a file only through a literal require.
 * They are the generated subsets (npm run generate-assets): only the glyphs the app draws.
 */
export const appFontModules: Readonly<Record<string, number>> = Object.freeze({
  ...textFontModules,
  FontAwesome5_Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
  material: require('../../../assets/fonts/MaterialIcons.ttf'),
});

function pickFonts(keep: (family: string) => boolean): Readonly<Record<string, number>> {
  return Object.freeze(Object.fromEntries(Object.entries(appFontModules).filter(([family]) => keep(family))));
}

const isStartFont = (family: string) => Object.prototype.hasOwnProperty.call(START_FONT_FILES, family);

/** The faces the start screen draws with: the root waits for these before its first frame. */
export const startFontModules = pickFonts(isStartFont);

/** Every other face: loaded after the first frame, without holding it up. */
export const laterFontModules = pickFonts((family) => !isStartFont(family));
