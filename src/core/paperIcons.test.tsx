/*
 * Checks the mapping from the kit's glyph names to Material Icons twice over: the name
 * `paperIconGlyph` returns, and the character `PaperIcon` really draws. The last test goes through
 * a kit button under `ThemeScope` instead of rendering `PaperIcon` itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { IconButton } from 'react-native-paper';
import { preloadIconFonts } from '../testing/shellFixture';
import { ThemeScope } from './theme/ThemeScope';
import { buildAppConfig } from '../app/appConfig';
import { PaperIcon, paperIconGlyph } from './paperIcons';

beforeAll(preloadIconFonts);

/**
 * The glyph map holds code points and an icon is drawn as a text character, so tests can compare
 * plain text.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe("the UI kit's glyphs in Material Icons", () => {
  it.each([
    ['close', 'close'],
    ['arrow-left', 'arrow-back'],
    ['chevron-left', 'chevron-left'],
    ['dots-vertical', 'more-vert'],
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['minus-box', 'indeterminate-check-box'],
    ['radiobox-marked', 'radio-button-checked'],
    ['menu-down', 'arrow-drop-down'],
    // A name both sets share draws as itself.
    ['delete', 'delete'],
  ] as const)('%s is drawn as %s', (name, material) => {
    // `delete` has no entry in `paperIconNames`, so that row covers the fallback to the font's own
    // glyph map.
    expect(paperIconGlyph(name)).toBe(material);
    render(<PaperIcon name={name} size={24} color="#000" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(glyph(material));
  });

  // `constructor` is inherited by every plain object, so a lookup without the own-property checks
  // would find something and not return null.
  it.each(['no-such-glyph', 'constructor'])('keeps the space of a glyph it does not have (%j) empty', (name) => {
    expect(paperIconGlyph(name)).toBeNull();
    render(<PaperIcon name={name} size={24} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('');
  });

  it("is the kit's icon provider: a kit button named by glyph draws it from the app's font", () => {
    render(
      <StrictMode>
        <ThemeScope theme={buildAppConfig().theme}>
          <IconButton icon="dots-vertical" onPress={() => {}} accessibilityLabel="More" />
        </ThemeScope>
      </StrictMode>,
    );
    expect(screen.getByText(glyph('more-vert'))).toBeOnTheScreen();
  });
});
