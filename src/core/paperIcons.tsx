// The UI kit's icons in the app's own icon set: the kit names its glyphs after the Material
// Design Community set, which the app does not ship; they are drawn with the Material Icons
// font the app loads anyway. The kit's icon provider (`settings.icon`) is this, and metro.config.js
// resolves the kit's own import of the community set to this module, so that set's glyph map
// stays out of the bundle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The kit's glyph names and the Material Icons glyph drawn for each. */
export const paperIconNames: Readonly<Record<string, MaterialName>> = Object.freeze({
  close: 'close',
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'menu-down': 'arrow-drop-down',
  menu: 'menu',
  'dots-vertical': 'more-vert',
  check: 'check',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  magnify: 'search',
  'alert-circle': 'error',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  plus: 'add',
  minus: 'remove',
});

function isMaterialName(name: string): name is MaterialName {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

/** The Material Icons glyph for a kit glyph name, or null for one the app has no glyph for. */
export function paperIconGlyph(name: string): MaterialName | null {
  if (Object.prototype.hasOwnProperty.call(paperIconNames, name)) return paperIconNames[name];
  return isMaterialName(name) ? name : null;
}

export interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size?: number;
  readonly direction?: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One of the kit's glyphs, decorative; a name without a glyph keeps its space empty. */
export function PaperIcon({ name, color, size = 24, direction, allowFontScaling, style, testID }: PaperIconProps) {
  const glyph = paperIconGlyph(name);
  if (glyph === null) return <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <MaterialIcons
      name={glyph}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
      accessible={false}
      selectable={false}
    />
  );
}

/** The kit's provider setting: `<PaperProvider settings={paperIconSettings}>`. */
export const paperIconSettings = Object.freeze({ icon: PaperIcon });

// What the kit's import of the community icon set finds in its place.
export default PaperIcon;
