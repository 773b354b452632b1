// The browser list listens to every wheel event on its scroller for inverted lists, also when it
// is not inverted: a listener that is not passive makes each wheel step of a fling wait for the
// page's thread, and it reads the target's scroll sizes, a forced layout per step. The grid is
// never inverted, so it takes that listener off once the list is up.

interface WheelListening {
  teardownWebWheelHandler?: () => void;
}

/** Takes the inverted-list wheel listener off the list behind `flatList`, where it has one. */
export function dropInvertedWheelListener(flatList: unknown): void {
  const inner = (flatList as { _listRef?: WheelListening } | null)?._listRef;
  if (typeof inner?.teardownWebWheelHandler === 'function') inner.teardownWebWheelHandler();
}
