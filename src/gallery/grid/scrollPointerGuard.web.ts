// In the browser every frame of a scroll moves new cells under a resting mouse pointer: the
// browser hit-tests the page and sends pointer over/out events, and each cell's pressable re-renders
// for its hover state. While the grid scrolls its cells take no pointer events; they get them back
// a moment after the scroll stops (a tap on a moving grid stops it rather than opening a picture).

/** Quiet time after the last scroll event before the cells take pointer events again. */
const SETTLE_MS = 120;

/** Called on every scroll event of the grid; `scrollNode` is the list's scrolling element. */
export function createScrollPointerGuard(): { onScroll(scrollNode: unknown): void; dispose(): void } {
  let content: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    timer = null;
    if (content) content.style.pointerEvents = '';
    content = null;
  };
  return {
    onScroll(scrollNode) {
      const node = scrollNode as HTMLElement | null;
      const first =
        node && typeof node.firstElementChild === 'object' ? (node.firstElementChild as HTMLElement | null) : null;
      if (!first) return;
      if (content !== first) {
        if (content) content.style.pointerEvents = '';
        content = first;
        content.style.pointerEvents = 'none';
      }
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(release, SETTLE_MS);
    },
    dispose() {
      if (timer !== null) clearTimeout(timer);
      release();
    },
  };
}
