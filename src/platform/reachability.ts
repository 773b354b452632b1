// Reachability probe on the device: a HEAD request with a short time-out; any answer means online.
import { PROBE_TIMEOUT_MS, type FetchLike, type Reachability } from './reachability.types';
import { createProbe } from './reachabilityProbe';

/** A probe over the given fetch; the default uses the platform's. */
export function createReachability(fetchFn: FetchLike = (url, init) => fetch(url, init), timeoutMs = PROBE_TIMEOUT_MS): Reachability {
  return createProbe(fetchFn, timeoutMs);
}

export const reachability: Reachability = createReachability();
