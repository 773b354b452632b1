import { render, screen } from '@testing-library/react-native';
import { GlyphIcon, materialGlyph, materialIconName } from './icons';
import { preloadIconFonts } from '../testing/shellFixture';

beforeAll(preloadIconFonts);

describe('Material code points', () => {
  it.each([
    ['0xE33D', 0xe33d, 'info'],
    ['0xE237', 0xe237, 'error'],
    ['0xE6FF', 0xe6ff, 'zoom-out-map'],
    ['0xE593', 0xe593, 'share'],
    ['0xE6CA', 0xe6ca, 'wallpaper'],
    ['0xE16A', 0xe16a, 'close'],
    ['0xE1A3', 0xe1a3, 'crop'],
    ['0xE318', 0xe318, 'home'],
    ['0xE3AE', 0xe3ae, 'lock'],
    ['0xE5C6', 0xe5c6, 'smartphone'],
    ['0xE139', 0xe139, 'cancel'],
  ])('%s maps to "%s"', (_hex, codePoint, name) => {
    expect(materialIconName(codePoint)).toBe(name);
  });

  it('names an unknown code point in the error', () => {
    expect(() => materialIconName(0xe88e)).toThrow('No Material icon is known for code point 0xE88E.');
  });

  it('builds a glyph of the Material family, not mirrored', () => {
    expect(materialGlyph(0xe593)).toEqual({
      codePoint: 0xe593,
      fontFamily: 'MaterialIcons',
      matchTextDirection: false,
    });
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
