// In the browser a viewer page draws its picture into a canvas of its own instead of an <img>.
// An <img>'s decoded pixels stay in the browser's image cache after the element is gone (paging
// through the 97 pictures left about 400 MiB there, also back on the dashboard), while a
// canvas owns them and frees them when the page is dropped. The canvas is handed to a worker
// that fetches, decodes and draws the picture there: on the page's own thread, handing a
// full-size picture to the compositor was a long task of its own on every page turn (a copy of
// all its pixels), and the decoded bitmaps made the page's heap collect often and long. Where
// the browser has no worker canvases, the picture is decoded off the main thread
// (createImageBitmap) and drawn on the page, by the same steps the worker takes. Either way only
// the page's own pictures are fetched.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { drawOffThread, OffThreadUnavailable, pageOrigin, type OffThreadDrawing } from './offThreadPictures.web';
import { fetchPicture, putInCanvas } from './pictureSteps';
import type { ViewerPictureProps } from './ViewerPicture.types';
import type { Size } from './zoomGeometry';

const style = { width: '100%', height: '100%', display: 'block' } as const;

interface Job {
  readonly url: string;
  readonly drawing: OffThreadDrawing;
  /** A release asked for but not yet sent: an effect run again at once takes the job back. */
  pendingRelease: ReturnType<typeof setTimeout> | null;
}

/** The worker's job for each handed-over canvas: a canvas can be handed over only once. */
const jobs = new WeakMap<HTMLCanvasElement, Job>();

function absolute(source: number): string {
  return new URL(Asset.fromModule(source).uri, document.baseURI).href;
}

export function ViewerPicture({ source, testID, onLoad, onError }: ViewerPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The worker could not draw (it did not start): draw on the page, on a canvas of its own.
  const [onPage, setOnPage] = useState(false);
  const loaded = useLatestCallback(onLoad);
  const failed = useLatestCallback(onError);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const url = absolute(source);
    let live = true;
    if (!onPage) {
      let job = jobs.get(element);
      if (job && job.url === url && job.pendingRelease !== null) {
        clearTimeout(job.pendingRelease);
        job.pendingRelease = null;
      } else if (!job) {
        const drawing = drawOffThread(element, url);
        if (drawing) {
          job = { url, drawing, pendingRelease: null };
          jobs.set(element, job);
        }
      }
      if (job) {
        const current = job;
        current.drawing.drawn.then(
          (size: Size) => {
            if (live) loaded(size);
          },
          (error: unknown) => {
            if (!live) return;
            if (error instanceof OffThreadUnavailable) setOnPage(true);
            else failed();
          },
        );
        return () => {
          live = false;
          current.pendingRelease = setTimeout(() => {
            current.pendingRelease = null;
            current.drawing.release();
          }, 0);
        };
      }
    }
    const controller = new AbortController();
    void (async () => {
      try {
        const bitmap = await fetchPicture(url, pageOrigin(), controller.signal);
        if (!live) {
          bitmap.close();
          return;
        }
        const size = { width: bitmap.width, height: bitmap.height };
        putInCanvas(element, bitmap);
        loaded(size);
      } catch {
        if (live) failed();
      }
    })();
    return () => {
      live = false;
      controller.abort();
      // The pixels go with the page, not whenever the element is collected.
      element.width = 0;
      element.height = 0;
    };
  }, [source, onPage, loaded, failed]);
  return <canvas key={onPage ? 'page' : 'worker'} ref={canvas} style={style} data-testid={testID} aria-hidden />;
}
