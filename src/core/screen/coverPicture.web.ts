// The browser's bare cover picture: a clipping box over its parent and an <img> that covers it,
// centred. Shared by the dashboard's cards and the grid's cells, which draw their pictures
// without the general image view.
import type { CSSProperties } from 'react';

/** The clipping box: the parent's whole area. */
export const coverBox: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The picture: covers the box, centred, cut at the sides that overflow. */
export const coverPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
