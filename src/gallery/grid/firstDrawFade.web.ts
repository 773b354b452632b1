// In the browser a picture that is ready when the grid first draws (in the cache, or fetched
// within a moment) is shown at once: a fade softens a wait the user saw, and here there was none.
// Pictures that arrive later, in cells built as the user scrolls, keep their fade.
import { useEffect, useSyncExternalStore } from 'react';

/**
 * How long after the first frame of a grid's first cells its pictures still count as ready:
 * below a visible wait. Counted from that frame, not from the cells' render: on a busy page
 * the render and the frame can lie far apart.
 */
export const FIRST_DRAW_MS = 100;

/** Cells mounted now; a cell built while none is starts a grid's first draw. */
let mounted = 0;
/** A grid's first draw is going on: from its first cell's render until the moment has passed. */
let holding = false;
const listeners = new Set<() => void>();

function held(): boolean {
  return holding;
}

/** Opens the first-draw moment if this cell is the first of a grid; idempotent within a render. */
function openIfFirst(): void {
  if (mounted > 0 || holding) return;
  holding = true;
  const close = () => {
    holding = false;
    listeners.forEach((listener) => listener());
  };
  // The moment's length is counted from the frame the cells are drawn in.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(close, FIRST_DRAW_MS));
  else setTimeout(close, FIRST_DRAW_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether this cell holds back its fade: true for the cells of a grid's first draw until that
 * moment has passed (they render once more then); false at once for cells built later.
 */
export function useFirstDrawHold(): boolean {
  openIfFirst();
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return useSyncExternalStore(subscribe, held, held);
}
