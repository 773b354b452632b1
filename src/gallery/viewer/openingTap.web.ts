// In the browser the viewer takes taps as soon as it is there (a swipe right after it opens is
// meant for it), so the second tap of a double tap on a grid cell lands on the viewer the first
// one opened and would hide its controls (after a dialog over it, the dialogs' own guard takes
// such a tap). Such a tap comes within a double tap's time of the one before it and at the same
// spot; a tap anywhere else, or later, is the user's own.
const SAME_SPOT = 24;
const DOUBLE_TAP_MS = 400;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** The last press, with the release that came before it. */
let lastDown: { readonly press: Press; readonly upBefore: Press | null } | null = null;
let lastUp: Press | null = null;
/**
 * The release of the tap that opened the viewer, noted when that
 * happened: only a press that follows it with no other release in between can be its double.
 */
let openingUp: Press | null = null;
let watching = false;

/** Starts following the page's presses (once), before any tap can open a viewer. */
export function watchOpeningTaps(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const press = (event: PointerEvent): Press => ({ x: event.clientX, y: event.clientY, at: event.timeStamp });
  const capture = { capture: true, passive: true };
  window.addEventListener('pointerdown', (event) => (lastDown = { press: press(event), upBefore: lastUp }), capture);
  window.addEventListener('pointerup', (event) => (lastUp = press(event)), capture);
}

/** Notes the moment the viewer opens. */
export function viewerOpening(): void {
  // A viewer opened by its address had no grid to start the watch.
  watchOpeningTaps();
  openingUp = lastUp;
}

/** Whether the single tap just ended on the viewer was the second half of the tap that opened it. */
export function isOpeningDoubleTap(): boolean {
  const first = openingUp;
  // Only the first tap after the viewer opened can be such a second half.
  openingUp = null;
  if (!first || !lastDown || lastDown.upBefore !== first) return false;
  const second = lastDown.press;
  return (
    second.at - first.at >= 0 &&
    second.at - first.at <= DOUBLE_TAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) <= SAME_SPOT
  );
}
