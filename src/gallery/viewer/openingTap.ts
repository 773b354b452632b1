// The tap that opened the viewer and the one right after it at the same spot (a double tap on a
// grid cell): on devices the screen's entering transition takes the second one, so the viewer
// has nothing to tell apart.

/** Starts following the page's presses, before any tap can open a viewer. */
export function watchOpeningTaps(): void {}

/** Notes the moment the viewer opens. */
export function viewerOpening(): void {}

/** Whether the single tap just ended on the viewer was the second half of the tap that opened it. */
export function isOpeningDoubleTap(): boolean {
  return false;
}
