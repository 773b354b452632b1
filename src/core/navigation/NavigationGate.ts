// Every in-app navigation to an activity passes this gate: each registered handler is asked
// first and one of them may take the navigation over and run it later. The gate runs one
// navigation at a time: until the last one has landed, further requests (the second tap of a
// double tap, a second click in the same task) are dropped.
import type { ActivityConfig } from '../description/types';
import { whenNavigationLanded } from './screenTransitions';

export interface NavigationHandler {
  /** True when the handler takes this navigation over; it then calls `proceed` itself. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean;
}

/** What the gate needs of a screen's position: a navigator to push on and pop from. */
export interface GateNavigator {
  push(route: string): void;
  /** Closes the top layer (the open drawer). */
  closeTop(): void;
}

/** Settles once a navigation that has just been run has landed (its new screen has entered). */
export type SettleNavigation = () => Promise<void>;

/**
 * How long a handler that took a navigation over may hold the gate without proceeding. A
 * handler that never proceeds (a fault) would otherwise leave every card and drawer item dead.
 */
export const TAKE_OVER_LIMIT_MS = 30_000;

export class NavigationGate {
  private handlerList: NavigationHandler[] = [];
  private running = false;

  /** `settle` decides how long after its continuation a navigation still holds the gate. */
  constructor(private readonly settle: SettleNavigation = () => Promise.resolve()) {}

  get handlers(): readonly NavigationHandler[] {
    return this.handlerList;
  }

  /** True while a navigation is on its way: new requests are dropped. */
  get busy(): boolean {
    return this.running;
  }

  /** Adds a handler after those registered so far; the returned function takes this registration out again. */
  register(handler: NavigationHandler): () => void {
    this.handlerList.push(handler);
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      // A new list, so a navigation asking the handlers right now goes through the old one.
      const rest = [...this.handlerList];
      const index = rest.indexOf(handler);
      if (index >= 0) rest.splice(index, 1);
      this.handlerList = rest;
    };
  }

  /**
   * Asks every handler in order; navigates at once unless one took over. Dropped while an
   * earlier navigation is still on its way.
   */
  async passGate(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const run = this.begin(proceed);
    if (!run) return;
    let takenOver = false;
    try {
      for (const handler of this.handlerList) {
        if (handler.beforeNavigate(activity, run.proceed)) takenOver = true;
      }
    } catch (error) {
      run.release();
      throw error;
    }
    if (takenOver) run.holdForHandler();
    else run.proceed();
  }

  /**
   * Runs a navigation that does not ask the handlers (About, which never shows an
   * interstitial), still one at a time with the others.
   */
  navigateDirectly(navigate: () => void): void {
    this.begin(navigate)?.proceed();
  }

  openActivity(activity: ActivityConfig, navigator: GateNavigator): Promise<void> {
    return this.passGate(activity, () => navigator.push(activity.route));
  }

  async closeAndOpen(navigator: GateNavigator, activity: ActivityConfig): Promise<void> {
    navigator.closeTop();
    await this.openActivity(activity, navigator);
  }

  /** Takes the gate for one navigation; null when another one holds it. */
  private begin(navigate: () => void) {
    if (this.running) return null;
    this.running = true;
    let released = false;
    let proceeded = false;
    let limit: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      if (limit) clearTimeout(limit);
      limit = null;
      if (released) return;
      released = true;
      this.running = false;
    };
    const proceed = () => {
      // A handler may call back more than once; the navigation still happens once.
      if (proceeded) return;
      proceeded = true;
      if (limit) clearTimeout(limit);
      limit = null;
      try {
        navigate();
      } catch (error) {
        release();
        throw error;
      }
      this.settle().then(release, release);
    };
    const holdForHandler = () => {
      if (!proceeded) limit = setTimeout(release, TAKE_OVER_LIMIT_MS);
    };
    return { proceed, release, holdForHandler };
  }
}

let instance: NavigationGate | null = null;

/** The process-wide gate, created on first use; a navigation holds it until its screen has entered. */
export function navigationGate(): NavigationGate {
  if (!instance) instance = new NavigationGate(whenNavigationLanded);
  return instance;
}
