// The steps of drawing a viewer picture into a canvas, shared by the picture worker and the
// page's own fallback: which addresses a picture may come from, fetching and decoding it off
// the main thread, and putting the decoded bitmap in the canvas at its own size. Written for
// both a page and a worker (tsconfig.worker.json checks it against the worker's library), and
// built into the worker's script by scripts/build-picture-worker.ts.

/** The part of a canvas (the page's or a worker's offscreen one) the steps use. */
export interface PictureCanvas {
  width: number;
  height: number;
  getContext(contextId: 'bitmaprenderer'): ImageBitmapRenderingContext | null;
  getContext(contextId: '2d'): { drawImage(image: ImageBitmap, dx: number, dy: number): void } | null;
}

/**
 * Whether a picture may be fetched from `address`: only over http or https from `origin`, the
 * page's own, with no user name or password in it.
 */
export function isOwnPictureAddress(address: unknown, origin: string): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const webScheme = url.protocol === 'http:' || url.protocol === 'https:';
  return webScheme && url.origin === origin && url.username === '' && url.password === '';
}

/**
 * Fetches and decodes the picture at `url` (absolute), which must be of `origin`. A redirect
 * away from the origin fails too (same-origin mode), before anything is sent there.
 */
export async function fetchPicture(url: string, origin: string, signal: AbortSignal): Promise<ImageBitmap> {
  if (!isOwnPictureAddress(url, origin)) throw new Error(`Not a picture of this page: ${url}`);
  const response = await fetch(url, { signal, mode: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}

/**
 * Puts `bitmap` in `canvas` at its own size. A bitmap renderer takes the bitmap over (no copy)
 * and is returned; without one the bitmap is copied in and closed, and null is returned.
 */
export function putInCanvas(canvas: PictureCanvas, bitmap: ImageBitmap): ImageBitmapRenderingContext | null {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return renderer;
  }
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return null;
}
