// The picture worker: draws the viewer's pictures off the page's main thread. The page hands
// over a canvas (transferControlToOffscreen) and the picture's address; this fetches it, decodes
// it and puts it in the canvas at its own size, and the compositor takes the canvas's frames from
// here: the page's thread neither copies the pixels nor counts them against its own heap. Only
// the page's own pictures are fetched: the page's content policy does not reach into a worker.
// Built with pictureSteps.ts into public/viewer-picture-worker.js (scripts/build-picture-worker.ts).
import { fetchPicture, isOwnPictureAddress, putInCanvas } from './pictureSteps';
import type { PageToWorker, WorkerToPage } from './pictureWorkerProtocol';

/** The part of the worker's global scope this uses. */
interface WorkerScope {
  readonly location: { readonly origin: string };
  postMessage(message: WorkerToPage): void;
  onmessage: ((event: MessageEvent<Partial<PageToWorker> | null>) => void) | null;
}

interface Job {
  readonly canvas: OffscreenCanvas;
  readonly controller: AbortController;
  /** Set once the picture is in the canvas, where it went in by a bitmap renderer. */
  renderer: ImageBitmapRenderingContext | null;
}

const scope = self as unknown as WorkerScope;

/** The pictures being drawn or on screen, by the page's job id. */
const jobs = new Map<number, Job>();

async function draw(id: number, canvas: OffscreenCanvas, url: string): Promise<void> {
  const job: Job = { canvas, controller: new AbortController(), renderer: null };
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

function release(id: number): void {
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
