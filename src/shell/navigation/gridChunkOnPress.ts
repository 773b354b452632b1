// On devices the grid comes in the one bundle: nothing to ask for ahead of a press.

/** Nothing to ask for; returns a remover that does nothing. */
export function prefetchGridChunkOnPress(): () => void {
  return () => {};
}
