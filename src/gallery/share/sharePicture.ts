// Hands a picture to the share sheet under its file name, and the share button's sequence
// around it: progress dialog, the picture nearest the pager's position, dialog hidden again.
import type { Picture } from '../../app/types';
import { debugPrint } from '../../core/debugPrint';
import type { AssetBundle } from '../../platform/files.types';
import type { ShareSheet } from '../../platform/share.types';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

export const SHARE_TITLE = 'Share';
export const SHARE_MIME_TYPE = 'image/*';

export interface ShareServices {
  readonly bundle: AssetBundle;
  readonly sheet: ShareSheet;
}

/** Shares the picture's asset bytes under its `fileName`; a failure is only logged. */
export async function sharePicture(picture: Picture, services: ShareServices): Promise<void> {
  try {
    if (picture.image.kind !== 'asset') throw new Error('Unknown ImageProvider type: ' + picture.image.kind);
    const bytes = await services.bundle.assetBytes(picture.image.path);
    await services.sheet.shareFile({ title: SHARE_TITLE, fileName: picture.fileName, mimeType: SHARE_MIME_TYPE, bytes });
  } catch (error) {
    debugPrint(String(error));
  }
}

export interface SharePress {
  readonly pictures: readonly Picture[];
  /** The pager's page, fractional while it moves. */
  readonly currentPage: () => number;
  /** Shows the progress dialog; resolves, once it is on screen, with the function that hides it. */
  readonly showProgress: () => Promise<() => Promise<void> | void>;
  readonly share: (picture: Picture) => Promise<void>;
}

/** The share button: the picture nearest the pager's position, shared behind a progress dialog. */
export async function pressShare({ pictures, currentPage, showProgress, share }: SharePress): Promise<void> {
  const hide = await showProgress();
  try {
    const position = Math.min(Math.max(roundHalfAwayFromZero(currentPage()), 0), pictures.length - 1);
    const picture = pictures[position];
    if (picture) await share(picture);
  } finally {
    await hide();
  }
}
