// Reachability probe on the device: a HEAD request with a short time-out; any answer means online.
import { PROBE_TIMEOUT_MS, PROBE_URL, type FetchLike, type Reachability } from './reachability.types';

/** A probe over the given fetch; the default uses the platform's. */
export function createReachability(fetchFn: FetchLike = (url, init) => fetch(url, init), timeoutMs = PROBE_TIMEOUT_MS): Reachability {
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
        await Promise.race([fetchFn(PROBE_URL, { method: 'HEAD', cache: 'no-store', signal: controller.signal }), timeout]);
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const reachability: Reachability = createReachability();
