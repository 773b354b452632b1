// A box drawn like an alert dialog, in place of the grid: the gallery's failure title, its
// message and at most one text action.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { headingProps } from '../../core/screen/headingProps';
import { useAppTheme } from '../../core/theme/ThemeScope';

export interface FailedBoxProps {
  readonly title: string;
  /**
   * Left out or empty, it draws no text: the truthiness check treats '' like undefined, and the
   * title then takes `titleAlone`.
   */
  readonly message?: string;
  /**
   * Label and handler come as one object, so neither can be given without the other; without it
   * the button row is not drawn.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

export function FailedBox({ title, message, action, testID }: FailedBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <View
        testID={testID}
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: theme.dialogBackgroundColor }]}
      >
        <Text {...headingProps(2)} style={[theme.textTheme.headline6, styles.title, !message && styles.titleAlone]}>
          {title}
        </Text>
        {message ? <Text style={[theme.textTheme.subtitle1, styles.message]}>{message}</Text> : null}
        {action ? (
          <View style={styles.actions}>
            {/* Material 2 dialog buttons keep their text as written. */}
            <Button mode="text" uppercase={false} onPress={action.onPress} textColor={theme.primaryColor}>
              {action.label}
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box takes its width from its content, within limits: a 400-unit parent leaves 400 - 2 * 40 =
 * 320 for it, while a 700-unit one leaves 620, capped at 560. Bottom spacing comes from the last
 * text: `message` brings its own 24, and `titleAlone` adds the same 24 when the title has no
 * message under it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  box: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  titleAlone: { paddingBottom: 24 },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
