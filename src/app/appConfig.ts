// The application description: the one generated operation the entry routine calls. Each part
// is built by its own cached initialiser, in the generated construction order.
import { once } from '../core/description/once';
import { activityEntries } from './entries';
import { drawer } from './drawer';
import { applicationId, routes } from './ids';
import { crashReport, launchNotice, ratingSettings, statsSettings } from './records';
import { appTheme } from './themes';
import type { AppConfig } from '../core/description/types';
import { bannerUnits, interstitialUnits, nativeUnits } from './units';

/** Builds the `AppConfig` once; later calls return the same record. */
export const buildAppConfig = once((): AppConfig => {
  const activities = activityEntries();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const drawerConfig = drawer();
  const natives = nativeUnits();
  const stats = statsSettings();
  const rating = ratingSettings();
  return Object.freeze({
    appName: 'Tavoline',
    appVersion: '2.3.2',
    versionCode: 1050,
    applicationId,
    builderVersion: '2.0.10',
    activities,
    theme,
    drawer: drawerConfig,
    interstitialUnits: interstitials,
    bannerUnits: banners,
    nativeUnits: natives,
    interstitialIntervalMs: 120000,
    launchNotice: launchNotice(),
    startRoute: routes.dashboard,
    statsSettings: stats,
    analyticsUserId: '123',
    ratingSettings: rating,
    crashReport: crashReport(),
  });
});
