// The four activities of the app: two photo galleries, the dashboard and About.
import { once } from '../core/description/once';
import { settings } from '../settings';
import { publisherName, routes, cardIds } from './ids';
import { aboutMenuItem, glyph } from './menu';
import { firstPictureList, secondPictureList } from './pictureLists';
import { dashboardTheme, firstGalleryTheme, secondGalleryTheme } from './themes';
import type {
  AboutActivity,
  DashboardActivity,
  PhotoGalleryActivity,
  PictureList,
  TileRef,
} from '../core/description/types';
import type { AppTheme } from '../core/theme/types';

const fontAwesomeSolid = 'FontAwesome5_Solid';

/**
 * The galleries differ only in these four arguments. `Object.freeze` is shallow, so the nested
 * arrays are frozen one by one; `theme` and `pictureList` are passed through as they come and must
 * arrive frozen.
 */
function galleryActivity(
  route: string,
  title: string,
  theme: AppTheme,
  pictureList: PictureList,
): PhotoGalleryActivity {
  return Object.freeze({
    kind: 'photoGallery',
    route,
    icon: glyph(0xf302, fontAwesomeSolid),
    title,
    navigationStyle: 'backButton',
    menuItems: Object.freeze([aboutMenuItem()]),
    theme,
    showBanner: true,
    bannerKinds: Object.freeze(['adMobBanner']),
    interstitialKinds: Object.freeze(['adMobInterstitial']),
    pictureList,
    columns: 2,
    tileStyle: 'imageOnly',
  });
}

/**
 * Wrapped in `once` because the entry, the drawer and the cards must share one activity object;
 * the tests compare them by identity.
 */
export const firstGalleryActivity = once(() =>
  galleryActivity(routes.firstGallery, 'Tavoline', firstGalleryTheme(), firstPictureList()),
);

export const secondGalleryActivity = once(() =>
  galleryActivity(routes.secondGallery, 'Tavoline 2', secondGalleryTheme(), secondPictureList()),
);

/**
 * Names a card by the route of the activity that owns it and its key there. A gallery's card is
 * filed under the dashboard's route, the dashboard's own cards under their card ids. A reference
 * also avoids a cycle, since the native-ad card points back to the dashboard as its owner.
 */
function tileRef(ownerRoute: string, key: string): TileRef {
  return Object.freeze({ ownerRoute, key });
}

/**
 * `nativeAdSlot.kinds` must list 'adMobNative', or `nativeSlotFor` answers null for this screen.
 * `gridColumns` has to match the width of the cards, which the tests expect to span both columns.
 */
export const dashboardActivity = once((): DashboardActivity =>
  Object.freeze({
    kind: 'dashboard',
    route: routes.dashboard,
    icon: glyph(0xf00a, fontAwesomeSolid),
    title: 'Tavoline',
    navigationStyle: 'drawer',
    menuItems: Object.freeze([aboutMenuItem()]),
    theme: dashboardTheme(),
    backgroundImage: Object.freeze({ kind: 'asset', path: 'downloaded_assets/file_1635333479893.jpg' }),
    showBanner: false,
    bannerKinds: Object.freeze([]),
    interstitialKinds: Object.freeze(['adMobInterstitial']),
    nativeAdSlot: Object.freeze({ kinds: Object.freeze(['adMobNative']) }),
    appBarIncludesStatusBar: true,
    toolbarHeight: 56,
    appBarPinned: false,
    appBarFloating: false,
    appBarSnap: false,
    tileRefs: Object.freeze([
      tileRef(routes.firstGallery, routes.dashboard),
      tileRef(routes.secondGallery, routes.dashboard),
      tileRef(routes.dashboard, cardIds.nativeAd),
      tileRef(routes.dashboard, cardIds.storeSearch),
      tileRef(routes.dashboard, cardIds.storePage),
    ]),
    gridColumns: 2,
  }),
);

/**
 * Admits no ads: the kind lists are empty and there is no `nativeAdSlot`. `navigationStyle` is the
 * text 'null', not the value. The About item is in its own menu too, as the tests ask it of each
 * activity.
 */
export const aboutActivity = once((): AboutActivity =>
  Object.freeze({
    kind: 'about',
    route: routes.about,
    icon: glyph(0xf129, fontAwesomeSolid),
    title: 'About',
    navigationStyle: 'null',
    menuItems: Object.freeze([aboutMenuItem()]),
    showBanner: false,
    bannerKinds: Object.freeze([]),
    interstitialKinds: Object.freeze([]),
    publisherName,
    developerPageUrl: settings.developerPageUrl,
    furtherLinks: Object.freeze([]),
  }),
);
