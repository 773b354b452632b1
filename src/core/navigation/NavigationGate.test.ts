/*
 * Runs the gate against a fake navigator and fake handlers that write to one shared log, so the
 * order of closing, asking and pushing is checked as a plain list of strings. In the first group a
 * navigation counts as landed at once, because the gate's default `settle` resolves immediately.
 * The second group passes a `settle` whose promises the test resolves by hand, so it can look at
 * `busy` between a push and its landing. Fake timers stand in for the limit on a handler that
 * holds the gate.
 */
import type { ActivityConfig } from '../description/types';
import { NavigationGate, TAKE_OVER_LIMIT_MS, type NavigationHandler, type GateNavigator } from './NavigationGate';
import { makeGallery } from '../../testing/shellFixture';

/** Records what reaches it, in order, in a shared log. */
class LoggingNavigator implements GateNavigator {
  constructor(private readonly log: string[]) {}
  push(route: string) {
    this.log.push(`push ${route}`);
  }
  closeTop() {
    this.log.push('closeTop');
  }
}

/** A handler that answers with `takesOver` and keeps the `proceed` it was given. */
class Handler implements NavigationHandler {
  /**
   * Null until the gate has asked this handler, hence the `?.()` in the tests; the log lines
   * expected afterwards prove that the call really happened.
   */
  proceed: (() => void) | null = null;
  constructor(
    private readonly name: string,
    private readonly takesOver: boolean,
    private readonly log: string[],
  ) {}
  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean {
    this.log.push(`${this.name} asked for ${activity.route}`);
    this.proceed = proceed;
    return this.takesOver;
  }
}

/**
 * Registers one handler per answer, named by position: `setUp(true, false)` gives h1, which takes
 * over, and h2, which does not. With no arguments the gate has no handlers.
 */
function setUp(...answers: boolean[]) {
  const log: string[] = [];
  const gate = new NavigationGate();
  const handlers = answers.map((takesOver, index) => new Handler(`h${index + 1}`, takesOver, log));
  handlers.forEach((handler) => gate.register(handler));
  return { log, gate, handlers, navigator: new LoggingNavigator(log) };
}

const gallery = makeGallery({ route: '/gallery' });

// A handler that takes a navigation over holds the gate on a timer; no test leaves one running.
beforeEach(() => jest.useFakeTimers());
// The pending timers are cleared while the fake clock is still installed; after `useRealTimers`
// the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('NavigationGate', () => {
  it('pushes at once when no handler is registered', async () => {
    const { log, gate, navigator } = setUp();
    await gate.openActivity(gallery, navigator);
    expect(log).toEqual(['push /gallery']);
  });

  // An early yes does not end the round: with [true, false] h2 is still asked. The rows differ in
  // the push, which appears only when both answers are false.
  it.each([
    ['no handler takes over', [false, false], ['h1 asked for /gallery', 'h2 asked for /gallery', 'push /gallery']],
    ['the first takes over', [true, false], ['h1 asked for /gallery', 'h2 asked for /gallery']],
    ['the last takes over', [false, true], ['h1 asked for /gallery', 'h2 asked for /gallery']],
    ['both take over', [true, true], ['h1 asked for /gallery', 'h2 asked for /gallery']],
  ])('asks every handler in order when %s', async (_case, answers, expected) => {
    const { log, gate, navigator } = setUp(...answers);
    await gate.openActivity(gallery, navigator);
    expect(log).toEqual(expected);
  });

  // The promise of `openActivity` settles once the handlers have answered, so a caller cannot read
  // it as a sign that the route was pushed. Here the push comes from the later `proceed` call.
  it('completes before a handler that took over proceeds, and pushes only when it does', async () => {
    const { log, gate, handlers, navigator } = setUp(true, false);
    await gate.openActivity(gallery, navigator);
    expect(log).not.toContain('push /gallery');
    handlers[0].proceed?.();
    expect(log).toEqual(['h1 asked for /gallery', 'h2 asked for /gallery', 'push /gallery']);
  });

  it('runs a custom continuation through passGate', async () => {
    const { log, gate } = setUp(false);
    await gate.passGate(gallery, () => log.push('viewer opened'));
    expect(log).toEqual(['h1 asked for /gallery', 'viewer opened']);
  });

  // The layer is closed before the gate starts asking, so it is already gone while a handler that
  // took over still delays the push.
  it('closes the top layer before the handlers are asked and the route is pushed', async () => {
    const { log, gate, handlers, navigator } = setUp(true);
    await gate.closeAndOpen(navigator, gallery);
    expect(log).toEqual(['closeTop', 'h1 asked for /gallery']);
    handlers[0].proceed?.();
    expect(log).toEqual(['closeTop', 'h1 asked for /gallery', 'push /gallery']);
  });

  // Registering one handler twice makes two separate entries. The second `offFirst()` must do
  // nothing: it searches by handler, so without its own flag it would find and remove the
  // remaining entry of `twice`.
  it('stops asking a handler once its registration is taken out, and only that one', async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    const twice = new Handler('twice', false, log);
    const offFirst = gate.register(twice);
    gate.register(twice);
    const offOther = gate.register(new Handler('other', true, log));
    offFirst();
    offFirst();
    offOther();
    await gate.openActivity(gallery, new LoggingNavigator(log));
    expect(log).toEqual(['twice asked for /gallery', 'push /gallery']);
    expect(gate.handlers).toEqual([twice]);
  });

  // Removal swaps in a new list while the loop goes on through the old one. Splicing in place
  // would move `next` from index 1 to 0 just as the loop steps on to 1, and it would be skipped.
  // The second open then asks only `next`.
  it('a handler taken out while the gate asks does not keep the next one from being asked', async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    // The comma expression logs, unregisters and finally yields false, so this handler does not
    // take over. `off` is already assigned, since handlers are asked only after `register` has
    // returned.
    const off = gate.register({ beforeNavigate: () => (log.push('leaving'), off(), false) });
    gate.register(new Handler('next', false, log));
    await gate.openActivity(gallery, new LoggingNavigator(log));
    await gate.openActivity(gallery, new LoggingNavigator(log));
    expect(log).toEqual([
      'leaving',
      'next asked for /gallery',
      'push /gallery',
      'next asked for /gallery',
      'push /gallery',
    ]);
  });
});

