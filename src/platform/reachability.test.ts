/*
 * Runs the same probe tests with the request settings of a device and of a browser, using fake
 * fetch functions in place of the network. A probe either resolves true on an answer or rejects,
 * with the fetch's own error or a time-out; it does not resolve false.
 */
import { createReachability as create } from './reachability';
import { PROBE_URL, type FetchLike } from './reachability.types';

describe.each([
  ['device', {}],
  ['browser', { mode: 'no-cors' } as const],
])('%s reachability probe', (_name, extraInit: RequestInit) => {
  // Passing `extraInit` explicitly keeps the default taken from `Platform.OS` out of both runs.
  const createReachability = (fetchFn: FetchLike, timeoutMs: number) => create(fetchFn, timeoutMs, extraInit);

  it.each<[string, FetchLike]>([
    ['a 204 answer', async () => ({ status: 204 })],
    ['an error status (a server still answered)', async () => ({ status: 503 })],
    ['an opaque answer', async () => ({ type: 'opaque', status: 0 })],
  ])('is true for %s', async (_label, fetchFn) => {
    await expect(createReachability(fetchFn, 1000).probe()).resolves.toBe(true);
  });

  it('asks the well-known host with a HEAD request that bypasses caches', async () => {
    const calls: [string, RequestInit][] = [];
    await createReachability(async (url, init) => void calls.push([url, init]), 1000).probe();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(PROBE_URL);
    expect(calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store', ...extraInit });
  });

  it('passes the platform network failure on', async () => {
    const failing: FetchLike = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(createReachability(failing, 1000).probe()).rejects.toThrow('Network request failed');
  });

  it('gives up after its time-out with a TimeoutError and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This request ignores its abort signal and never settles, so only the probe's own timer can
      // end the race.
      const hanging: FetchLike = (_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise(() => {});
      };
      const result = createReachability(hanging, 5000).probe();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const settled = expect(result).rejects.toMatchObject({ name: 'TimeoutError' });
      jest.advanceTimersByTime(5000);
      await settled;
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
