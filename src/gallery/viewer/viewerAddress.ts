// Devices have no address bar: the viewer's position is shown by the viewer alone.

/** Shows the viewer's position in the address (in the browser only). */
export function showViewerPosition(_gallery: string, _position: number): void {}
