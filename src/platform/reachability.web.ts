// In the browser the probe host sends no CORS headers, so the request is 'no-cors': its answer is
// opaque, but that it arrived at all is what the probe asks.
import { PROBE_TIMEOUT_MS, type FetchLike, type Reachability } from './reachability.types';
import { createProbe } from './reachabilityProbe';

/** A probe over the given fetch; the default uses the browser's. */
export function createReachability(fetchFn: FetchLike = (url, init) => fetch(url, init), timeoutMs = PROBE_TIMEOUT_MS): Reachability {
  return createProbe(fetchFn, timeoutMs, { mode: 'no-cors' });
}

export const reachability: Reachability = createReachability();
