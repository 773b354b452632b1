// When a drag from the leading edge of the page opens the drawer: shared by the edge swipe of
// the web scaffold and its native twin.

/** Width of the edge zone where the drag must start. */
export const EDGE_WIDTH = 20;
/** How far the drag must travel, or how fast it must end, to open the drawer. */
export const OPEN_DISTANCE = 40;
export const OPEN_VELOCITY = 500;
/** A drag is recognised once it has travelled this far towards the page … */
export const ACTIVE_OFFSET_X = 10;
/** … and fails once it has moved this far up or down before that. */
export const FAIL_OFFSET_Y = 15;

/** True when a drag that ended `translationX` from its start at `velocityX` (units/s) opens the drawer. */
export function opensDrawer(translationX: number, velocityX: number): boolean {
  return translationX >= OPEN_DISTANCE || velocityX >= OPEN_VELOCITY;
}
