// The messages between the viewer's pages and the picture worker (pictureWorker.ts), one set of
// types for both sides. The rule for which addresses a picture may come from is in
// pictureSteps.ts, which both sides run.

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
