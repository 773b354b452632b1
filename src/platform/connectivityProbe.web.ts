// In the browser the pictures come from the app's own origin, and the browser's online flag can
// be wrong (a portal, dead Wi-Fi, a reset network emulation): a small uncached request for the
// page's icon asks the origin itself whether it can be reached.
import type { ConnectivityProbe } from './connectivityWatch';

/** A probe without an answer by then counts as a failure (dead Wi-Fi holds requests open). */
export const ORIGIN_PROBE_TIMEOUT_MS = 4000;
/** A tiny file every export has (index.html names it as the page's icon). */
export const ORIGIN_PROBE_PATH = '/favicon.svg';

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'type'>>;

/**
 * True when the origin answered for itself: a redirect (a portal answering in its place) or a
 * gateway failure (5xx) does not count; a network failure or the time-out is false too.
 */
export function createOriginProbe(
  url: string,
  fetchFn: Fetch = (u, init) => fetch(u, init),
  timeoutMs: number = ORIGIN_PROBE_TIMEOUT_MS,
): ConnectivityProbe {
  return async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await fetchFn(url, {
        method: 'HEAD',
        cache: 'no-store',
        redirect: 'manual',
        credentials: 'omit',
        signal: controller.signal,
      });
      return answer.type !== 'opaqueredirect' && answer.status >= 200 && answer.status < 500;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}

export const pictureOriginProbe: ConnectivityProbe | null =
  typeof location === 'undefined' ? null : createOriginProbe(new URL(ORIGIN_PROBE_PATH, location.href).href);
