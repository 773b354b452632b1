/*
 * Runs the watch against a probe that the tests answer by hand, on a fake clock. A picture failure
 * starts a probe, the test answers it, and the clock is then moved through the pauses to see when
 * the next probe comes. The counts of calls, open probes and events show that probes never overlap
 * and that each change of state is told once.
 */
import { createConnectivityWatch, PROBE_BACKOFF_MS } from './connectivityWatch';

/** A probe whose answers the test gives, one per call, recording when each call came. */
function scriptedProbe() {
  const pending: ((reached: boolean) => void)[] = [];
  const calledAt: number[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const probe = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        calledAt.push(Date.now());
        // Remembers the highest number of probes open at the same time, so an overlap is still
        // visible at the end of a test.
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        pending.push((reached) => {
          inFlight--;
          resolve(reached);
        });
      }),
  );
  /** Answers the oldest open call and lets the watch take the answer. */
  const answer = async (reached: boolean) => {
    pending.shift()!(reached);
    // The watch chains a `catch` and a `then` on the probe, so its handler runs some microtasks
    // after the answer. Fake timers do not run promise callbacks here, so these turns let the
    // handler finish before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { probe, answer, calledAt, open: () => pending.length, mostInFlight: () => mostInFlight };
}

function watchWith(p: ReturnType<typeof scriptedProbe>) {
  const events = { onUnreachable: jest.fn(), onReachable: jest.fn() };
  return { watch: createConnectivityWatch(p.probe, events), events };
}

describe('the connectivity watch', () => {
  // Starting the clock at 0 makes the recorded call times plain offsets from the start of the
  // test.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('a failed probe means offline; it probes on a growing, capped backoff until one succeeds, then once says so', async () => {
    const p = scriptedProbe();
    const { watch, events } = watchWith(p);
    watch.pictureFailed();
    // The second failure finds the watch already checking and starts no probe of its own.
    watch.pictureFailed();
    expect(p.probe).toHaveBeenCalledTimes(1);
    await p.answer(false);
    expect(events.onUnreachable).toHaveBeenCalledTimes(1);
    // More failures while offline start nothing of their own.
    watch.pictureFailed();
    for (let i = 0; i < 5; i++) {
      const pause = PROBE_BACKOFF_MS[Math.min(i, PROBE_BACKOFF_MS.length - 1)];
      // Stopping one millisecond short of the pause shows that the probe does not come early.
      jest.advanceTimersByTime(pause - 1);
      expect(p.open()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(p.open()).toBe(1);
      await p.answer(false);
    }
    // The pauses are 1000, 2000, 4000, 5000 and 5000: the last one repeats. The sixth failed
    // answer, at 17000, sets the next probe for 22000.
    expect(p.calledAt).toEqual([0, 1000, 3000, 7000, 12000, 17000]);
    jest.advanceTimersByTime(5000);
    await p.answer(true);
    expect(events.onReachable).toHaveBeenCalledTimes(1);
    expect(events.onUnreachable).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    // One probe at the start, five in the loop and the one that succeeded; the following minute
    // adds none.
    expect(p.probe).toHaveBeenCalledTimes(7);
    expect(p.mostInFlight()).toBe(1);
  });

  it('a first probe that succeeds leaves it at that: the picture itself is at fault', async () => {
    const p = scriptedProbe();
    const { watch, events } = watchWith(p);
    watch.pictureFailed();
    await p.answer(true);
    jest.advanceTimersByTime(60_000);
    expect(p.probe).toHaveBeenCalledTimes(1);
    expect(events.onUnreachable).not.toHaveBeenCalled();
    expect(events.onReachable).not.toHaveBeenCalled();
    // A later failure is checked again, once.
    watch.pictureFailed();
    expect(p.probe).toHaveBeenCalledTimes(2);
  });

  it('a probe that rejects counts as a failed one', async () => {
    const events = { onUnreachable: jest.fn(), onReachable: jest.fn() };
    const watch = createConnectivityWatch(() => Promise.reject(new TypeError('Failed to fetch')), events);
    watch.pictureFailed();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(events.onUnreachable).toHaveBeenCalledTimes(1);
    // The failed probe has left a backoff timer pending; stopping clears it.
    watch.stop();
  });

  it.each([
    ['during the backoff', false],
    ['with a probe in flight', true],
  ])('stop %s ends all probing and tells nothing more', async (_name, inFlight) => {
    const p = scriptedProbe();
    const { watch, events } = watchWith(p);
    watch.pictureFailed();
    await p.answer(false);
    if (inFlight) jest.advanceTimersByTime(1000);
    watch.stop();
    if (inFlight) await p.answer(true);
    watch.pictureFailed();
    jest.advanceTimersByTime(60_000);
    // Stopped during the backoff, only the first probe was ever made. With one in flight there
    // were two, and the late success of the second is dropped.
    expect(p.probe).toHaveBeenCalledTimes(inFlight ? 2 : 1);
    expect(events.onReachable).not.toHaveBeenCalled();
  });

  it('after a reset the device decides; a failure then waits for the probe in flight, never two at once', async () => {
    const p = scriptedProbe();
    const { watch, events } = watchWith(p);
    watch.pictureFailed();
    await p.answer(false);
    jest.advanceTimersByTime(1000);
    watch.reset();
    // The reset made the watch idle, so this failure is accepted, but the old probe is still open
    // and no new one starts beside it.
    watch.pictureFailed();
    expect(p.open()).toBe(1);
    // The answer of the probe from before the reset is not taken: a fresh one is asked.
    await p.answer(true);
    expect(events.onReachable).not.toHaveBeenCalled();
    // The old answer belongs to an earlier epoch, so instead of being used it triggers the fresh
    // probe that the waiting failure needs.
    expect(p.open()).toBe(1);
    await p.answer(false);
    expect(events.onUnreachable).toHaveBeenCalledTimes(2);
    watch.reset();
    jest.advanceTimersByTime(60_000);
    // The second reset cancels the backoff begun by the last failure, so the total stays at three:
    // the first, the outdated one and the fresh one.
    expect(p.probe).toHaveBeenCalledTimes(3);
    expect(p.mostInFlight()).toBe(1);
  });
});
