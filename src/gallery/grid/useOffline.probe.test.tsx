/*
 * Drives useOffline with a hand-fed connectivity source and a probe that stays pending until the
 * test answers it. A reported picture failure leads to a probe, and its answer decides whether the
 * grid counts as offline; device reports enter by a separate path and can override that. Fake
 * timers step through the waits between probes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import type { Connectivity, ConnectivityReport } from '../../platform/connectivity.types';
import { useOffline } from './useOffline';

/** A feed the test reports through, and a probe whose answers it gives one by one. */
function setUp(initial: ConnectivityReport) {
  let current: ConnectivityReport = initial;
  const listeners = new Set<(r: ConnectivityReport) => void>();
  const connectivity: Connectivity = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    current: () => current,
  };
  const report = (r: ConnectivityReport) =>
    act(() => {
      // Set before the listeners run, so one that reads current() during the report sees the same
      // value it was handed.
      current = r;
      listeners.forEach((l) => l(r));
    });
  const answers: ((reached: boolean) => void)[] = [];
  // Each call parks its resolver in the queue, so the length of answers is the number of probes
  // still unanswered.
  const probe = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const answer = (reached: boolean) =>
    act(async () => {
      // Answers the oldest open probe and throws if there is none. The async act also lets the
      // hook's promise callbacks run before the test goes on.
      answers.shift()!(reached);
    });
  const onBackOnline = jest.fn();
  // In development StrictMode runs effects twice on mount, so the exact call counts below also
  // catch a subscription or timer left behind by the first run.
  const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
  const hook = renderHook(() => useOffline(connectivity, onBackOnline, probe), { wrapper });
  return { hook, report, probe, answer, onBackOnline, open: () => answers.length };
}

describe('a picture that fails while the device says it is online', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with its origin out of reach: offline, probed on a backoff, and once reached every failed picture is asked for again, once', async () => {
    const { hook, probe, answer, onBackOnline, open } = setUp('wifi');
    expect(hook.result.current.offline).toBe(false);
    act(() => {
      // Twenty failures in a row, as from a screenful of cells, must share one probe.
      for (let i = 0; i < 20; i++) hook.result.current.pictureFailed();
    });
    expect(probe).toHaveBeenCalledTimes(1);
    await answer(false);
    expect(hook.result.current.offline).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(open()).toBe(1);
    await answer(false);
    // The second wait is twice the first: nothing is asked at 1999 ms, and the next millisecond
    // brings the third probe.
    act(() => jest.advanceTimersByTime(1999));
    expect(open()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    await answer(true);
    expect(hook.result.current.offline).toBe(false);
    expect(onBackOnline).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('with its origin in reach: the picture is at fault, nothing is asked for again', async () => {
    const { hook, probe, answer, onBackOnline } = setUp('mobile');
    act(() => hook.result.current.pictureFailed());
    await answer(true);
    act(() => jest.advanceTimersByTime(60_000));
    // The grid never went offline, so a successful answer is no return and must not set off a
    // retry.
    expect([probe.mock.calls.length, onBackOnline.mock.calls.length, hook.result.current.offline]).toEqual([
      1,
      0,
      false,
    ]);
  });

  it('unmounting stops the probes', async () => {
    const { hook, probe, answer, onBackOnline } = setUp('wifi');
    act(() => hook.result.current.pictureFailed());
    await answer(false);
    hook.unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(probe).toHaveBeenCalledTimes(1);
    expect(onBackOnline).not.toHaveBeenCalled();
  });

  it('the device reports take over: while it says offline nothing is probed; its return retries and ends probing', async () => {
    const { hook, report, probe, answer, onBackOnline, open } = setUp('none');
    expect(hook.result.current.offline).toBe(true);
    act(() => hook.result.current.pictureFailed());
    expect(probe).not.toHaveBeenCalled();
    report('wifi');
    expect(onBackOnline).toHaveBeenCalledTimes(1);
    // It said online, but the pictures still fail: the probe finds it offline.
    act(() => hook.result.current.pictureFailed());
    await answer(false);
    expect(hook.result.current.offline).toBe(true);
    report('none');
    report('wifi');
    // One call for each return the device reported; the failed probe in between adds none.
    expect(onBackOnline).toHaveBeenCalledTimes(2);
    expect(hook.result.current.offline).toBe(false);
    act(() => jest.advanceTimersByTime(60_000));
    // The failed answer had left a next probe due; the device's return must cancel it, so a
    // further minute brings no second call.
    expect([probe.mock.calls.length, open()]).toEqual([1, 0]);
  });
});
