// Hands a picture to the share sheet under its file name, and the share button's sequence
// around it: progress dialog, the picture nearest the pager's position, dialog hidden again;
// one share at a time, and a burst of taps is one share.
import type { Picture } from '../../core/description/types';
import { debugPrint } from '../../core/debugPrint';
import type { AssetBundle } from '../../platform/files.types';
import type { ShareSheet } from '../../platform/share.types';
import { pictureFormat } from './pictureBytes';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';
import { SHARE_TEXT } from '../texts';

export const SHARE_MIME_TYPE = 'image/*';

export interface ShareServices {
  readonly bundle: AssetBundle;
  readonly sheet: ShareSheet;
}

/** Shares the picture's asset bytes under its `fileName`; bytes that are no picture, and any failure, are only logged. */
export async function sharePicture(picture: Picture, services: ShareServices): Promise<void> {
  try {
    if (picture.image.kind !== 'asset') throw new Error('Unknown ImageProvider type: ' + picture.image.kind);
    const bytes = await services.bundle.assetBytes(picture.image.path);
    // A missing file may arrive as a web server's fallback page: that is no picture to hand on.
    if (pictureFormat(bytes) === null) throw new Error(`Not a picture: ${picture.image.path} (${bytes.length} bytes)`);
    await services.sheet.shareFile({
      title: SHARE_TEXT,
      fileName: picture.fileName,
      mimeType: SHARE_MIME_TYPE,
      bytes,
    });
  } catch (error) {
    debugPrint(String(error));
  }
}

/** Taps on Share for one picture closer together than this belong to one burst: only the first shares. */
export const SHARE_BURST_MS = 1000;

/**
 * Lets one share run at a time and takes a burst of taps as one: a tap counts only when no
 * share is running and the previous tap on the same picture (counted or not) was at least
 * SHARE_BURST_MS earlier; a tap on another picture (the user paged on) is a share of its own.
 * On a device the share sheet covers the button, so a tap after it has closed is a new share;
 * a browser's download covers nothing, and 50 quick taps would be 50 downloads.
 */
export class ShareGuard {
  private running = false;
  private lastTap = -Infinity;
  private lastPicture: string | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs `share` when the tap on `picture` (any stable key) counts; resolves with whether it ran. */
  async run(picture: string, share: () => Promise<void>): Promise<boolean> {
    const tap = this.now();
    const inBurst = picture === this.lastPicture && tap - this.lastTap < SHARE_BURST_MS;
    this.lastTap = tap;
    this.lastPicture = picture;
    if (this.running || inBurst) return false;
    this.running = true;
    try {
      await share();
    } finally {
      this.running = false;
    }
    return true;
  }
}

/** Only one share sheet can be open, whichever viewer asks: one guard for the app. */
const appShareGuard = new ShareGuard();

export interface SharePress {
  readonly pictures: readonly Picture[];
  /** The pager's page, fractional while it moves. */
  readonly currentPage: () => number;
  /** Shows the progress dialog; resolves, once it is on screen, with the function that hides it. */
  readonly showProgress: () => Promise<() => Promise<void> | void>;
  readonly share: (picture: Picture) => Promise<void>;
  /** Defaults to the app's guard. */
  readonly guard?: ShareGuard;
}

/** The share button: the picture nearest the pager's position, shared behind a progress dialog. */
export async function pressShare({ guard = appShareGuard, ...press }: SharePress): Promise<void> {
  const { pictures, currentPage } = press;
  const position = Math.min(Math.max(roundHalfAwayFromZero(currentPage()), 0), pictures.length - 1);
  const picture = pictures[position];
  await guard.run(picture?.image.path ?? '', () => shareOnScreen(press, picture));
}

async function shareOnScreen(
  { showProgress, share }: Omit<SharePress, 'guard'>,
  picture: Picture | undefined,
): Promise<void> {
  const hide = await showProgress();
  try {
    if (picture) await share(picture);
  } finally {
    await hide();
  }
}
