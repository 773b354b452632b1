/*
 * Covers both paths of tileTextStyle, the theme fallback and the card's own style, together with
 * the error for an unknown font family.
 */
import { testTheme } from '../testing/shellFixture';
import { tileTextStyle } from './tileText';

describe('card text styles', () => {
  it.each([
    ['headline6', 20],
    ['subtitle2', 14],
  ] as const)('without a style of its own a card text takes the theme role %s in on-surface', (role, size) => {
    expect(tileTextStyle(undefined, testTheme, role)).toMatchObject({
      fontSize: size,
      color: '#000000',
      fontFamily: 'Roboto_300Light',
    });
  });

  it.each([
    [true, 0xfff50d0d, 'Lato_700Bold_Italic', '#f50d0d'],
    [false, 0x08fceded, 'Lato_700Bold', 'rgba(252, 237, 237, 0.031)'],
  ])('a card style (italic %s) resolves to its shipped face and colour', (italic, color, face, css) => {
    // For the second row, alpha 0x08 is 8 of 255, about 0.031, and fc, ed, ed are 252, 237, 237; a
    // full alpha gives the short hex form.
    const style = tileTextStyle(
      { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic, color },
      testTheme,
      'headline6',
    );
    // toEqual also rejects an added fontWeight or fontStyle, which toMatchObject would let
    // through.
    expect(style).toEqual({ fontFamily: face, fontSize: 20, color: css });
  });

  it('fails on a family the app does not ship', () => {
    expect(() =>
      tileTextStyle(
        { fontFamily: 'Comic', fontSize: 20, fontWeight: 700, italic: false, color: 0xff000000 },
        testTheme,
        'headline6',
      ),
    ).toThrow("No font family by name 'Comic' was found.");
  });
});
