// Reachability probe: a HEAD request with a short time-out; any answer means online. In the
// browser the probe host sends no CORS headers, so the request is 'no-cors': its answer is
// opaque, but that it arrived at all is what the probe asks.
import { Platform } from 'react-native';
import { PROBE_TIMEOUT_MS, PROBE_URL, type FetchLike, type Reachability } from './reachability.types';

const platformInit: RequestInit = Platform.OS === 'web' ? { mode: 'no-cors' } : {};

/**
 * A probe over `fetchFn` (default: the platform's fetch); `extraInit` carries what the platform
 * adds to the request.
 */
export function createReachability(
  fetchFn: FetchLike = (url, init) => fetch(url, init),
  timeoutMs: number = PROBE_TIMEOUT_MS,
  extraInit: RequestInit = platformInit,
): Reachability {
  return {
    async probe() {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          const error = new Error(`No answer from ${PROBE_URL} within ${timeoutMs} ms`);
          error.name = 'TimeoutError';
          reject(error);
        }, timeoutMs);
      });
      try {
        // Any status counts: a server answered, so names resolve and packets flow.
        await Promise.race([
          fetchFn(PROBE_URL, { method: 'HEAD', ...extraInit, cache: 'no-store', signal: controller.signal }),
          timeout,
        ]);
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const reachability: Reachability = createReachability();
