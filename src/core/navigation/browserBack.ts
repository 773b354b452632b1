// In the browser, its back button and Esc act as a device's back button: they close the open
// dialog or drawer first, and only then pop a screen. Devices have their own back button,
// which the dialogs and the drawer answer themselves.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { HistoryGuard } from './historyGuard';
import { navigationRef } from './navigationRef';
import { backOverlay, hasOpenOverlay, subscribeOverlays } from '../openOverlays';

let guard: HistoryGuard | null = null;

/**
 * Runs a push of the app once the browser history is ready for it (a closing overlay's extra
 * entry is dropped first); at once on devices.
 */
export function whenHistorySettled(navigate: () => void): void {
  if (guard) guard.whenSettled(navigate);
  else navigate();
}

function hasModifier(event: KeyboardEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;
}

/** Pops the top screen when there is one below it (the start screen stays). */
function popScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Installs the browser's back handling for the app's lifetime; mounted once by the root. */
export function useBrowserBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const history = new HistoryGuard(
      { history: window.history, href: () => window.location.href },
      { isOpen: hasOpenOverlay, back: () => void backOverlay() },
    );
    guard = history;
    const unsubscribe = subscribeOverlays(() => history.sync());
    history.sync();

    // Capturing on the window runs before the navigator's own listener.
    const onPopState = (event: PopStateEvent) => {
      if (history.onPopState()) event.stopImmediatePropagation();
    };
    // An open overlay owns Esc: nothing below it sees the key.
    const onKeyDownCapture = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || hasModifier(event) || !hasOpenOverlay()) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      if (!event.repeat) backOverlay();
    };
    // Without an overlay Esc pops the screen, unless the screen answered the key itself (the
    // viewer closes its crop editor); that is known only once the key has gone round.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || hasModifier(event) || event.repeat) return;
      setTimeout(() => {
        if (!event.defaultPrevented) popScreen();
      }, 0);
    };
    window.addEventListener('popstate', onPopState, true);
    window.addEventListener('keydown', onKeyDownCapture, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      window.removeEventListener('keydown', onKeyDownCapture, true);
      window.removeEventListener('keydown', onKeyDown);
      unsubscribe();
      if (guard === history) guard = null;
    };
  }, []);
}
