// Draws an `IconGlyph` of the description: icon-font glyphs by code point, and the handful of
// Material code points the runtime uses, translated to the names of the bundled Material font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { IconGlyph } from './description/types';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export const MATERIAL_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

// The description uses the code points of the app builder's Material font, which differ from
// those of the bundled font; only the glyphs the runtime draws are listed.
const materialNames: ReadonlyMap<number, MaterialName> = new Map<number, MaterialName>([
  [0xe33d, 'info'],
  [0xe237, 'error'],
  [0xe6ff, 'zoom-out-map'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
  [0xe139, 'cancel'],
]);

function hex(codePoint: number): string {
  return '0x' + codePoint.toString(16).toUpperCase();
}

/** The bundled Material icon name for a code point; throws for one the runtime does not know. */
export function materialIconName(codePoint: number): MaterialName {
  const name = materialNames.get(codePoint);
  if (!name) throw new Error(`No Material icon is known for code point ${hex(codePoint)}.`);
  return name;
}

/** An `IconGlyph` of the "MaterialIcons" family. */
export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: MATERIAL_FAMILY, matchTextDirection: false };
}

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One glyph in a `size` × `size` box, in `color`; decorative (screen readers skip it). */
export function GlyphIcon({ glyph, size, color, style, testID }: GlyphIconProps) {
  // Glyphs that follow the text direction are mirrored in right-to-left layouts.
  const mirrored = glyph.matchTextDirection && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  if (glyph.fontFamily === MATERIAL_FAMILY) {
    return (
      <MaterialIcons
        name={materialIconName(glyph.codePoint)}
        size={size}
        color={color}
        style={[mirrored, style]}
        testID={testID}
        accessible={false}
      />
    );
  }
  // Any other family is an icon font loaded at start under its own name: draw the code point.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
      <Text
        testID={testID}
        accessible={false}
        selectable={false}
        style={[
          {
            fontFamily: glyph.fontFamily,
            fontSize: size,
            lineHeight: size,
            color,
            fontWeight: 'normal',
            fontStyle: 'normal',
          },
          mirrored,
          style,
        ]}
      >
        {String.fromCodePoint(glyph.codePoint)}
      </Text>
    </View>
  );
}
