// Every in-app navigation to an activity passes this gate: each registered handler is asked
// first and one of them may take the navigation over and run it later.
import type { ActivityConfig } from '../app/types';

export interface NavigationHandler {
  /** True when the handler takes this navigation over; it then calls `proceed` itself. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean;
}

/** What the gate needs of a screen's position: a navigator to push on and pop from. */
export interface NavigatorContext {
  push(route: string): void;
  /** Closes the top layer (the open drawer). */
  closeTop(): void;
}

export class NavigationGate {
  private handlerList: NavigationHandler[] = [];

  get handlers(): readonly NavigationHandler[] {
    return this.handlerList;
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

  /** Asks every handler in order; navigates at once unless one took over. */
  async passGate(activity: ActivityConfig, proceed: () => void): Promise<void> {
    let takenOver = false;
    for (const handler of this.handlerList) {
      if (handler.beforeNavigate(activity, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  openActivity(activity: ActivityConfig, context: NavigatorContext): Promise<void> {
    return this.passGate(activity, () => context.push(activity.route));
  }

  async closeAndOpen(context: NavigatorContext, activity: ActivityConfig): Promise<void> {
    context.closeTop();
    await this.openActivity(activity, context);
  }
}

let instance: NavigationGate | null = null;

/** The process-wide gate, created on first use. */
export function navigationGate(): NavigationGate {
  if (!instance) instance = new NavigationGate();
  return instance;
}
