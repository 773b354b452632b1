// Lets the browser's back button close an open drawer or dialog before it leaves the screen (or
// the app). While an overlay is open, one extra history entry (a copy of the screen's entry,
// marked as ours) sits on top; back lands on the screen's entry, and that step closes the
// overlay instead of reaching the navigator. An overlay closed in the app drops the entry again.
//
// Invariant: our entry, when present, is the newest one. Pushes of the app wait until a drop
// has landed (`whenSettled`), so no screen entry is ever pushed above it; a stale entry is only
// reached by browser forward, and is stepped over.

/** The parts of `window.history` the guard uses. */
export interface GuardHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface GuardEnvironment {
  readonly history: GuardHistory;
  /** The current address, given to our entry so the address bar does not change. */
  href(): string;
}

export interface GuardOverlays {
  isOpen(): boolean;
  /** The back action on the top overlay. */
  back(): void;
}

/** Field of `history.state` that marks our entries. */
export const GUARD_MARK = 'tavolineOverlay';
/** How long a drop of our entry may take before the guard stops waiting for it. */
export const DROP_LIMIT_MS = 1000;
/** How often the guard looks again for the navigator's first entry. */
const RETRY_MS = 50;
const MAX_RETRIES = 40;

type Guard = { readonly token: number; readonly belowId: unknown };

function entryId(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_MARK in state;
}

export class HistoryGuard {
  /** Our entry is the current one. */
  private guard: Guard | null = null;
  /** We called `history.back()` and wait for its `popstate`. */
  private dropping = false;
  private dropTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private nextToken = 1;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly env: GuardEnvironment,
    private readonly overlays: GuardOverlays,
  ) {
    // A reload while an overlay was open restores our entry, with the screen's own entry
    // below it: step down onto that one, or the first back would do nothing.
    if (isGuardEntry(env.history.state)) this.drop();
  }

  /** Brings the history in line with the overlays: call after every change of them. */
  sync(): void {
    if (this.dropping) return;
    const open = this.overlays.isOpen();
    if (open && !this.guard) {
      const below = this.env.history.state;
      // Until the navigator has written its own entry (at start), ours would be copied from
      // nothing and the navigator would then write over it: wait for it.
      if (entryId(below) === undefined && this.retries < MAX_RETRIES) {
        this.retryLater();
        return;
      }
      const token = this.nextToken++;
      this.guard = { token, belowId: entryId(below) };
      const base = typeof below === 'object' && below !== null ? below : {};
      this.env.history.pushState({ ...base, [GUARD_MARK]: token }, '', this.env.href());
    } else if (!open && this.guard) {
      this.guard = null;
      this.drop();
    }
  }

  /**
   * Handles a `popstate` before the navigator sees it; true when it was the guard's own
   * business and must not reach the navigator.
   */
  onPopState(): boolean {
    const state = this.env.history.state;
    if (this.dropping) {
      this.landed();
      return true;
    }
    const guard = this.guard;
    if (guard) {
      this.guard = null;
      const oneStep = !isGuardEntry(state) && entryId(state) === guard.belowId;
      // Back from our entry: it closes the top overlay; one still open gets a new entry.
      this.overlays.back();
      this.sync();
      // A jump further back (the browser's history menu) is also the navigator's.
      return oneStep;
    }
    if (isGuardEntry(state)) {
      // Forward onto an entry left from a closed overlay: step back over it.
      this.drop();
      return true;
    }
    return false;
  }

  /** Runs `navigate` once no drop of our entry is on its way (at once when none is). */
  whenSettled(navigate: () => void): void {
    if (this.dropping) this.waiting.push(navigate);
    else navigate();
  }

  private retryLater(): void {
    if (this.retryTimer) return;
    this.retries++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.sync();
    }, RETRY_MS);
  }

  private drop(): void {
    this.dropping = true;
    this.dropTimer = setTimeout(() => this.landed(), DROP_LIMIT_MS);
    this.env.history.back();
  }

  private landed(): void {
    if (this.dropTimer) clearTimeout(this.dropTimer);
    this.dropTimer = null;
    this.dropping = false;
    // An overlay that opened meanwhile gets its entry before any waiting push runs.
    this.sync();
    const waiting = this.waiting.splice(0);
    for (const navigate of waiting) navigate();
  }
}
