// The font look-up by family name and the font files registered at start.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { appFontModules, laterFontModules, lookupFont, startFontModules } from './fonts';
import { START_FONT_FILES } from './startFonts';

describe('lookupFont', () => {
  it.each([
    ['Roboto', 300, false, 'Roboto_300Light'],
    ['Lato', 700, false, 'Lato_700Bold'],
    ['Lato', 700, true, 'Lato_700Bold_Italic'],
  ])('%s %i italic=%s is %s', (family, weight, italic, registered) => {
    expect(lookupFont(family, weight, italic)).toBe(registered);
    // The returned name must also be a registered key, or a style would name a font that was never
    // loaded.
    expect(appFontModules).toHaveProperty(registered);
  });

  // Look-up is case-sensitive, and 'constructor' exists on every plain object by inheritance, so
  // it is rejected only because own properties alone count.
  it.each(['Comic Sans', 'roboto', 'constructor'])('rejects the unknown family %j', (family) => {
    expect(() => lookupFont(family, 300, false)).toThrow(`No font family by name '${family}' was found.`);
  });

  it('rejects a known family at a weight that is not shipped', () => {
    expect(() => lookupFont('Roboto', 400, false)).toThrow(
      "The font family 'Roboto' is not shipped at weight 400 normal.",
    );
  });
});

describe('appFontModules', () => {
  it('registers the icon fonts under the families that draw them', () => {
    expect(appFontModules).toHaveProperty('FontAwesome5_Solid');
    // The icon set's own family names must match the registered keys, since its glyphs are drawn
    // with those names.
    for (const family of Object.keys(MaterialIcons.font)) expect(appFontModules).toHaveProperty(family);
  });
});

describe('start and later fonts', () => {
  it('split the registered faces: the start screen waits only for its own', () => {
    // The start set is filtered from the registered faces, so a name listed in START_FONT_FILES
    // without a registered module would fail here. Sorting makes key order irrelevant.
    expect(Object.keys(startFontModules).sort()).toEqual(Object.keys(START_FONT_FILES).sort());
    expect(Object.keys({ ...startFontModules, ...laterFontModules }).sort()).toEqual(
      Object.keys(appFontModules).sort(),
    );
    // The drawer's activity glyphs are not on the start screen.
    expect(laterFontModules).toHaveProperty('FontAwesome5_Solid');
  });
});
