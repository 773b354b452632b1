// In the browser a spinner is the platform's own indicator: a ring turned by a style-sheet
// animation, so a page with loading spinners runs no script in every frame (the UI kit's
// indicator turns its arcs from script there, and warns that it has no native driver).
import { ActivityIndicator } from 'react-native';
import { useAppTheme } from '../theme/ThemeScope';
import type { SpinnerProps } from './Spinner.types';

/** The UI kit's "small" indicator. */
const DEFAULT_SIZE = 24;

export function Spinner({ size = DEFAULT_SIZE, color, label, testID }: SpinnerProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.primaryColor}
      testID={testID}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
