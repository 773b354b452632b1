// The activity entries of the description, in the order of the route table: each activity with
// the tile records by which other screens show it.
import { once } from '../core/description/once';
import { aboutActivity, dashboardActivity, firstGalleryActivity, secondGalleryActivity } from './activities';
import { cardIds, routes } from './ids';
import { firstGalleryTile, nativeAdCard, secondGalleryTile, storePageCard, storeSearchCard } from './tiles';
import type { ActivityEntry } from '../core/description/types';

export const activityEntries = once((): readonly ActivityEntry[] => {
  const first: ActivityEntry = Object.freeze({
    activity: firstGalleryActivity(),
    tiles: Object.freeze({ [routes.dashboard]: firstGalleryTile() }),
  });
  const second: ActivityEntry = Object.freeze({
    activity: secondGalleryActivity(),
    tiles: Object.freeze({ [routes.dashboard]: secondGalleryTile() }),
  });
  const dashboard: ActivityEntry = Object.freeze({
    activity: dashboardActivity(),
    tiles: Object.freeze({
      [cardIds.nativeAd]: nativeAdCard(),
      [cardIds.storeSearch]: storeSearchCard(),
      [cardIds.storePage]: storePageCard(),
    }),
  });
  const about: ActivityEntry = Object.freeze({ activity: aboutActivity(), tiles: Object.freeze({}) });
  return Object.freeze([first, second, dashboard, about]);
});
