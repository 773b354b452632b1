// Round (material) action buttons of the viewer and the crop editor: an icon-only one and an
// extended one with a label, the glyph before or after it. The hero tag doubles as test id.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';
import type { IconGlyph } from '../../app/types';
import { GlyphIcon } from '../../core/icons';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';

const ICON_SIZE = 24;
const ROUND_SIZE = 56;
const EXTENDED_HEIGHT = 48;

interface CommonProps {
  readonly glyph: IconGlyph;
  readonly heroTag: string;
  /** Read by screen readers (and names the button for tests). */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

function useFabColours() {
  const theme = useAppTheme();
  return { background: argbToCss(theme.colorScheme.secondary), foreground: argbToCss(theme.colorScheme.onSecondary) };
}

/** A 56-unit round button showing only its glyph. */
export function RoundIconButton({ glyph, heroTag, accessibilityLabel, onPress, disabled, style }: CommonProps) {
  const { background, foreground } = useFabColours();
  return (
    <Surface style={[styles.round, { backgroundColor: background }, disabled && styles.disabled, style]} elevation={3}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        style={styles.roundTouch}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        testID={heroTag}
        nativeID={`hero-${heroTag}`}
      >
        <GlyphIcon glyph={glyph} size={ICON_SIZE} color={foreground} />
      </TouchableRipple>
    </Surface>
  );
}

export interface ExtendedButtonProps extends CommonProps {
  readonly label: string;
  /** The glyph goes after the label instead of before it. */
  readonly glyphAfterLabel?: boolean;
}

/** A 48-unit high pill with the label and the glyph. */
export function ExtendedActionButton({ label, glyphAfterLabel, glyph, heroTag, accessibilityLabel, onPress, disabled, style }: ExtendedButtonProps) {
  const theme = useAppTheme();
  const { background, foreground } = useFabColours();
  const icon = <GlyphIcon glyph={glyph} size={ICON_SIZE} color={foreground} />;
  return (
    <Surface style={[styles.extended, { backgroundColor: background }, disabled && styles.disabled, style]} elevation={3}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        style={styles.extendedTouch}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        testID={heroTag}
        nativeID={`hero-${heroTag}`}
      >
        <View style={[styles.row, glyphAfterLabel ? styles.padAfter : styles.padBefore]}>
          {glyphAfterLabel ? null : icon}
          <Text
            style={[theme.textTheme.button, { color: foreground }, glyphAfterLabel ? styles.labelBefore : styles.labelAfter]}
            numberOfLines={1}
          >
            {label}
          </Text>
          {glyphAfterLabel ? icon : null}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  round: { width: ROUND_SIZE, height: ROUND_SIZE, borderRadius: ROUND_SIZE / 2 },
  roundTouch: { flex: 1, borderRadius: ROUND_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  extended: { height: EXTENDED_HEIGHT, borderRadius: EXTENDED_HEIGHT / 2, alignSelf: 'flex-end' },
  extendedTouch: { flex: 1, borderRadius: EXTENDED_HEIGHT / 2, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  padBefore: { paddingLeft: 16, paddingRight: 20 },
  padAfter: { paddingLeft: 20, paddingRight: 16 },
  labelBefore: { marginRight: 8 },
  labelAfter: { marginLeft: 8 },
  disabled: { opacity: 0.5 },
});
