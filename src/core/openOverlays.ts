// What the back action (the device's back button, the browser's back, Esc) closes before it
// pops a screen: the open dialogs, top first, then the open drawer or menu.
export type OverlayLayer = 'dialog' | 'drawer' | 'menu';

export interface OpenOverlay {
  readonly layer: OverlayLayer;
  /** The back action on this overlay; absent when back leaves it open (a progress dialog). */
  readonly back?: () => void;
}

let open: readonly OpenOverlay[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Records an overlay as open; the returned function records it closed (once). */
export function addOverlay(overlay: OpenOverlay): () => void {
  open = [...open, overlay];
  changed();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    open = open.filter((entry) => entry !== overlay);
    changed();
  };
}

export function hasOpenOverlay(): boolean {
  return open.length > 0;
}

/** The overlay the back action acts on: the newest dialog, else the newest open drawer or menu. */
export function topOverlay(): OpenOverlay | undefined {
  const dialogs = open.filter((entry) => entry.layer === 'dialog');
  return dialogs[dialogs.length - 1] ?? open[open.length - 1];
}

/** Runs the back action on the top overlay; false when none is open (back then pops a screen). */
export function backOverlay(): boolean {
  const top = topOverlay();
  if (!top) return false;
  top.back?.();
  return true;
}

/** Calls `listener` after every change of the open overlays; returns the unsubscribe. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
