// The probe shared by both platforms: a HEAD request with a time-out; any answer means online.
import { PROBE_TIMEOUT_MS, PROBE_URL, type FetchLike, type Reachability } from './reachability.types';

/** A probe over `fetchFn`; `extraInit` carries what a platform adds to the request. */
export function createProbe(fetchFn: FetchLike, timeoutMs: number = PROBE_TIMEOUT_MS, extraInit: RequestInit = {}): Reachability {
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
