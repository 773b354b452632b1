// The app bar's actions from an activity's menu items: up to three as icon buttons; from four
// on, the first two as icon buttons and the rest in an overflow menu.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Menu } from 'react-native-paper';
import type { ActivityConfig, MenuContext, MenuItem } from '../description/types';
import { GlyphIcon } from '../icons';
import { navigationGate } from '../navigation/NavigationGate';
import { useScreenNavigator } from '../navigation/useScreenNavigator';
import { useAppTheme } from '../theme/ThemeScope';
import { AppBarIconButton } from './AppBarIconButton';
import { MORE_OPTIONS_LABEL } from '../texts';

const OVERFLOW_THRESHOLD = 4;
const SHOWN_BEFORE_OVERFLOW = 2;
/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = 50;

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

function OverflowMenu({ items, context, color }: { items: readonly MenuItem[]; context: MenuContext; color: string }) {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(false);
  return (
    <Menu
      visible={visible}
      onDismiss={() => setVisible(false)}
      style={{ marginTop: OVERFLOW_MENU_OFFSET }}
      anchor={
        <AppBarIconButton
          renderIcon={(size, tint) => <MaterialIcons name="more-vert" size={size} color={tint} />}
          size={24}
          padding={8}
          color={color}
          label={MORE_OPTIONS_LABEL}
          onPress={() => setVisible(true)}
          expanded={visible}
          testID="appbar-overflow"
        />
      }
    >
      {items.map((item, index) => (
        <Menu.Item
          key={index}
          title={item.overflowLabel}
          titleStyle={theme.textTheme.subtitle1}
          style={{ height: item.overflowHeight }}
          testID={`appbar-overflow-entry-${index}`}
          onPress={() => {
            setVisible(false);
            item.action(context);
          }}
        />
      ))}
    </Menu>
  );
}
