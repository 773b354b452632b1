// The page's side of the picture worker, against a fake worker: what it sends, and how a worker
// that never starts hands the drawing back to the page.
type Module = typeof import('./offThreadPictures.web');

/**
 * Nothing is drawn here: posted messages are recorded in order for the tests to read, and
 * terminate only sets a flag, so the messages stay readable after the worker has ended.
 */
class FakeWorker {
  readonly sent: { message: { type: string; id: number; url?: string }; transfer?: unknown[] }[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  postMessage(message: { type: string; id: number }, transfer?: unknown[]) {
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the handler the module put on onmessage synchronously; the drawing's promise still
   * settles through its own await.
   */
  reply(data: unknown) {
    this.onmessage?.({ data });
  }
}

/**
 * transferControlToOffscreen has to sit on the prototype, because canDrawOffThread looks for it on
 * HTMLCanvasElement.prototype before any canvas is touched.
 */
class FakeCanvas {
  handedOver = 0;
  transferControlToOffscreen() {
    this.handedOver++;
    return { offscreen: true };
  }
}

/**
 * Each call evaluates a fresh copy of the module, since the worker, the broken flag, the ids and
 * the viewer count live at module level and would leak from one test into the next. The error
 * class belongs to that copy too, so instanceof checks must use the OffThreadUnavailable of the
 * same load.
 */
function load(): { module: Module; workers: FakeWorker[]; host: { createWorker(): Worker; origin: string } } {
  const workers: FakeWorker[] = [];
  const host = {
    origin: 'http://app',
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  };
  let module!: Module;
  jest.isolateModules(() => {
    module = require('./offThreadPictures.web') as Module;
  });
  return { module, workers, host };
}

const canvas = () => new FakeCanvas() as unknown as HTMLCanvasElement & FakeCanvas;

// The worker is ended on a timer once idle: no test leaves a real one behind.
beforeEach(() => {
  jest.useFakeTimers();
  // The module looks these globals up when a drawing is asked for, not when it loads, so a test
  // may still replace them before its first draw.
  Object.assign(globalThis, { Worker: FakeWorker, HTMLCanvasElement: FakeCanvas });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Worker?: unknown }).Worker;
  delete (globalThis as { HTMLCanvasElement?: unknown }).HTMLCanvasElement;
});

it('hands the canvas over once, resolves with the size the worker drew, and releases by id', async () => {
  const { module, workers, host } = load();
  const first = canvas();
  const second = canvas();
  const a = module.drawOffThread(first, 'http://app/a.jpg', host)!;
  const b = module.drawOffThread(second, 'http://app/b.jpg', host)!;
  // One worker for every page.
  expect(workers).toHaveLength(1);
  const [worker] = workers;
  expect(first.handedOver).toBe(1);
  const [drawA, drawB] = worker.sent.map((s) => s.message);
  expect(drawA).toMatchObject({ type: 'draw', url: 'http://app/a.jpg' });
  expect(worker.sent[0].transfer).toEqual([{ offscreen: true }]);
  expect(drawA.id).not.toBe(drawB.id);

  // The second drawing is answered first: replies are matched by id, not by the order of sending.
  worker.reply({ type: 'drawn', id: drawB.id, width: 900, height: 1600 });
  await expect(b.drawn).resolves.toEqual({ width: 900, height: 1600 });
  // A failure of one picture rejects with a plain Error, which a caller can tell from
  // OffThreadUnavailable, the sign to draw on the page instead.
  worker.reply({ type: 'failed', id: drawA.id });
  await expect(a.drawn).rejects.not.toBeInstanceOf(module.OffThreadUnavailable);

  // The repeated release must do nothing: counting it would take handedOver from 1 to 0 while the
  // first drawing is still unreleased, and start the idle wait too early.
  b.release();
  b.release();
  expect(worker.sent.slice(2).map((s) => s.message)).toEqual([{ type: 'release', id: drawB.id }]);
});

it('a worker that does not start hands every waiting picture back to the page, and is not tried again', async () => {
  const { module, workers, host } = load();
  const drawing = module.drawOffThread(canvas(), 'http://app/a.jpg', host)!;
  workers[0].onerror?.({ preventDefault: () => {} });
  await expect(drawing.drawn).rejects.toBeInstanceOf(module.OffThreadUnavailable);
  expect(workers[0].terminated).toBe(true);
  const later = canvas();
  // The broken flag is checked before the canvas is transferred, which matters because a transfer
  // cannot be undone.
  expect(module.drawOffThread(later, 'http://app/b.jpg', host)).toBeNull();
  // The canvas stays the page's to draw on.
  expect(later.handedOver).toBe(0);
  expect(workers).toHaveLength(1);
});

it.each([
  ['no workers', { Worker: undefined }],
  ['canvases that cannot be handed over', { HTMLCanvasElement: class {} }],
])('with %s the page draws the picture itself', (_name, globals) => {
  // Runs after beforeEach and so overrides the working fakes; the second case's empty class has a
  // prototype without the transfer method.
  Object.assign(globalThis, globals);
  const { module, workers, host } = load();
  expect(module.drawOffThread(canvas(), 'http://app/a.jpg', host)).toBeNull();
  expect(workers).toHaveLength(0);
});

