// The app bar's actions from an activity's menu items: up to three as icon buttons; from four
// on, the first two as icon buttons and the rest in an overflow menu.
import { useMemo } from 'react';
import type { ActivityConfig, MenuContext, MenuItem } from '../description/types';
import { GlyphIcon } from '../icons';
import { navigationGate } from '../navigation/NavigationGate';
import { useScreenNavigator } from '../navigation/useScreenNavigator';
import { useAppTheme } from '../theme/ThemeScope';
import { AppBarIconButton } from './AppBarIconButton';
import { OverflowMenu } from './OverflowMenu';

const OVERFLOW_THRESHOLD = 4;
const SHOWN_BEFORE_OVERFLOW = 2;

/** The menu items an activity's app bar shows: the About activity's own list (none when absent), else `menuItems`. */
export function appBarMenuItems(activity: ActivityConfig): readonly MenuItem[] {
  if (activity.kind === 'about') return activity.ownMenuItems ?? [];
  return activity.menuItems;
}

/** Splits items into icon buttons and overflow entries. */
export function splitMenuItems(items: readonly MenuItem[]): {
  buttons: readonly MenuItem[];
  overflow: readonly MenuItem[];
} {
  if (items.length < OVERFLOW_THRESHOLD) return { buttons: items, overflow: [] };
  return { buttons: items.slice(0, SHOWN_BEFORE_OVERFLOW), overflow: items.slice(SHOWN_BEFORE_OVERFLOW) };
}

function useMenuContext(): MenuContext {
  const navigator = useScreenNavigator();
  // Menu actions push without asking the gate's handlers, one navigation at a time all the same.
  return useMemo(
    () => ({ pushRoute: (route: string) => navigationGate().navigateDirectly(() => navigator.push(route)) }),
    [navigator],
  );
}

export function AppBarActions({ activity }: { activity: ActivityConfig }) {
  const theme = useAppTheme();
  const context = useMenuContext();
  const { buttons, overflow } = splitMenuItems(appBarMenuItems(activity));
  const color = theme.primaryIconTheme.color;
  return (
    <>
      {buttons.map((item, index) => (
        <AppBarIconButton
          key={index}
          renderIcon={(size, tint) => <GlyphIcon glyph={item.icon} size={size} color={tint} />}
          size={item.iconSize}
          padding={item.padding}
          color={color}
          label={item.overflowLabel}
          onPress={() => item.action(context)}
          testID={`appbar-action-${index}`}
        />
      ))}
      {overflow.length > 0 ? <OverflowMenu items={overflow} context={context} color={color} /> : null}
    </>
  );
}
