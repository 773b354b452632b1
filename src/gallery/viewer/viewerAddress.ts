// Devices have no address bar: the viewer's position is shown by the viewer alone.

/** Shows the viewer's position in the address (in the browser only): a function that does nothing here. */
export function useViewerAddress(_gallery: string | null, _enabled: boolean): (position: number) => void {
  return ignorePosition;
}

function ignorePosition(_position: number): void {}
