// The ads SDK has no browser build: this stand-in answers like an SDK serving test ads.
import type { AdSdk } from './adSdk.types';

export const adSdk: AdSdk = {
  initialize: () =>
    new Promise((resolve) => setTimeout(() => resolve({ 'web.TestAdapter': { description: 'Ready' } }), 50)),
};
