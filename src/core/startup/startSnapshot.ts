// The exported web page carries a snapshot of the start screen, painted from the page itself
// before the script has run (see startSnapshot.web.ts). Native builds have no such page.

/** Removes the page's snapshot once the app draws its own start screen. Nothing to do here. */
export function takeOverStartSnapshot(): void {}

/** Whether a press made on the page's snapshot waits for the app. Never here. */
export function pressPendingOnSnapshot(): boolean {
  return false;
}
