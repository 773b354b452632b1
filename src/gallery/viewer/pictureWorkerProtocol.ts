// The messages between the viewer's pages and the picture worker, and the one rule for which
// addresses a picture may come from. The worker (public/viewer-picture-worker.js) is a plain
// script checked against these types (tsconfig.worker.json), so the two sides cannot drift.

/** Draw the picture at `url` (absolute) into `canvas`, handed over with the message. */
export interface DrawRequest {
  readonly type: 'draw';
  readonly id: number;
  readonly canvas: OffscreenCanvas;
  readonly url: string;
}

/** Drop job `id`: its fetch if still under way, and its pixels. */
export interface ReleaseRequest {
  readonly type: 'release';
  readonly id: number;
}

export type PageToWorker = DrawRequest | ReleaseRequest;

export interface DrawnAnswer {
  readonly type: 'drawn';
  readonly id: number;
  readonly width: number;
  readonly height: number;
}

/** The picture was not drawn: refused, not found, not a picture, or the fetch failed. */
export interface FailedAnswer {
  readonly type: 'failed';
  readonly id: number;
  readonly reason: string;
}

export type WorkerToPage = DrawnAnswer | FailedAnswer;

/**
 * Whether a picture may be fetched from `address`: only over http or https from `origin`, the
 * page's own, with no user name or password in it. The worker repeats this rule in its own
 * script (it cannot import this module).
 */
export function isOwnPictureAddress(address: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const webScheme = url.protocol === 'http:' || url.protocol === 'https:';
  return webScheme && url.origin === origin && url.username === '' && url.password === '';
}
