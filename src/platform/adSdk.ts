// Google Mobile Ads on Android and iOS.
import mobileAds from 'react-native-google-mobile-ads';
import type { AdSdk } from './adSdk.types';

export const adSdk: AdSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    const byName: Record<string, { description: string }> = {};
    for (const status of statuses) byName[status.name] = { description: status.description };
    return byName;
  },
};
