// On the device a scrolling list sends no hover events to its cells: nothing to do here.

/** Called on every scroll event of the grid; `scrollNode` is the list's scrolling element. */
export function createScrollPointerGuard(): { onScroll(scrollNode: unknown): void; dispose(): void } {
  return { onScroll: () => {}, dispose: () => {} };
}
