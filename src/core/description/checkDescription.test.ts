// The description checker against the app, the fixture, and a table of broken descriptions.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { InterstitialUnit, BannerUnit, NativeUnit } from './types';
import { setDebugPrinter } from '../debugPrint';
import { buildAppConfig } from '../../app/appConfig';
import { checkDescription, type FindingCode } from './checkDescription';
import { buildFixtureConfig, fixtureCardIds, fixtureRoutes, makePictureList } from '../../testing';
import type { AppConfig, DashboardActivity, DashboardTile, Picture, TileRef } from './types';

/**
 * Three levels up from this folder lies the root that holds `assets`. The checker is handed
 * `shipped` as a predicate, which here asks the disk and not the generated asset map.
 */
const assetsDir = path.join(__dirname, '..', '..', '..', 'assets');
const shipped = (assetPath: string) => existsSync(path.join(assetsDir, assetPath));

// Each case breaks one thing in a fresh fixture, through these helpers that copy the record
// with one part replaced. Entries of the fixture: 0 pictures gallery, 1 empty gallery,
// 2 dashboard, 3 about.
type Entry = AppConfig['activities'][number];

/**
 * Copies the list and the one entry; the others stay shared. An index past the end changes
 * nothing, and its case would then fail for want of a finding.
 */
function withEntry(c: AppConfig, index: number, change: (entry: Entry) => Entry): AppConfig {
  return { ...c, activities: c.activities.map((entry, i) => (i === index ? change(entry) : entry)) };
}

/**
 * The kind check both narrows the union for `change` and stops with a clear message if the
 * fixture's order changes.
 */
function withDashboard(c: AppConfig, change: (dashboard: DashboardActivity) => DashboardActivity): AppConfig {
  return withEntry(c, 2, (entry) => {
    if (entry.activity.kind !== 'dashboard') throw new Error('Entry 2 of the fixture is its dashboard');
    return { ...entry, activity: change(entry.activity) };
  });
}

/** The fixture with picture `index` of its first gallery replaced by `change` of it. */
function withPicture(c: AppConfig, index: number, change: (picture: Picture) => Picture): AppConfig {
  return withEntry(c, 0, (entry) => {
    if (entry.activity.kind !== 'photoGallery') throw new Error('Entry 0 of the fixture is a gallery');
    // Mapping keeps the number of pictures, so the gallery tile's `pictureCount` still agrees and
    // no second finding appears.
    const pictures = entry.activity.pictureList.pictures.map((picture, i) => (i === index ? change(picture) : picture));
    return { ...entry, activity: { ...entry.activity, pictureList: makePictureList(pictures) } };
  });
}

function withTile(c: AppConfig, index: number, key: string, change: (tile: DashboardTile) => DashboardTile) {
  // `key` must name a tile the entry already holds: `change` receives whatever the look-up gives,
  // unchecked.
  return withEntry(c, index, (entry) => ({ ...entry, tiles: { ...entry.tiles, [key]: change(entry.tiles[key]) } }));
}

/** Gives entry `index` a new route, and moves what refers to it along, so only the route is wrong. */
function rename(c: AppConfig, index: number, route: string): AppConfig {
  const old = c.activities[index].activity.route;
  // Applied to tile keys as well as routes, because a key can itself be a route: the pictures
  // gallery files its tile under the dashboard's route. Renaming entry 2 must therefore change
  // that key in entry 0 and in references to it alike, or they would no longer match.
  const moved = (name: string) => (name === old ? route : name);
  const renamed: AppConfig = {
    ...c,
    startRoute: moved(c.startRoute),
    activities: c.activities.map((entry, i) => ({
      activity: i === index ? { ...entry.activity, route } : entry.activity,
      tiles: Object.fromEntries(Object.entries(entry.tiles).map(([key, tile]) => [moved(key), tile])),
    })),
  };
  // The references sit inside the dashboard's activity, so they need a second pass. The dashboard
  // is found by position, not by route, so this also works when entry 2 is the one renamed.
  return withDashboard(renamed, (dashboard) => ({
    ...dashboard,
    tileRefs: dashboard.tileRefs.map((ref) => ({ ownerRoute: moved(ref.ownerRoute), key: moved(ref.key) })),
  }));
}

const replaceRef = (c: AppConfig, index: number, change: Partial<TileRef>) =>
  withDashboard(c, (dashboard) => ({
    ...dashboard,
    tileRefs: dashboard.tileRefs.map((ref, i) => (i === index ? { ...ref, ...change } : ref)),
  }));

/**
 * `code` and `fragment` describe the single finding expected; the fragment is matched with case,
 * and helps pin down which record the message names.
 */
