// In the browser the crop frame and its handle answer arrow keys while they have the focus
// (see frameAfterKey); other keys, and arrows with Alt, Ctrl or Meta, stay the page's.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { isCropArrowKey, type CropArrowKey } from './cropGeometry';

/** Calls `onArrow` for an arrow key pressed while `target` has the focus; `drawn` says `target` is on the page. */
export function useCropKeys(
  target: RefObject<View | null>,
  drawn: boolean,
  onArrow: (key: CropArrowKey, shift: boolean) => void,
): void {
  const arrow = useLatestCallback(onArrow);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      if (event.target !== element || !isCropArrowKey(event.key)) return;
      // Taken here: the page does not scroll, and the viewer below does not page.
      event.preventDefault();
      arrow(event.key, event.shiftKey);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target, drawn, arrow]);
}
