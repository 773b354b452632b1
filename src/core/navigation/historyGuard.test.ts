/*
 * Drives the guard against a small model of a browser's session history and a stack of fake
 * overlays that calls `sync` on every change. Steps through the history are queued and delivered
 * by hand, so a test can stop between a `back()` and its `popstate`. The tests then compare where
 * the history stands, which overlays back has closed, and which states got through to the
 * navigator. Fake timers drive the guard's retries and its limit on a drop.
 */
import { DROP_LIMIT_MS, GUARD_MARK, HistoryGuard, type GuardHistory } from './historyGuard';

type Entry = { state: unknown; url: string };

/**
 * A browser's session history: traversals arrive later as `popstate`, which the guard sees
 * first; what it does not swallow reaches the navigator (recorded in `navigatorSaw`).
 */
class FakeBrowser implements GuardHistory {
  entries: Entry[];
  index: number;
  /**
   * Set after construction, because the guard needs the browser first. The guard may call `back()`
   * in its own constructor; that only queues a step, so this field is not read too early.
   */
  guard!: HistoryGuard;
  navigatorSaw: unknown[] = [];
  private pending: number[] = [];

  constructor(...ids: string[]) {
    this.entries = ids.map((id) => ({ state: { id }, url: `/${id}` }));
    this.index = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.index].state;
  }
  get length() {
    return this.entries.length;
  }
  /**
   * A push cuts off every entry ahead of the current one: with three entries and `index` 1, the
   * third is replaced and the length stays 3. The state is cloned, as browsers do, so later
   * changes to the caller's object do not reach the history.
   */
  pushState(state: unknown, _unused: string, url?: string) {
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state: structuredClone(state), url: url ?? this.entries[this.index].url },
    ];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = { ...this.entries[this.index], state: structuredClone(state) };
  }
  /**
   * `index` does not move yet; until `deliver` runs, the guard is in its waiting state.
   */
  back() {
    this.pending.push(-1);
  }
  /** The user's back and forward buttons. */
  userBack() {
    this.pending.push(-1);
    this.deliver();
  }
  userForward() {
    this.pending.push(1);
    this.deliver();
  }
  /** The navigator writes its own entry (as at start). */
  navigatorWrites(id: string) {
    this.replaceState({ id });
  }
  /** Delivers the traversals that are on their way, in order. */
  deliver() {
    // The queue is read afresh on each turn because `onPopState` may itself call `back()`; that
    // step is then delivered in the same loop.
    while (this.pending.length) {
      const delta = this.pending.shift()!;
      const target = this.index + delta;
      // A step past either end is ignored and fires no `popstate`.
      if (target < 0 || target >= this.entries.length) continue;
      // The position changes before the guard is told, since the guard reads `state` to learn
      // where the step landed.
      this.index = target;
      if (!this.guard.onPopState()) this.navigatorSaw.push(this.state);
    }
  }
  marked() {
    return this.entries.map(
      (entry) => typeof entry.state === 'object' && entry.state !== null && GUARD_MARK in entry.state,
    );
  }
}

/** Open overlays, newest last, each closed by back unless it says otherwise. */
class FakeOverlays {
  open: { name: string; backCloses: boolean }[] = [];
  closedByBack: string[] = [];
  constructor(private readonly changed: () => void) {}
  add(name: string, backCloses = true) {
    this.open.push({ name, backCloses });
    this.changed();
  }
  close(name: string) {
    // Overlays are removed by name, so names must be unique within a test.
    this.open = this.open.filter((overlay) => overlay.name !== name);
    this.changed();
  }
  isOpen = () => this.open.length > 0;
  back = () => {
    const top = this.open[this.open.length - 1];
    // An overlay that refuses back reports no change, so `sync` is not called from here; the guard
    // has to call it itself after `back`.
    if (!top?.backCloses) return;
    this.closedByBack.push(top.name);
    this.close(top.name);
  };
}

/**
 * Guard and overlays need each other, so the callback reads `guard` when it is called rather than
 * when it is made. By default the history is start, gallery, with gallery current.
 */
