// @ts-check
// Draws the viewer's pictures off the page's main thread. The page hands over a canvas
// (transferControlToOffscreen) and the picture's address; this fetches it, decodes it and puts
// it in the canvas at its own size, and the compositor takes the canvas's frames from here: the
// page's thread neither copies the pixels nor counts them against its own heap. Only the page's
// own pictures are fetched: the page's content policy does not reach into a worker.
'use strict';

/** @typedef {import('../src/gallery/viewer/pictureWorkerProtocol').PageToWorker} PageToWorker */
/** @typedef {import('../src/gallery/viewer/pictureWorkerProtocol').WorkerToPage} WorkerToPage */
/**
 * @typedef {object} Job
 * @property {OffscreenCanvas} canvas
 * @property {AbortController} controller
 * @property {ImageBitmapRenderingContext | null} renderer set once the picture is in the canvas
 */

/** The pictures being drawn or on screen, by the page's job id. @type {Map<number, Job>} */
const jobs = new Map();

/** @param {WorkerToPage} message */
function answer(message) {
  self.postMessage(message);
}

/**
 * The page's own pictures only: http or https of this worker's origin, which is the page's, and
 * no user name or password. The same rule as isOwnPictureAddress of the protocol module.
 * @param {unknown} address
 * @returns {URL | null}
 */
function ownAddress(address) {
  if (typeof address !== 'string') return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const webScheme = url.protocol === 'http:' || url.protocol === 'https:';
  const own = webScheme && url.origin === self.location.origin && url.username === '' && url.password === '';
  return own ? url : null;
}

/**
 * @param {number} id
 * @param {OffscreenCanvas} canvas
 * @param {URL} url
 */
async function draw(id, canvas, url) {
  /** @type {Job} */
  const job = { canvas, controller: new AbortController(), renderer: null };
  jobs.set(id, job);
  try {
    // A redirect away from the origin fails too (same-origin mode), before anything is sent there.
    const response = await fetch(url, { signal: job.controller.signal, mode: 'same-origin' });
    if (!response.ok) throw new Error('HTTP ' + response.status);
    const bitmap = await createImageBitmap(await response.blob());
    if (jobs.get(id) !== job) {
      bitmap.close();
      return;
    }
    const width = bitmap.width;
    const height = bitmap.height;
    canvas.width = width;
    canvas.height = height;
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
      job.renderer = renderer;
    } else {
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    answer({ type: 'drawn', id, width, height });
  } catch (error) {
    if (jobs.get(id) === job) {
      jobs.delete(id);
      answer({ type: 'failed', id, reason: String(error) });
    }
  }
}

/** @param {number} id */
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

/** @param {MessageEvent<Partial<PageToWorker> | null>} event */
self.onmessage = (event) => {
  // Anything in the page can post here: every field is checked before it is used.
  const message = event.data;
  if (!message || typeof message.id !== 'number') return;
  if (message.type === 'draw') {
    // An id already drawing or on screen is the page's own: it is left alone.
    if (jobs.has(message.id)) return;
    const url = ownAddress(message.url);
    if (!url || !(message.canvas instanceof OffscreenCanvas)) {
      answer({ type: 'failed', id: message.id, reason: 'refused: not a picture of this page' });
      return;
    }
    void draw(message.id, message.canvas, url);
  } else if (message.type === 'release') {
    release(message.id);
  }
};
