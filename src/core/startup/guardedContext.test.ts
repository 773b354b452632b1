/*
 * Drives the guarded context with hooks fired by hand, then tries the native and the browser hooks
 * on their own. The first group passes in its own `ErrorHooks`, so no process-wide handler is
 * touched, and checks what reaches the capture and when `run` settles. The native group does
 * replace the global error handler and the engine object, so both have to be put back. The browser
 * group sends its events to a private `EventTarget` instead of the window.
 */
import { setDebugPrinter } from '../debugPrint';
import { enterGuardedContext, nativeErrorHooks, webErrorHooks, type ErrorHooks } from './guardedContext';

/** Hooks that hand the installed handler to the test, which plays the platform. */
function manualHooks() {
  // Null before `install` and again after the undo, so `raise` does nothing outside that span.
  let handler: ((error: unknown) => void) | null = null;
  const hooks: ErrorHooks = {
    install(onError) {
      handler = onError;
      return () => {
        handler = null;
      };
    },
  };
  return { hooks, raise: (error: unknown) => handler?.(error) };
}

/**
 * A zero timer fires after the pending promise callbacks, so a report started by `raise`, which
 * nobody awaits, has finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('guarded context', () => {
  it('reports a failure of its body and settles normally', async () => {
    const captured: unknown[] = [];
    const { hooks } = manualHooks();
    const boom = new Error('service start failed');
    const guarded = enterGuardedContext(async (error) => void captured.push(error), hooks);
    await expect(guarded.run(() => Promise.reject(boom))).resolves.toBeUndefined();
    expect(captured).toEqual([boom]);
  });

  it('waits for the capture to finish before the body counts as handled', async () => {
    const order: string[] = [];
    const { hooks } = manualHooks();
    const guarded = enterGuardedContext(async () => {
      // The capture takes a whole timer turn. If `run` did not await the report, 'run settled'
      // would be pushed first.
      await flush();
      order.push('captured');
    }, hooks);
    await guarded.run(() => Promise.reject(new Error('x')));
    order.push('run settled');
    expect(order).toEqual(['captured', 'run settled']);
  });

  it('sends every error the platform reports to the capture, and keeps doing so', async () => {
    const captured: unknown[] = [];
    const { hooks, raise } = manualHooks();
    enterGuardedContext(async (error) => void captured.push(error), hooks);
    const first = new Error('first');
    raise(first);
    // The second call shows that the handler is not used up by the first error, and that a thrown
    // value which is no Error arrives unwrapped.
    raise('a thrown text');
    await flush();
    expect(captured).toEqual([first, 'a thrown text']);
  });

  it('never fails itself when the capture fails: the failure goes to the debug log', async () => {
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    const { hooks, raise } = manualHooks();
    const guarded = enterGuardedContext(() => Promise.reject(new Error('transport down')), hooks);
    await expect(guarded.run(() => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
    raise(new Error('later'));
    await flush();
    restore();
    // One line for the failed body and one for the raised error. The second report is not awaited
    // by its caller, so a rejection escaping it would itself become an unhandled one.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('transport down');
    expect(lines[0]).toContain('boom');
  });
});

describe('native hooks', () => {
  let original: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  let restorePrinter: () => void;
  beforeEach(() => {
    original = ErrorUtils.getGlobalHandler();
    // Installing on an engine without a rejection tracker prints a notice, which would clutter the
    // test output.
    restorePrinter = setDebugPrinter(() => {});
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(original);
    restorePrinter();
  });

  it.each([true, false])(
    'route a global error (fatal: %s) to the handler; the default one sees it only as non-fatal',
    (isFatal) => {
      const previous = jest.fn();
      // Must come before `install`, which takes the handler current at that moment as the one to
      // call in development and to restore on leaving.
      ErrorUtils.setGlobalHandler(previous);
      const seen: unknown[] = [];
      const leave = nativeErrorHooks.install((error) => seen.push(error));
      const boom = new Error('render failed');
      ErrorUtils.getGlobalHandler()(boom, isFatal);
      expect(seen).toEqual([boom]);
      // Jest runs as a development build: the default handler shows the error, never as fatal.
      expect(previous).toHaveBeenCalledWith(boom, false);
      leave();
      expect(ErrorUtils.getGlobalHandler()).toBe(previous);
    },
  );

  it("turn on the engine's rejection tracker for all rejections and route unhandled ones", () => {
    type TrackerOptions = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };
    const engine = globalThis as { HermesInternal?: unknown };
    let options: TrackerOptions | null = null;
    // Set before `install`, which looks the tracker up only then. The fake just keeps the options,
    // so the test can call `onUnhandled` as the engine would.
    engine.HermesInternal = { enablePromiseRejectionTracker: (given: TrackerOptions) => (options = given) };
    try {
      const seen: unknown[] = [];
      const leave = nativeErrorHooks.install((error) => seen.push(error));
      expect(options).toMatchObject({ allRejections: true });
      const reason = new Error('rejected');
      options!.onUnhandled(1, reason);
      expect(seen).toEqual([reason]);
      leave();
    } finally {
      // `leave` puts back the error handler but not the tracker, so the fake engine object has to
      // be removed here, even when an expectation fails.
      delete engine.HermesInternal;
    }
  });
});

describe('web hooks', () => {
  function dispatch(target: EventTarget, type: string, fields: object) {
    // The hooks read `error`, `message` and `reason` as plain properties, so a bare Event with
    // these fields added serves for both event types.
    target.dispatchEvent(Object.assign(new Event(type), fields));
  }

  it.each([
    ['an uncaught error', 'error', { error: new Error('e2e boom'), message: 'Uncaught Error: e2e boom' }, 'e2e boom'],
    ['an error event without its error object', 'error', { error: null, message: 'Script error.' }, 'Script error.'],
    ['an unhandled rejection', 'unhandledrejection', { reason: new Error('rejected') }, 'rejected'],
  ])('route %s to the handler with an Error', (_name, type, fields, message) => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const leave = webErrorHooks(target).install((error) => seen.push(error));
    dispatch(target, type, fields);
    leave();
    // Sent again after leaving: the single entry expected below proves both that the first event
    // was routed and that the listeners are gone.
    dispatch(target, type, fields);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Error);
    expect((seen[0] as Error).message).toBe(message);
  });

  it('pass a rejection reason that is not an Error on unchanged', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    webErrorHooks(target).install((error) => seen.push(error));
    dispatch(target, 'unhandledrejection', { reason: 'plain text' });
    expect(seen).toEqual(['plain text']);
  });
});