function setUp(...ids: string[]) {
  const browser = new FakeBrowser(...(ids.length ? ids : ['start', 'gallery']));
  let guard: HistoryGuard | null = null;
  const overlays = new FakeOverlays(() => guard?.sync());
  guard = new HistoryGuard({ history: browser, href: () => browser.entries[browser.index].url }, overlays);
  browser.guard = guard;
  return { browser, overlays, guard };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HistoryGuard', () => {
  // The drop moves from index 2 to 1 and its `popstate` is swallowed. The extra entry remains in
  // the history as a forward entry, which is why the position is checked here and not the length.
  it('puts one entry over the screen while an overlay is open, and takes it away when the app closes it', () => {
    const { browser, overlays } = setUp();
    overlays.add('drawer');
    expect(browser.length).toBe(3);
    expect(browser.entries[2]).toEqual({ state: { id: 'gallery', [GUARD_MARK]: expect.any(Number) }, url: '/gallery' });
    overlays.close('drawer');
    browser.deliver();
    expect(browser.index).toBe(1);
    expect(browser.navigatorSaw).toEqual([]);
  });

  // The first back goes from index 2 to 1, where the id equals the one noted when the entry was
  // added, so the guard keeps that step to itself. With nothing open, the second passes through.
  it('turns back with an overlay open into closing it; the next back is the navigator’s', () => {
    const { browser, overlays } = setUp();
    overlays.add('drawer');
    browser.userBack();
    expect(overlays.closedByBack).toEqual(['drawer']);
    expect(browser.index).toBe(1);
    expect(browser.navigatorSaw).toEqual([]);
    browser.userBack();
    expect(browser.navigatorSaw).toEqual([{ id: 'start' }]);
  });

  // Both overlays share one extra entry. After the first back the drawer is still open, so a new
  // entry is pushed from index 1 and replaces the old one: again three entries, the last one
  // marked.
  it('closes a dialog over the drawer first, then the drawer, one back each', () => {
    const { browser, overlays } = setUp();
    overlays.add('drawer');
    overlays.add('dialog');
    expect(browser.length).toBe(3);
    browser.userBack();
    expect(overlays.closedByBack).toEqual(['dialog']);
    expect(browser.marked()).toEqual([false, false, true]);
    browser.userBack();
    expect(overlays.closedByBack).toEqual(['dialog', 'drawer']);
    expect(browser.index).toBe(1);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('keeps a dialog that back does not close, and guards it again', () => {
    const { browser, overlays } = setUp();
    overlays.add('progress', false);
    browser.userBack();
    browser.userBack();
    expect(overlays.open.map((overlay) => overlay.name)).toEqual(['progress']);
    expect(browser.navigatorSaw).toEqual([]);
    expect(browser.marked()[browser.index]).toBe(true);
  });

  // Forward goes from 1 to the leftover entry at 2, and the guard at once steps back to 1. Both
  // steps are swallowed, so the navigator sees neither.
  it('steps back over an entry left behind when forward lands on it', () => {
    const { browser, overlays } = setUp();
    overlays.add('drawer');
    browser.userBack();
    browser.userForward();
    browser.deliver();
    expect(browser.index).toBe(1);
    expect(overlays.open).toEqual([]);
    expect(browser.navigatorSaw).toEqual([]);
    // Pressed again and again: the same.
    browser.userForward();
    browser.deliver();
    browser.userForward();
    browser.deliver();
    expect(browser.index).toBe(1);
    browser.userBack();
    expect(browser.navigatorSaw).toEqual([{ id: 'start' }]);
  });

  it('lets a push wait until the closing overlay’s entry is gone', () => {
    const { browser, overlays, guard } = setUp();
    overlays.add('drawer');
    overlays.close('drawer');
    const pushed: number[] = [];
    // Recording the position rather than a flag shows where the push ran: index 2 would mean it
    // ran on top of the guard's entry.
    guard.whenSettled(() => pushed.push(browser.index));
    expect(pushed).toEqual([]);
    browser.deliver();
    // Pushed from the screen's own entry, so nothing of ours lies below the new screen.
    expect(pushed).toEqual([1]);
    guard.whenSettled(() => pushed.push(browser.index));
    expect(pushed).toEqual([1, 1]);
  });

  // The queued step is deliberately not delivered, so only the timer can release the waiting push.
  it('stops waiting for a drop that never lands', () => {
    const { overlays, guard } = setUp();
    overlays.add('drawer');
    overlays.close('drawer');
    const pushed = jest.fn();
    guard.whenSettled(pushed);
    jest.advanceTimersByTime(DROP_LIMIT_MS);
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  // A null state has no id, so the guard adds nothing and looks again every 50 ms. The navigator's
  // write raises no event; the retry is what notices it, well within the 100 ms advanced here.
  it('waits for the navigator’s first entry before guarding a dialog shown at start', () => {
    const browser = new FakeBrowser('start');
    browser.replaceState(null);
    let guard: HistoryGuard | null = null;
    const overlays = new FakeOverlays(() => guard?.sync());
    guard = new HistoryGuard({ history: browser, href: () => '/start' }, overlays);
    browser.guard = guard;
    overlays.add('notice');
    expect(browser.length).toBe(1);
    browser.navigatorWrites('start');
    jest.advanceTimersByTime(100);
    expect(browser.length).toBe(2);
    browser.userBack();
    expect(overlays.closedByBack).toEqual(['notice']);
    expect(browser.state).toEqual({ id: 'start' });
  });

  // The step lands on gallery while the guard had noted about as the entry below its own. The ids
  // differ, so it returns false and the navigator handles the jump too.
  it('hands a jump further back to the navigator, closing the overlay on the way', () => {
    const { browser, overlays } = setUp('start', 'gallery', 'about');
    overlays.add('dialog');
    browser.index = 1; // the browser's history menu, two entries back
    expect(browser.guard.onPopState()).toBe(false);
    expect(overlays.closedByBack).toEqual(['dialog']);
  });

  // The restored entry at index 2 is a copy of gallery at 1, so a back from it would show the same
  // screen. The constructor queues the step down, and pushes wait for it as they do for any other
  // drop.
  it('steps off its own entry restored by a reload, so the first back is not lost', () => {
    const browser = new FakeBrowser('start', 'gallery');
    browser.pushState({ id: 'gallery', [GUARD_MARK]: 7 }, '');
    const guard = new HistoryGuard(
      { history: browser, href: () => '/gallery' },
      { isOpen: () => false, back: () => {} },
    );
    browser.guard = guard;
    const pushed = jest.fn();
    guard.whenSettled(pushed);
    expect(pushed).not.toHaveBeenCalled();
    browser.deliver();
    expect(browser.index).toBe(1);
    expect(pushed).toHaveBeenCalled();
    expect(browser.navigatorSaw).toEqual([]);
    browser.userBack();
    expect(browser.navigatorSaw).toEqual([{ id: 'start' }]);
  });
});
