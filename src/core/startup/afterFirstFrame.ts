// Runs start-up work that the first screen does not need once that screen is drawn: after the
// next frame, when the page is idle (or after two seconds at the latest).
export function whenIdleAfterFirstFrame(work: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
    else setTimeout(work, 0);
  };
  // The frame callback runs before the paint; the timeout after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
}

const drawnListeners: (() => void)[] = [];
let drawn = false;
let released = false;

/**
 * Runs `work` once the first screen is drawn and the page is idle (see `markFirstScreenDrawn`),
 * and after what the root asked to come first.
 */
export function whenFirstScreenDrawn(work: () => void): void {
  if (released) work();
  else drawnListeners.push(work);
}

/**
 * Called by the root when the first screen is drawn and the page is idle after it. The work
 * waiting for it starts once `first` has settled (the code a tap on the start screen needs
 * next), at once without it.
 */
export function markFirstScreenDrawn(first?: PromiseLike<unknown>): void {
  if (drawn) return;
  drawn = true;
  // Seen by the export's start-screen capture (scripts/prerender.ts), which waits for this.
  if (typeof window !== 'undefined') (window as { __firstScreenDrawn?: boolean }).__firstScreenDrawn = true;
  const release = () => {
    released = true;
    for (const work of drawnListeners.splice(0)) work();
  };
  if (first) first.then(release, release);
  else release();
}
