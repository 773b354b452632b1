// A stand-in for the ads library on the native test resolutions, which cannot load it (it has
// no jest build): it starts, and every ad request goes unfilled, as on a device without a
// network answer. `initialized` counts the starts.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const initialized = { count: 0 };

const names = new Proxy({}, { get: (_target, name) => String(name) });

function Passthrough({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

export default () => ({
  initialize: async () => {
    initialized.count += 1;
    return [];
  },
});

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
};
export const BannerAdSize = names;
export const NativeAssetType = names;

export const InterstitialAd = {
  createForAdRequest: () => ({
    addAdEventsListener: (listener: (event: { type: string; payload?: unknown }) => void) => {
      setTimeout(() => listener({ type: AdEventType.ERROR, payload: new Error('No fill') }), 0);
      return () => {};
    },
    load: () => {},
    show: () => Promise.reject(new Error('Not loaded')),
    destroy: () => {},
  }),
};

export const NativeAd = {
  createForAdRequest: () => Promise.reject(new Error('No fill')),
};

export function BannerAd({ onAdFailedToLoad }: { onAdFailedToLoad?: (error: Error) => void }) {
  setTimeout(() => onAdFailedToLoad?.(new Error('No fill')), 0);
  return <View />;
}

export const NativeAdView = Passthrough;
export const NativeAsset = Passthrough;
export const NativeMediaView = () => <View />;
