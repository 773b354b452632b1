// The app bar's overflow menu. While open it is an overlay like the drawer and the dialogs: the
// back action (the device's back button, browser back, Esc) closes it before anything else. In
// the browser the focus moves into it when it opens, Tab and the arrow keys go round its entries,
// and the focus goes back to its button when it closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { MenuContext, MenuItem } from '../description/types';
import { addOverlay } from '../openOverlays';
import { useAppTheme } from '../theme/ThemeScope';
import { AppBarIconButton } from './AppBarIconButton';
import { MORE_OPTIONS_LABEL } from '../texts';

/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = 50;
export const OVERFLOW_BUTTON_TEST_ID = 'appbar-overflow';
const ENTRY_TEST_ID = 'appbar-overflow-entry-';

export function OverflowMenu({
  items,
  context,
  color,
}: {
  items: readonly MenuItem[];
  context: MenuContext;
  color: string;
}) {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(false);
  // Recorded at once, not after the next render: an entry's push that follows the closing in
  // the same task must find the browser history already being tidied.
  const removeOverlay = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setVisible(false);
  }, []);
  const open = useCallback(() => {
    setVisible(true);
    if (!removeOverlay.current) removeOverlay.current = addOverlay({ layer: 'menu', back: close });
  }, [close]);
  useEffect(
    () => () => {
      removeOverlay.current?.();
      removeOverlay.current = null;
    },
    [],
  );
  const button = useRef<View>(null);
  useMenuFocus(visible, button);

  return (
    <Menu
      visible={visible}
      onDismiss={close}
      style={{ marginTop: OVERFLOW_MENU_OFFSET }}
      anchor={
        <View ref={button}>
          <AppBarIconButton
            renderIcon={(size, tint) => <MaterialIcons name="more-vert" size={size} color={tint} />}
            size={24}
            padding={8}
            color={color}
            label={MORE_OPTIONS_LABEL}
            onPress={open}
            expanded={visible}
            testID={OVERFLOW_BUTTON_TEST_ID}
          />
        </View>
      }
    >
      <View role="menu" aria-label={MORE_OPTIONS_LABEL} testID="appbar-overflow-menu">
        {items.map((item, index) => (
          <Menu.Item
            key={index}
            title={item.overflowLabel}
            titleStyle={theme.textTheme.subtitle1}
            style={{ height: item.overflowHeight }}
            testID={`${ENTRY_TEST_ID}${index}`}
            onPress={() => {
              close();
              item.action(context);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

/** The open menu's entries that can take the focus, in order. */
function menuEntries(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-testid^="${ENTRY_TEST_ID}"]`)].filter(
    (entry) => entry.tabIndex >= 0 && entry.isConnected && !entry.closest('[inert]'),
  );
}

const STEP_KEYS: Record<string, 1 | -1> = { Tab: 1, ArrowDown: 1, ArrowUp: -1 };

/**
 * In the browser: Tab, Shift+Tab and the arrow keys go round the entries (the menu itself gives
 * the first entry the focus once it has faded in); on closing, the focus goes back to the menu's
 * button unless something else has taken it meanwhile (an entry that opened another screen).
 */
function useMenuFocus(visible: boolean, button: React.RefObject<View | null>): void {
  const wasVisible = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    if (visible) {
      wasVisible.current = true;
      const onKeyDown = (event: KeyboardEvent) => {
        const step = STEP_KEYS[event.key];
        if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
        const entries = menuEntries();
        if (entries.length === 0) return;
        event.preventDefault();
        event.stopPropagation();
        const backwards = event.key === 'Tab' ? event.shiftKey : step < 0;
        const at = entries.findIndex((entry) => entry.contains(document.activeElement));
        const next =
          at < 0 ? (backwards ? entries.length - 1 : 0) : (at + (backwards ? -1 : 1) + entries.length) % entries.length;
        entries[next].focus({ preventScroll: true });
      };
      document.addEventListener('keydown', onKeyDown, true);
      return () => {
        document.removeEventListener('keydown', onKeyDown, true);
      };
    }
    if (!wasVisible.current) return;
    wasVisible.current = false;
    const active = document.activeElement;
    const inMenu = active?.closest('[data-testid="appbar-overflow-menu"]');
    if (active && active !== document.body && active.isConnected && !inMenu) return;
    (button.current as unknown as HTMLElement | null)
      ?.querySelector<HTMLElement>(`[data-testid="${OVERFLOW_BUTTON_TEST_ID}"]`)
      ?.focus({ preventScroll: true });
  }, [visible, button]);
}
