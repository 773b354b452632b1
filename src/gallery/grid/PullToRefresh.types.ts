// What a pull-to-refresh area hands to the list it wraps.
import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, ViewStyle } from 'react-native';

export interface PullBinding {
  /** The platform's refresh control for the list, where the platform has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Extra style for the list's scroll view. */
  readonly listStyle?: ViewStyle;
  /** The list reports its scroll offset here (a pull starts only at the top). */
  onScrollOffset(offset: number): void;
}

export interface PullToRefreshProps {
  /** Runs the refresh; the indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** Colour of the indicator's arc and of its disc. */
  readonly color: string;
  readonly backgroundColor: string;
  readonly children: (binding: PullBinding) => ReactNode;
}
