// The app's column: on a window wider than a phone the screens keep a phone-like width, centred,
// instead of stretching cards and dialogs across the window. The viewer and the crop editor
// are not in it: a picture may use the whole window.
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The widest the column gets. */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The space on each side of the column in a window `windowWidth` wide. */
export function columnSideSpace(windowWidth: number): number {
  return Math.max(0, (windowWidth - APP_COLUMN_MAX_WIDTH) / 2);
}

/**
 * Lays dialogs and snack bars out as if the window ended at the column's edges: the toolkit
 * keeps them clear of the side insets, so the space beside the column is added to those.
 * Their backdrop still covers the whole window.
 */
export function ColumnInsets({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const side = columnSideSpace(useWindowDimensions().width);
  const value = side === 0 ? insets : { ...insets, left: insets.left + side, right: insets.right + side };
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
