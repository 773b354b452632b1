// In the browser the viewer takes taps as soon as it is there (a swipe right after it opens is
// meant for it), so the second tap of a double tap on a grid cell lands on the viewer the first
// one opened and would hide its controls. That tap comes within a double tap's time of the
// opening one and at the same spot; a tap anywhere else, or later, is the user's own.
const SAME_SPOT = 24;
const DOUBLE_TAP_MS = 400;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

let lastDown: Press | null = null;
let lastUp: Press | null = null;
let opening: Press | null = null;
let listening = false;

/** Starts following the page's presses (once), before any tap can open a viewer. */
export function watchOpeningTaps(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const press = (event: PointerEvent): Press => ({ x: event.clientX, y: event.clientY, at: event.timeStamp });
  const capture = { capture: true, passive: true };
  window.addEventListener('pointerdown', (event) => (lastDown = press(event)), capture);
  window.addEventListener('pointerup', (event) => (lastUp = press(event)), capture);
}

/** Notes the moment the viewer opens: the last release before it is the tap that opened it. */
export function viewerOpening(): void {
  opening = lastUp;
  lastDown = null;
}

/** Whether the single tap just ended on the viewer was the second half of the tap that opened it. */
export function isOpeningDoubleTap(): boolean {
  const first = opening;
  const second = lastDown;
  // One tap at most is taken for the second half.
  opening = null;
  if (!first || !second) return false;
  return (
    second.at - first.at >= 0 &&
    second.at - first.at <= DOUBLE_TAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) <= SAME_SPOT
  );
}