describe('NavigationGate, one navigation at a time', () => {
  /** A gate whose navigations land when the test says so. */
  function gateWithLanding() {
    const landings: (() => void)[] = [];
    // Each navigation that has run adds one resolver here, and `land` resolves the oldest. Until
    // then the gate stays held.
    const gate = new NavigationGate(() => new Promise<void>((resolve) => landings.push(resolve)));
    const log: string[] = [];
    return { gate, log, navigator: new LoggingNavigator(log), land: async () => landings.shift()?.() };
  }
  /** Lets the gate see the landing (a promise callback). */
  const flush = async () => {
    // The gate is freed in a `then` callback, so `busy` changes only after a microtask turn.
    // Advancing the fake timers would not run native promise callbacks.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  // Neither call is awaited, as with two taps in the same task. The gate is taken synchronously,
  // so the first push is already logged when the second request arrives and is dropped.
  it.each([
    ['openActivity', (gate: NavigationGate, navigator: GateNavigator) => void gate.openActivity(gallery, navigator)],
    ['closeAndOpen', (gate: NavigationGate, navigator: GateNavigator) => void gate.closeAndOpen(navigator, gallery)],
    [
      'navigateDirectly',
      (gate: NavigationGate, navigator: GateNavigator) => gate.navigateDirectly(() => navigator.push('/about')),
    ],
  ])('drops a second %s until the first has landed, then takes the next', async (_case, open) => {
    const { gate, log, navigator, land } = gateWithLanding();
    open(gate, navigator);
    open(gate, navigator);
    // Only push lines are counted, because `closeAndOpen` also logs `closeTop`, and does so before
    // the gate decides about the push.
    const pushes = () => log.filter((line) => line.startsWith('push')).length;
    expect(pushes()).toBe(1);
    expect(gate.busy).toBe(true);
    await land();
    await flush();
    expect(gate.busy).toBe(false);
    open(gate, navigator);
    expect(pushes()).toBe(2);
  });

  // The request for `/other` is dropped before any handler is asked, so it leaves no line in the
  // log. After the push the gate is still held until the landing, as for a navigation that no
  // handler delayed.
  it('holds while a handler has taken over; its proceed pushes once however often it is called', async () => {
    const { gate, log, navigator, land } = gateWithLanding();
    const handler = new Handler('ad', true, log);
    gate.register(handler);
    await gate.openActivity(gallery, navigator);
    await gate.openActivity(makeGallery({ route: '/other' }), navigator);
    expect(log).toEqual(['ad asked for /gallery']);
    handler.proceed?.();
    handler.proceed?.();
    expect(log).toEqual(['ad asked for /gallery', 'push /gallery']);
    await land();
    await flush();
    expect(gate.busy).toBe(false);
  });

  it('frees itself when a handler that took over never proceeds', async () => {
    const { gate, log, navigator } = gateWithLanding();
    gate.register(new Handler('stuck', true, log));
    await gate.openActivity(gallery, navigator);
    // The limit is exact: with 30,000 ms the gate is still busy at 29,999 and free at 30,000.
    // Running out of time only frees the gate; it does not push the route.
    jest.advanceTimersByTime(TAKE_OVER_LIMIT_MS - 1);
    expect(gate.busy).toBe(true);
    jest.advanceTimersByTime(1);
    expect(gate.busy).toBe(false);
  });

  // The two faults take different paths: a throwing handler is caught in `passGate`, which frees
  // the gate, while a throwing continuation is caught inside `proceed`. Both rethrow, and the
  // async method turns that into a rejection.
  it.each([
    ['a handler', true],
    ['the continuation', false],
  ])('is free again after %s throws', async (_case, inHandler) => {
    const gate = new NavigationGate();
    if (inHandler) {
      gate.register({
        beforeNavigate: () => {
          throw new Error('handler fault');
        },
      });
    }
    await expect(
      gate.passGate(gallery, () => {
        throw new Error('continuation fault');
      }),
    ).rejects.toThrow(inHandler ? 'handler fault' : 'continuation fault');
    // No flush is needed: after a fault the gate is freed before the error is rethrown, without
    // waiting for `settle`.
    expect(gate.busy).toBe(false);
  });
});
