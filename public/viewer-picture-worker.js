// Built from src/gallery/viewer/pictureSteps.ts and pictureWorker.ts by
// scripts/build-picture-worker.ts: edit those, then run it again.
'use strict';

// src/gallery/viewer/pictureSteps.ts
// The steps of drawing a viewer picture into a canvas, shared by the picture worker and the
// page's own fallback: which addresses a picture may come from, fetching and decoding it off
// the main thread, and putting the decoded bitmap in the canvas at its own size. Written for
// both a page and a worker (tsconfig.worker.json checks it against the worker's library), and
// built into the worker's script by scripts/build-picture-worker.ts.
/**
 * Whether a picture may be fetched from `address`: only over http or https from `origin`, the
 * page's own, with no user name or password in it.
 */
function isOwnPictureAddress(address, origin) {
  if (typeof address !== 'string') return false;
  let url;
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
async function fetchPicture(url, origin, signal) {
  if (!isOwnPictureAddress(url, origin)) throw new Error(`Not a picture of this page: ${url}`);
  const response = await fetch(url, { signal, mode: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}
/**
 * Puts `bitmap` in `canvas` at its own size. A bitmap renderer takes the bitmap over (no copy)
 * and is returned; without one the bitmap is copied in and closed, and null is returned.
 */
function putInCanvas(canvas, bitmap) {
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

// src/gallery/viewer/pictureWorker.ts
// The picture worker: draws the viewer's pictures off the page's main thread. The page hands
// over a canvas (transferControlToOffscreen) and the picture's address; this fetches it, decodes
// it and puts it in the canvas at its own size, and the compositor takes the canvas's frames from
// here: the page's thread neither copies the pixels nor counts them against its own heap. Only
// the page's own pictures are fetched: the page's content policy does not reach into a worker.
// Built with pictureSteps.ts into public/viewer-picture-worker.js (scripts/build-picture-worker.ts).
const scope = self;
/** The pictures being drawn or on screen, by the page's job id. */
const jobs = new Map();
async function draw(id, canvas, url) {
  const job = { canvas, controller: new AbortController(), renderer: null };
  jobs.set(id, job);
  try {
    const bitmap = await fetchPicture(url, scope.location.origin, job.controller.signal);
    if (jobs.get(id) !== job) {
      bitmap.close();
      return;
    }
    const { width, height } = bitmap;
    job.renderer = putInCanvas(canvas, bitmap);
    scope.postMessage({ type: 'drawn', id, width, height });
  } catch (error) {
    if (jobs.get(id) === job) {
      jobs.delete(id);
      scope.postMessage({ type: 'failed', id, reason: String(error) });
    }
  }
}
function release(id) {
  const job = jobs.get(id);
  if (!job) return;
  jobs.delete(id);
  job.controller.abort();
  // The pixels go with the page, not whenever the canvas is collected. The page's canvas shows
  // (and holds) the last frame it was sent, even once it is out of the page: it is sent a blank
  // 1×1 frame. (A 0×0 canvas sends no frame at all, and a bitmap renderer keeps its bitmap
  // through a resize, so it is handed an empty one.)
  job.canvas.width = 1;
  job.canvas.height = 1;
  if (job.renderer) job.renderer.transferFromImageBitmap(null);
  else job.canvas.getContext('2d')?.clearRect(0, 0, 1, 1);
}
scope.onmessage = (event) => {
  // Anything in the page can post here: every field is checked before it is used.
  const message = event.data;
  if (!message || typeof message.id !== 'number') return;
  if (message.type === 'draw') {
    // An id already drawing or on screen is the page's own: it is left alone.
    if (jobs.has(message.id)) return;
    if (!isOwnPictureAddress(message.url, scope.location.origin) || !(message.canvas instanceof OffscreenCanvas)) {
      scope.postMessage({ type: 'failed', id: message.id, reason: 'refused: not a picture of this page' });
      return;
    }
    void draw(message.id, message.canvas, message.url);
  } else if (message.type === 'release') {
    release(message.id);
  }
};
