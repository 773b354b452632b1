// Browsers tell only online/offline (and, in some, the link type), so reports come from those events.
import type { Connectivity, ConnectivityReport } from './connectivity.types';

interface LinkInfo {
  readonly type?: string;
  addEventListener?(name: 'change', handler: () => void): void;
  removeEventListener?(name: 'change', handler: () => void): void;
}

/** What the twin reads of the browser; passed in so it can be driven without a browser. */
export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: LinkInfo };
  addEventListener(name: 'online' | 'offline', handler: () => void): void;
  removeEventListener(name: 'online' | 'offline', handler: () => void): void;
}

function currentReport(env: BrowserNetwork): ConnectivityReport {
  if (!env.navigator.onLine) return 'none';
  const type = env.navigator.connection?.type;
  if (type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

/** A connectivity feed over the given browser surface. */
export function createBrowserConnectivity(env: BrowserNetwork): Connectivity {
  return {
    subscribe(listener) {
      let active = true;
      const report = () => {
        if (active) listener(currentReport(env));
      };
      env.addEventListener('online', report);
      env.addEventListener('offline', report);
      env.navigator.connection?.addEventListener?.('change', report);
      // Like the native module: the current state arrives soon after subscribing, not synchronously.
      const first = setTimeout(report, 0);
      return () => {
        active = false;
        clearTimeout(first);
        env.removeEventListener('online', report);
        env.removeEventListener('offline', report);
        env.navigator.connection?.removeEventListener?.('change', report);
      };
    },
    current: () => currentReport(env),
  };
}

const browser = () => createBrowserConnectivity(window as unknown as BrowserNetwork);

export const connectivity: Connectivity = {
  /** Subscribes to the browser's online/offline events. */
  subscribe(listener) {
    return browser().subscribe(listener);
  },
  /** What the browser says now. */
  current() {
    return browser().current();
  },
};
