// Draws the viewer's pictures off the page's main thread. The page hands over a canvas
// (transferControlToOffscreen) and the picture's address; this fetches it, decodes it and puts
// it in the canvas at its own size, and the compositor takes the canvas's frames from here: the
// page's thread neither copies the pixels nor counts them against its own heap.
'use strict';

/** The pictures being drawn or on screen, by the page's job id. */
const jobs = new Map();

async function draw(id, canvas, url) {
  const controller = new AbortController();
  const job = { canvas, controller };
  jobs.set(id, job);
  try {
    const response = await fetch(url, { signal: controller.signal });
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
    const context = canvas.getContext('bitmaprenderer');
    if (context) context.transferFromImageBitmap(bitmap);
    else {
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    self.postMessage({ type: 'drawn', id, width, height });
  } catch (error) {
    if (jobs.get(id) === job) self.postMessage({ type: 'failed', id, reason: String(error) });
  }
}

function release(id) {
  const job = jobs.get(id);
  if (!job) return;
  jobs.delete(id);
  job.controller.abort();
  // The pixels go with the page, not whenever the canvas is collected.
  job.canvas.width = 0;
  job.canvas.height = 0;
}

self.onmessage = (event) => {
  const message = event.data;
  if (message && message.type === 'draw') void draw(message.id, message.canvas, message.url);
  else if (message && message.type === 'release') release(message.id);
};
