// Decides whether a navigation is preceded by a full-screen interstitial. Registered with the
// navigation gate by the service start; paced by a minimum interval the statistics service
// may change. Until interstitials can be shown it lets every navigation through.
import type { ActivityConfig } from '../core/description/types';
import type { NavigationHandler } from '../core/navigation/NavigationGate';
import type { InterstitialUnit } from './AdUnits';

export class InterstitialScheduler implements NavigationHandler {
  /** Filled by the service start, in configuration order. */
  readonly units: InterstitialUnit[] = [];
  /** Least time between the starts of two interstitials. */
  minimumIntervalMs = 0;
  /** The navigation to run when the interstitial on screen closes. */
  pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;

  constructor(readonly now: () => number = () => Date.now()) {}

  setMinimumInterval(ms: number): void {
    this.minimumIntervalMs = ms;
  }

  beforeNavigate(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }
}
