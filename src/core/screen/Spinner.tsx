// A loading spinner in the app's colours: on the device the UI kit's indicator (its arcs turned
// on the native animation driver).
import { ActivityIndicator } from 'react-native-paper';
import type { SpinnerProps } from './Spinner.types';

export function Spinner({ size, color, label, testID }: SpinnerProps) {
  return label === undefined ? (
    <ActivityIndicator size={size} color={color} testID={testID} aria-hidden />
  ) : (
    <ActivityIndicator size={size} color={color} testID={testID} accessibilityLabel={label} />
  );
}
