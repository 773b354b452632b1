// Holds the banner units of the bottom strips. Registered with the navigation gate, but it
// never takes a navigation over.
import type { ActivityConfig } from '../core/description/types';
import type { NavigationHandler } from '../core/navigation/NavigationGate';
import type { BannerUnit } from './AdUnits';

export class BannerManager implements NavigationHandler {
  /** Filled by the service start, in configuration order. */
  readonly units: BannerUnit[] = [];

  beforeNavigate(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }
}

let instance: BannerManager | null = null;

/** The process-wide manager, created on first use. */
export function bannerManager(): BannerManager {
  if (!instance) instance = new BannerManager();
  return instance;
}
