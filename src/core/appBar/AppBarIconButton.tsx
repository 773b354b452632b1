// An icon button of the app bar: a round touch target of icon size plus padding on each side,
// on a transparent background (paper's MD2 button would otherwise sit on a white disc).
import type { ReactNode } from 'react';
import { IconButton } from 'react-native-paper';

export interface AppBarIconButtonProps {
  readonly renderIcon: (size: number, color: string) => ReactNode;
  readonly size: number;
  readonly padding: number;
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** For buttons that open something (drawer, menu): whether it is open. */
  readonly expanded?: boolean;
}

export function AppBarIconButton({
  renderIcon,
  size,
  padding,
  color,
  label,
  onPress,
  testID,
  expanded,
}: AppBarIconButtonProps) {
  const box = size + 2 * padding;
  return (
    <IconButton
      icon={() => renderIcon(size, color)}
      size={size}
      iconColor={color}
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      // The browser build reads the state from the attribute alone.
      aria-expanded={expanded}
      onPress={onPress}
      testID={testID}
      style={{ backgroundColor: 'transparent', width: box, height: box, borderRadius: box / 2, margin: 4 }}
    />
  );
}
