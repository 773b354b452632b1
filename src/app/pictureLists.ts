// The picture lists of the two galleries, built from the generated rows.
import { once } from '../core/description/once';
import { firstGalleryRows, secondGalleryRows, type PictureRow } from './pictures.generated';
import type { Picture, PictureList } from '../core/description/types';

/** A frozen picture list of bundled assets, one picture per row, in row order. */
export function pictureListFromRows(rows: readonly PictureRow[]): PictureList {
  const pictures: Picture[] = rows.map((row) =>
    Object.freeze({
      image: Object.freeze({ kind: 'asset' as const, path: row.path }),
      thumbnail: Object.freeze({ kind: 'asset' as const, path: row.thumbnail }),
      title: row.title,
      description: '',
      fileName: row.fileName,
    }),
  );
  return Object.freeze({ pictures: Object.freeze(pictures) });
}

export const firstPictureList = once(() => pictureListFromRows(firstGalleryRows));

export const secondPictureList = once(() => pictureListFromRows(secondGalleryRows));