it.each([
  ['another host', 'http://other.example/a.jpg'],
  ['another port', 'http://app:8080/a.jpg'],
  ['https of the same host', 'https://app/a.jpg'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['a blob address of the page', 'blob:http://app/5b1c0d3e'],
  ['a relative address', '/a.jpg'],
])('%s is neither handed to the worker nor drawn', async (_case, url) => {
  const { module, workers, host } = load();
  const target = canvas();
  // The result is a drawing that has already failed, not null: null would tell the caller to draw
  // the picture on the page itself.
  const drawing = module.drawOffThread(target, url, host)!;
  await expect(drawing.drawn).rejects.toThrow('Not a picture of this page');
  await expect(drawing.drawn).rejects.not.toBeInstanceOf(module.OffThreadUnavailable);
  drawing.release();
  expect(target.handedOver).toBe(0);
  expect(workers.flatMap((worker) => worker.sent)).toEqual([]);
});

describe('the worker once the viewer is gone', () => {
  it('is ended a while after its last picture was released, and a later picture starts a new one', () => {
    const { module, workers, host } = load();
    const a = module.drawOffThread(canvas(), 'http://app/a.jpg', host)!;
    const b = module.drawOffThread(canvas(), 'http://app/b.jpg', host)!;
    // One of two drawings is left, so handedOver is 1 and no idle timer starts, however far the
    // clock moves.
    a.release();
    jest.advanceTimersByTime(module.IDLE_WORKER_MS * 2);
    // One picture is still on screen.
    expect(workers[0].terminated).toBe(false);
    b.release();
    // The wait counts from this last release: at 1999 ms the worker still runs, at 2000 ms it
    // ends.
    jest.advanceTimersByTime(module.IDLE_WORKER_MS - 1);
    expect(workers[0].terminated).toBe(false);
    jest.advanceTimersByTime(1);
    expect(workers[0].terminated).toBe(true);

    module.drawOffThread(canvas(), 'http://app/c.jpg', host);
    expect(workers).toHaveLength(2);
    expect(workers[1].sent.map((s) => s.message)).toMatchObject([{ type: 'draw', url: 'http://app/c.jpg' }]);
  });

  it('stays when a picture comes before the wait is over (a page turn, the viewer opened again)', () => {
    const { module, workers, host } = load();
    module.drawOffThread(canvas(), 'http://app/a.jpg', host)!.release();
    jest.advanceTimersByTime(module.IDLE_WORKER_MS - 1);
    // Drawing again clears the pending timer 1 ms before it would fire; otherwise the worker would
    // be ended under the new picture.
    const next = module.drawOffThread(canvas(), 'http://app/b.jpg', host)!;
    jest.advanceTimersByTime(module.IDLE_WORKER_MS * 2);
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    next.release();
    next.release();
    jest.advanceTimersByTime(module.IDLE_WORKER_MS);
    expect(workers[0].terminated).toBe(true);
  });

  it('is ended as soon as its pictures are released once the last viewer closed, with no wait', () => {
    const { module, workers, host } = load();
    module.viewerOpened();
    const below = module.drawOffThread(canvas(), 'http://app/a.jpg', host)!;
    // A second viewer above the first closes: the one below still shows its picture.
    module.viewerOpened();
    const above = module.drawOffThread(canvas(), 'http://app/b.jpg', host)!;
    above.release();
    // Open viewers go from 2 to 1, so this close returns early and leaves the worker alone.
    module.viewerClosing();
    jest.advanceTimersByTime(module.IDLE_WORKER_MS * 2);
    expect(workers[0].terminated).toBe(false);
    // The last viewer closes before its picture is released (the picture goes a task later).
    module.viewerClosing();
    expect(workers[0].terminated).toBe(false);
    // No timer is advanced here: with the viewer marked closed, the release that brings handedOver
    // to 0 terminates the worker in the same call.
    below.release();
    expect(workers[0].terminated).toBe(true);

    // A viewer opened again starts a new worker and, closed with nothing drawn, ends it at once.
    module.viewerOpened();
    // Opening cleared the closed mark, so this release starts the ordinary idle wait; the close
    // below cancels that timer and ends the worker itself.
    module.drawOffThread(canvas(), 'http://app/c.jpg', host)!.release();
    expect(workers).toHaveLength(2);
    expect(workers[1].terminated).toBe(false);
    module.viewerClosing();
    expect(workers[1].terminated).toBe(true);
  });

  it('a close taken back at once (effects run again) keeps the worker for the pictures', () => {
    const { module, workers, host } = load();
    module.viewerOpened();
    const drawing = module.drawOffThread(canvas(), 'http://app/a.jpg', host)!;
    // The close marks the viewer closed, but the unreleased drawing holds the worker; reopening
    // clears the mark before any release can act on it.
    module.viewerClosing();
    module.viewerOpened();
    jest.advanceTimersByTime(module.IDLE_WORKER_MS * 2);
    expect(workers[0].terminated).toBe(false);
    // Closed for good, later: released and ended together.
    module.viewerClosing();
    drawing.release();
    expect(workers[0].terminated).toBe(true);
  });
});
