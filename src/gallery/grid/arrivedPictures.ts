// The cell pictures already at hand in this run of the app: shown in a cell once, or fetched
// ahead by the grid. A cell built for one of them shows it at once, with no spinner and no fade:
// the fade softens a picture that comes after a wait, and during a fling dozens of cells would
// fade at once, each an animation the browser has to draw in every frame.

/** Asset paths of the pictures at hand. */
const arrived = new Set<string>();

/** Notes that the picture at asset path `path` is at hand. */
export function markArrived(path: string): void {
  arrived.add(path);
}

/** Whether the picture at asset path `path` is at hand. */
export function hasArrived(path: string): boolean {
  return arrived.has(path);
}

/** Forgets which pictures are at hand (for tests). */
export function forgetArrivedPictures(): void {
  arrived.clear();
}
