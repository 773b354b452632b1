// The long-lived services of the app, as one object: the service start makes it, the root
// hands it down through a context, and whatever needs a service reads it with `useServices()`.
// Tests give the root (or their screen) their own object.
import { createContext, useContext } from 'react';
import type { AdConsent } from '../ads/AdConsent';
import type { BannerManager } from '../ads/BannerManager';
import type { InterstitialScheduler } from '../ads/InterstitialScheduler';
import type { NativeAdManager } from '../ads/NativeAdManager';
import type { NavigationGate } from '../core/navigation/NavigationGate';
import type { RatingService } from '../rating/RatingService';
import type { StatsClient } from '../stats/StatsClient';

export interface Services {
  readonly gate: NavigationGate;
  readonly scheduler: InterstitialScheduler;
  readonly stats: StatsClient;
  readonly consent: AdConsent;
  readonly rating: Pick<RatingService, 'setUp' | 'checkAndPrompt'>;
  /** Made on first use: the start asks for it only when it has units. */
  readonly nativeAds: NativeAdManager;
  /** Made on first use: the start asks for it only when it has units. */
  readonly banners: BannerManager;
}

const ServicesContext = createContext<Services | null>(null);

/** Hands `value` down to everything below. */
export const ServicesProvider = ServicesContext.Provider;

/** The services in scope; outside a provider (a root mounted without them) it is a programming error. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services: the root is mounted with what the service start made.');
  return services;
}
