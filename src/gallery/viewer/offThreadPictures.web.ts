// The page's side of the picture worker (pictureWorker.ts, served as
// public/viewer-picture-worker.js): a canvas handed to it is drawn there, off the main thread.
// The worker exists only in the browser. One worker serves every viewer page; once no picture
// of it is left, it is ended, and the memory it held (its heap, the decoded pictures it had not
// collected yet) goes with it: at once when the viewer has closed, otherwise after a short wait. Where the
// browser cannot hand a canvas over, or the worker does not start, the caller draws on the page
// itself with the same steps (pictureSteps.ts). Only pictures of the page's own origin are drawn.
import { isOwnPictureAddress } from './pictureSteps';
import type { PageToWorker, WorkerToPage } from './pictureWorkerProtocol';
import type { Size } from './zoomGeometry';

export const WORKER_PATH = '/viewer-picture-worker.js';

/** The worker could not take the picture: draw it on the page instead. */
export class OffThreadUnavailable extends Error {
  constructor() {
    super('The picture worker is not available');
  }
}

export interface OffThreadDrawing {
  /** The picture's size once it is drawn; OffThreadUnavailable when the worker cannot draw. */
  readonly drawn: Promise<Size>;
  /** Drops the picture (and a fetch still under way). */
  release(): void;
}

interface Waiting {
  readonly resolve: (size: Size) => void;
  readonly reject: (error: Error) => void;
}

/** What the module needs of the browser; replaced in tests. */
export interface WorkerHost {
  createWorker(path: string): Worker;
  /** The page's origin: the only one pictures are drawn from. */
  readonly origin: string;
}

const browserHost: WorkerHost = {
  createWorker: (path) => new Worker(path),
  get origin() {
    // No origin, no pictures: "null" is no web origin.
    return globalThis.location?.origin ?? 'null';
  },
};

/**
 * How long the worker stays once its last picture went while no viewer has said it closed: a
 * picture drawn again soon reuses it.
 */
export const IDLE_WORKER_MS = 2_000;

let worker: Worker | null = null;
let broken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();
/** Drawings handed to the worker and not yet released. */
let handedOver = 0;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
/** Viewers open now (one may stand above another). */
let openViewers = 0;
/** The last open viewer has closed: the worker ends as soon as its last picture is released. */
let viewerClosed = false;

function keepWorker(): void {
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = null;
}

function endWorker(): void {
  worker?.terminate();
  worker = null;
}

function endWorkerWhenIdle(): void {
  if (handedOver > 0) return;
  keepWorker();
  if (viewerClosed) {
    endWorker();
    return;
  }
  idleTimer = setTimeout(() => {
    idleTimer = null;
    if (handedOver > 0) return;
    endWorker();
  }, IDLE_WORKER_MS);
}

/**
 * A viewer is open: its pictures keep the worker. A re-run of the viewer's effects (a fast
 * refresh, React's checks in development) takes back the close it announced a moment before.
 */
export function viewerOpened(): void {
  openViewers++;
  viewerClosed = false;
}

/**
 * A viewer has closed: once no other is open, the worker ends as soon as the pictures are
 * released (they go a task later, see ViewerPicture.web.tsx), with no wait for another viewer.
 * Its heap and the decoded pictures it has not collected yet are what a closed viewer would
 * otherwise keep for a while.
 */
export function viewerClosing(): void {
  openViewers = Math.max(0, openViewers - 1);
  if (openViewers > 0) return;
  viewerClosed = true;
  endWorkerWhenIdle();
}

function failAll(): void {
  broken = true;
  endWorker();
  for (const job of waiting.values()) job.reject(new OffThreadUnavailable());
  waiting.clear();
}

function theWorker(host: WorkerHost): Worker | null {
  if (broken) return null;
  if (worker) return worker;
  try {
    worker = host.createWorker(WORKER_PATH);
  } catch {
    broken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<WorkerToPage>) => {
    const message = event.data;
    const job = waiting.get(message.id);
    if (!job) return;
    waiting.delete(message.id);
    if (message.type === 'drawn') job.resolve({ width: message.width, height: message.height });
    else job.reject(new Error(`The picture could not be drawn: ${message.reason}`));
  };
  // The script did not load or does not run: no picture can be drawn there.
  worker.onerror = (event) => {
    event.preventDefault();
    failAll();
  };
  return worker;
}

function post(target: Worker, message: PageToWorker, transfer: Transferable[] = []): void {
  target.postMessage(message, transfer);
}

/** The page's origin, the only one pictures are drawn from ("null" where it has none). */
export function pageOrigin(host: WorkerHost = browserHost): string {
  return host.origin;
}

/** Whether `url` is a picture of this page's own origin (the only ones the worker draws). */
function isOwnPicture(url: string, host: WorkerHost = browserHost): boolean {
  return isOwnPictureAddress(url, host.origin);
}

/** Whether a canvas can be drawn by the worker in this browser. */
export function canDrawOffThread(): boolean {
  return (
    !broken &&
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * Hands `canvas` to the worker to draw the picture at `url` (absolute) into; null where that
 * cannot be done (the canvas stays the page's). A canvas can be handed over only once. An
 * address of another origin is not handed over: its drawing fails at once.
 */
export function drawOffThread(
  canvas: HTMLCanvasElement,
  url: string,
  host: WorkerHost = browserHost,
): OffThreadDrawing | null {
  if (!canDrawOffThread()) return null;
  if (!isOwnPicture(url, host)) {
    return { drawn: Promise.reject(new Error(`Not a picture of this page: ${url}`)), release: () => {} };
  }
  const target = theWorker(host);
  if (!target) return null;
  keepWorker();
  const offscreen = canvas.transferControlToOffscreen();
  handedOver++;
  const id = nextId++;
  const drawn = new Promise<Size>((resolve, reject) => waiting.set(id, { resolve, reject }));
  post(target, { type: 'draw', id, canvas: offscreen, url }, [offscreen]);
  let released = false;
  return {
    drawn,
    release: () => {
      if (released) return;
      released = true;
      waiting.delete(id);
      if (worker) post(worker, { type: 'release', id });
      handedOver--;
      endWorkerWhenIdle();
    },
  };
}
