// Reachability probe: does a request to a stable, widely served public host reach a server?
// React Native has no host-name look-up, so a tiny request stands in for the name resolution.

/** Google's connectivity-check address: served worldwide, answers 204 with no body. */
export const PROBE_URL = 'https://www.google.com/generate_204';
/** A probe that takes longer than this counts as a network failure. */
export const PROBE_TIMEOUT_MS = 5000;

export type FetchLike = (url: string, init: RequestInit) => Promise<unknown>;

export interface Reachability {
  /** True when a server answered; rejects with the platform's network error, or an error named 'TimeoutError'. */
  probe(): Promise<boolean>;
}
