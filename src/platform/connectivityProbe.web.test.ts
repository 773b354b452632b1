/*
 * Checks how the origin probe turns the outcome of one request into true or false. Each test
 * passes its own fetch function, so no request leaves the process and the outcome is an answer, an
 * error or silence.
 */
import { createOriginProbe } from './connectivityProbe.web';

const URL = 'http://127.0.0.1:8080/favicon.svg';

describe('the probe of the app origin', () => {
  it('asks with an uncached HEAD that follows no redirect and sends no cookies', async () => {
    const fetchFn = jest.fn(async () => ({ status: 200, type: 'basic' as ResponseType }));
    await createOriginProbe(URL, fetchFn, 1000)();
    expect(fetchFn).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store', redirect: 'manual', credentials: 'omit' }),
    );
  });

  // Any status from 200 to 499 counts, as even a 404 shows that the server answered. An opaque
  // redirect is refused by its type, and its status 0 is out of range as well.
  it.each<[string, number, ResponseType, boolean]>([
    ['200', 200, 'basic', true],
    ['304', 304, 'basic', true],
    ['404 (the server answered)', 404, 'basic', true],
    ['a redirect (someone answering in its place)', 0, 'opaqueredirect', false],
    ['502 from a gateway', 502, 'basic', false],
    ['503', 503, 'basic', false],
  ])('an answer %s counts as reached: %s', async (_name, status, type, expected) => {
    await expect(createOriginProbe(URL, async () => ({ status, type }), 1000)()).resolves.toBe(expected);
  });

  it('is false on a network failure', async () => {
    const failing = async (): Promise<never> => {
      throw new TypeError('Failed to fetch');
    };
    await expect(createOriginProbe(URL, failing, 1000)()).resolves.toBe(false);
  });

  it('is false after its time-out, and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // Settles only when the signal aborts, as a real fetch does on a connection that stays
      // silent.
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<never>((_, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const result = createOriginProbe(URL, hanging, 1000)();
      jest.advanceTimersByTime(1000);
      await expect(result).resolves.toBe(false);
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