const cases: { name: string; breakIt: (c: AppConfig) => AppConfig; code: FindingCode; fragment: string }[] = [
  {
    name: 'a gallery route of another kind word',
    breakIt: (c) => rename(c, 0, '/gallery_1700000100_aaaaaaaaaa'),
    code: 'routeForm',
    fragment: '"/gallery_1700000100_aaaaaaaaaa"',
  },
  {
    name: 'upper-case hex digits in a route',
    // B is a valid hex digit and there are ten of them, so letter case is the only fault.
    breakIt: (c) => rename(c, 1, '/photogallery_1700000200_BBBBBBBBBB'),
    code: 'routeForm',
    fragment: 'BBBBBBBBBB',
  },
  {
    name: 'a nine-digit time in a route',
    // The time has nine digits here; the other generated routes in this table carry ten.
    breakIt: (c) => rename(c, 2, '/dashboard_170000000_0123456789'),
    code: 'routeForm',
    fragment: 'dashboard',
  },
  {
    name: 'About under a generated route',
    breakIt: (c) => rename(c, 3, '/about_1700000000_0123456789'),
    code: 'routeForm',
    fragment: 'about',
  },
  {
    name: 'a duplicated route',
    breakIt: (c) => rename(c, 1, fixtureRoutes.pictures),
    code: 'duplicateRoute',
    fragment: fixtureRoutes.pictures,
  },
  {
    name: 'a start route naming no activity',
    // Set directly, not through `rename`, which would move the start route along with its
    // activity.
    breakIt: (c) => ({ ...c, startRoute: '/dashboard_1111111111_0123456789' }),
    code: 'startRoute',
    fragment: '"/dashboard_1111111111_0123456789"',
  },
  {
    name: 'a tile reference to no activity',
    // Index 0 is reported as tile 1: messages count from one.
    breakIt: (c) => replaceRef(c, 0, { ownerRoute: '/photogallery_1999999999_ffffffffff' }),
    code: 'tileRef',
    fragment: 'Tile 1',
  },
  {
    name: 'a tile reference to no tile',
    breakIt: (c) => replaceRef(c, 2, { key: 'linkcard_1999999999_ffffffffff' }),
    code: 'tileRef',
    fragment: '"linkcard_1999999999_ffffffffff"',
  },
  {
    name: 'a picture whose asset is not shipped',
    breakIt: (c) =>
      withPicture(c, 1, (picture) => ({
        ...picture,
        image: { kind: 'asset', path: 'downloaded_assets/x/file_1.jpg' },
      })),
    code: 'missingAsset',
    fragment: 'picture 2 of',
  },
  {
    name: 'a picture without a thumbnail',
    // Destructuring leaves `thumbnail` out altogether; the field is optional, so the result still
    // types as a `Picture`.
    breakIt: (c) => withPicture(c, 2, ({ thumbnail: _dropped, ...picture }) => picture),
    code: 'missingThumbnail',
    fragment: 'Picture 3 of',
  },
  {
    name: 'a thumbnail that is not shipped',
    // A missing thumbnail file shares its code with a missing picture file, so the fragment has to
    // tell them apart.
    breakIt: (c) =>
      withPicture(c, 1, (picture) => ({
        ...picture,
        thumbnail: { kind: 'asset', path: 'downloaded_assets/x/file_1_thumb.jpg' },
      })),
    code: 'missingAsset',
    fragment: 'thumbnail of picture 2 of',
  },
  {
    name: 'a background image that is not shipped',
    breakIt: (c) =>
      withDashboard(c, (dashboard) => ({
        ...dashboard,
        backgroundImage: { kind: 'asset', path: 'downloaded_assets/nope.jpg' },
      })),
    code: 'missingAsset',
    fragment: 'background of',
  },
  {
    name: 'a card image that is not shipped',
    // Native ad cards have no `image`, so the kind is narrowed first. A tile of another kind would
    // come back unchanged and the case would fail.
    breakIt: (c) =>
      withTile(c, 2, fixtureCardIds.link, (tile) =>
        tile.kind === 'linkCard' ? { ...tile, image: { kind: 'asset', path: 'downloaded_assets/nope.png' } } : tile,
      ),
    code: 'missingAsset',
    fragment: `tile "${fixtureCardIds.link}"`,
  },
  {
    name: 'a file name with another extension',
    breakIt: (c) => withPicture(c, 2, (picture) => ({ ...picture, fileName: 'picture.png' })),
    code: 'fileNameExtension',
    fragment: '"picture.png"',
  },
  {
    name: 'a file name without extension',
    breakIt: (c) => withPicture(c, 0, (picture) => ({ ...picture, fileName: 'picture' })),
    code: 'fileNameExtension',
    fragment: 'Picture 1',
  },
  {
    name: 'a picture count that differs from the gallery',
    breakIt: (c) =>
      withTile(c, 0, fixtureRoutes.dashboard, (tile) =>
        tile.kind === 'galleryTile' ? { ...tile, pictureCount: '4' } : tile,
      ),
    code: 'pictureCount',
    fragment: 'shows 4 pictures, its gallery has 3',
  },
  {
    name: 'a short interstitial unit id',
    // Nine digits follow the slash, against ten in the native case below. The record is built
    // directly, as the `interstitialUnit` helper would also start the ad SDK.
    breakIt: (c) => ({ ...c, interstitialUnits: [new InterstitialUnit('ca-app-pub-3940256099942544/103371371')] }),
    code: 'unitId',
    fragment: 'interstitial',
  },
  {
    name: 'a banner unit id with an app-id separator',
    breakIt: (c) => ({ ...c, bannerUnits: [new BannerUnit('ca-app-pub-3940256099942544~6300978111')] }),
    code: 'unitId',
    fragment: 'banner',
  },
  {
    name: 'a native unit id with letters',
    // The two letters replace digits, keeping the length at sixteen, so only the characters are
    // wrong.
    breakIt: (c) => ({ ...c, nativeUnits: [new NativeUnit('ca-app-pub-39402560999425xx/2247696110')] }),
    code: 'unitId',
    fragment: 'native',
  },
];

describe('checkDescription', () => {
  it('finds nothing in the app description or the fixture', () => {
    const restore = setDebugPrinter(() => {});
    expect(checkDescription(buildAppConfig(), shipped)).toEqual([]);
    expect(checkDescription(buildFixtureConfig(), shipped)).toEqual([]);
    restore();
  });

  it.each(cases)('reports $name', ({ breakIt, code, fragment }) => {
    const findings = checkDescription(breakIt(buildFixtureConfig()), shipped);
    // The whole list is compared, so a breakage that also causes a second finding fails its case.
    expect(findings).toEqual([{ code, message: expect.stringContaining(fragment) }]);
  });
});
