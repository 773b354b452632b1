// Checks the device's word that it is online when a picture fails: the online flag alone can be
// wrong (a portal, dead Wi-Fi). One probe at a time; once a probe fails, probing goes on with a
// growing pause until one succeeds, and only then is it worth asking for the pictures again.

/** Resolves true when the pictures' origin can be reached now; never rejects. */
export type ConnectivityProbe = () => Promise<boolean>;

/** Pauses between probes after a failed one; the last repeats. */
export const PROBE_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 5000];

export interface ConnectivityWatch {
  /** A picture failed while the device said it was online. */
  pictureFailed(): void;
  /** The device itself reported a change: its own reports take over, probing stops. */
  reset(): void;
  /** Stops for good (the screen is gone). */
  stop(): void;
}

export interface WatchEvents {
  /** The first probe after a failure failed: the device is offline whatever it says. */
  readonly onUnreachable: () => void;
  /** A later probe succeeded: the failed pictures are worth asking for again, once. */
  readonly onReachable: () => void;
}

export function createConnectivityWatch(
  probe: ConnectivityProbe,
  events: WatchEvents,
  backoff: readonly number[] = PROBE_BACKOFF_MS,
): ConnectivityWatch {
  // 'checking': a failure came, its probe is due or in flight; 'unreachable': probing on a backoff.
  let state: 'idle' | 'checking' | 'unreachable' | 'stopped' = 'idle';
  let epoch = 0;
  let inFlight = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = (): void => {
    if (inFlight || state === 'idle' || state === 'stopped') return;
    inFlight = true;
    const startedIn = epoch;
    void probe()
      .catch(() => false)
      .then((reached) => {
        inFlight = false;
        // A probe started before a reset answers for a state that is over: ask afresh if needed.
        if (startedIn !== epoch) return run();
        if (state === 'checking') {
          state = reached ? 'idle' : 'unreachable';
          if (!reached) {
            events.onUnreachable();
            schedule();
          }
        } else if (state === 'unreachable') {
          if (reached) {
            state = 'idle';
            events.onReachable();
          } else schedule();
        }
      });
  };
  const schedule = (): void => {
    const pause = backoff[Math.min(failures, backoff.length - 1)];
    failures++;
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, pause);
  };
  const clear = (): void => {
    clearTimeout(timer);
    timer = undefined;
    failures = 0;
    epoch++;
  };

  return {
    pictureFailed() {
      if (state !== 'idle') return;
      state = 'checking';
      run();
    },
    reset() {
      if (state === 'stopped') return;
      clear();
      state = 'idle';
    },
    stop() {
      clear();
      state = 'stopped';
    },
  };
}
