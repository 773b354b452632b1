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
