// A page with the navigation drawer: the drawer layout, its open state shared with the page's
// parts (app bar button, drawer items), the edge swipe, and the back action closing it.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { DrawerConfig } from '../../app/types';
import { addOverlay } from '../openOverlays';
import { useAppTheme } from '../theme/ThemeScope';
import { DrawerContent } from './DrawerContent';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { EDGE_WIDTH, EdgeSwipe } from './EdgeSwipe';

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

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerType="front"
        swipeEdgeWidth={EDGE_WIDTH}
        drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: theme.canvasColor }}
        overlayStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() => (contentMounted ? <DrawerContent drawer={drawer} /> : null)}
      >
        {Platform.OS === 'web' ? <EdgeSwipe onOpen={control.open}>{children}</EdgeSwipe> : children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}
