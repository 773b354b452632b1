// In the browser the viewer also answers the keyboard (←/→ page, Esc back) and the mouse
// wheel (zoom; ctrl+wheel is a trackpad pinch), which phones do not have.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { ViewerKeys } from './viewerInput.types';

/** ←/→, Esc and Tab while `enabled`; keys with a modifier stay the browser's (alt+← is its back). */
export function useViewerKeys(keys: ViewerKeys): void {
  const onKeyDown = useLatestCallback((event: KeyboardEvent) => {
    if (!keys.enabled || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (event.key === 'Tab') {
      if (keys.onTab?.(event.shiftKey)) event.preventDefault();
      return;
    }
    const action =
      event.key === 'ArrowLeft'
        ? keys.onPrevious
        : event.key === 'ArrowRight'
          ? keys.onNext
          : event.key === 'Escape'
            ? keys.onEscape
            : null;
    if (!action) return;
    event.preventDefault();
    action();
  });
  useEffect(() => {
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKeyDown]);
}

const LINE_HEIGHT = 16;

/** Wheel zoom over the view: `onZoom(factor, point from the view's top-left corner)`. */
export function useWheelZoom(
  target: RefObject<View | null>,
  onZoom: (factor: number, x: number, y: number) => void,
): void {
  const zoom = useLatestCallback(onZoom);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      // The page itself does not scroll or zoom under the viewer.
      event.preventDefault();
      const delta = event.deltaY * (event.deltaMode === 1 ? LINE_HEIGHT : 1);
      // A trackpad pinch arrives as ctrl+wheel with small steps: weigh those more.
      const factor = Math.exp(-delta * (event.ctrlKey ? 0.01 : 0.002));
      const rect = element.getBoundingClientRect();
      zoom(factor, event.clientX - rect.left, event.clientY - rect.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target, zoom]);
}
