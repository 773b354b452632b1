// A page with the navigation drawer: the drawer layout, its open state shared with the page's
// parts (app bar button, drawer items), the edge swipe, and the back action closing it. The
// open drawer is modal: the page behind it is out of reach, and in the browser the keyboard
// focus moves into the drawer, and back to the menu button when it closes.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { DrawerConfig } from '../description/types';
import { Inert } from '../screen/Inert';
import { ignoreHeldKeys } from '../../platform/focusScope';
import { addOverlay } from '../openOverlays';
import { useAppTheme } from '../theme/ThemeScope';
import { DrawerContent } from './DrawerContent';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { EDGE_WIDTH, EdgeSwipe } from './EdgeSwipe';
import { CLOSE_MENU_LABEL } from '../texts';

/** The material drawer's width. */
export const DRAWER_WIDTH = 304;
/** Length of the browser drawer's closing slide. */
const CLOSE_SLIDE_MS = 300;

// On devices the drawer's content must stay mounted so a swipe can drag it in. The browser
// drawer only slides when told to, and keeps a closed drawer in the page, where its links
// would still be reachable by keyboard and screen readers: there it is mounted only while
// open or sliding closed.
const unmountWhenClosed = Platform.OS === 'web';

export function AppDrawerLayout({ drawer, children }: { drawer: DrawerConfig; children: ReactNode }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [contentMounted, setContentMounted] = useState(!unmountWhenClosed);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelUnmount = () => {
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
  };

  // The open drawer is one of the overlays the back action closes first. It is recorded at
  // once, not after the next render: a push that follows the closing in the same task (a
  // drawer item) must find the browser history already being tidied.
  const removeOverlay = useRef<(() => void) | null>(null);
  const closeDrawer = useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setOpen(false);
    if (!unmountWhenClosed) return;
    cancelUnmount();
    unmountTimer.current = setTimeout(() => setContentMounted(false), CLOSE_SLIDE_MS);
  }, []);

  const openDrawer = useCallback(() => {
    cancelUnmount();
    setContentMounted(true);
    setOpen(true);
    if (!removeOverlay.current) removeOverlay.current = addOverlay({ layer: 'drawer', back: closeDrawer });
  }, [closeDrawer]);

  useEffect(
    () => () => {
      cancelUnmount();
      removeOverlay.current?.();
      removeOverlay.current = null;
    },
    [],
  );

  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, isOpen: open, open: openDrawer, close: closeDrawer }),
    [open, openDrawer, closeDrawer],
  );

  // The open drawer sits on top of the page: the platform back action closes it first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeDrawer]);

  const root = useRef<View>(null);
  const panel = useRef<View>(null);
  useDrawerFocus(open, root, panel);

  return (
    <DrawerControlContext.Provider value={control}>
      <View ref={root} style={styles.fill}>
        <Drawer
          open={open}
          onOpen={control.open}
          onClose={control.close}
          drawerType="front"
          swipeEdgeWidth={EDGE_WIDTH}
          drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: theme.canvasColor }}
          overlayStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
          overlayAccessibilityLabel={CLOSE_MENU_LABEL}
          renderDrawerContent={() =>
            contentMounted ? (
              <View ref={panel} style={styles.fill}>
                <DrawerContent drawer={drawer} />
              </View>
            ) : null
          }
        >
          <Inert when={open}>
            {Platform.OS === 'web' ? <EdgeSwipe onOpen={control.open}>{children}</EdgeSwipe> : children}
          </Inert>
          {/* While the browser drawer slides closed its scrim fades: the second tap of a double
              tap on the scrim must not reach the card under it. */}
          {unmountWhenClosed && contentMounted && !open ? (
            <View testID="drawer-closing-guard" style={StyleSheet.absoluteFill} aria-hidden />
          ) : null}
        </Drawer>
      </View>
    </DrawerControlContext.Provider>
  );
}

const focusable = 'button:not([disabled]), [role="button"], a[href], [tabindex]:not([tabindex="-1"])';

function domNode(ref: RefObject<View | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

/**
 * In the browser the opening drawer's first item takes the focus; when the drawer closes with
 * the focus still in this page (or nowhere), the menu button gets it back.
 */
function useDrawerFocus(open: boolean, root: RefObject<View | null>, panel: RefObject<View | null>): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    if (open) {
      wasOpen.current = true;
      // Focused once laid out, without scrolling the sliding panel into view.
      const frame = requestAnimationFrame(() =>
        domNode(panel)?.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true }),
      );
      return () => cancelAnimationFrame(frame);
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const page = domNode(root);
    const active = document.activeElement;
    if (!page || (active && active !== document.body && !page.contains(active))) return;
    const button = page.querySelector<HTMLElement>('[data-testid="appbar-drawer-button"]');
    if (!button) return;
    button.focus({ preventScroll: true });
    // An Enter held on the drawer item that closed the drawer must not open it again.
    ignoreHeldKeys();
  }, [open, root, panel]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
