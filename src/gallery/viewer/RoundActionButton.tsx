// Round (material) action buttons of the viewer and the crop editor: an icon-only one and an
// extended one with a label, the glyph before or after it. Each carries a test id.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';
import type { IconGlyph } from '../../core/description/types';
import { GlyphIcon } from '../../core/icons';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';

const ICON_SIZE = 24;
const ROUND_SIZE = 56;
const EXTENDED_HEIGHT = 48;

interface CommonProps {
  readonly glyph: IconGlyph;
  /** The button's test id; on the web its element id is "hero-<testID>". */
  readonly testID: string;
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

/** The raised, pressable surface both kinds of button share. */
function ActionSurface({
  testID,
  accessibilityLabel,
  onPress,
  disabled,
  style,
  shape,
  touch,
  children,
}: Omit<CommonProps, 'glyph'> & { shape: ViewStyle; touch: ViewStyle; children: ReactNode }) {
  const { background } = useFabColours();
  return (
    <Surface style={[shape, { backgroundColor: background }, disabled && styles.disabled, style]} elevation={3}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        style={touch}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
        nativeID={`hero-${testID}`}
      >
        {children}
      </TouchableRipple>
    </Surface>
  );
}

/** A 56-unit round button showing only its glyph. */
export function RoundIconButton({ glyph, ...rest }: CommonProps) {
  const { foreground } = useFabColours();
  return (
    <ActionSurface {...rest} shape={styles.round} touch={styles.roundTouch}>
      <GlyphIcon glyph={glyph} size={ICON_SIZE} color={foreground} />
    </ActionSurface>
  );
}

export interface ExtendedButtonProps extends CommonProps {
  readonly label: string;
  /** The glyph goes after the label instead of before it. */
  readonly glyphAfterLabel?: boolean;
}

/** A 48-unit high pill with the label and the glyph. */
export function ExtendedActionButton({ label, glyphAfterLabel, glyph, ...rest }: ExtendedButtonProps) {
  const theme = useAppTheme();
  const { foreground } = useFabColours();
  const icon = <GlyphIcon glyph={glyph} size={ICON_SIZE} color={foreground} />;
  return (
    <ActionSurface {...rest} shape={styles.extended} touch={styles.extendedTouch}>
      <View style={[styles.row, glyphAfterLabel ? styles.padAfter : styles.padBefore]}>
        {glyphAfterLabel ? null : icon}
        <Text
          style={[
            theme.textTheme.button,
            { color: foreground },
            glyphAfterLabel ? styles.labelBefore : styles.labelAfter,
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
        {glyphAfterLabel ? icon : null}
      </View>
    </ActionSurface>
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
