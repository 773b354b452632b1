// The description checker against the app, the fixture, and a table of broken descriptions.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { InterstitialUnit, BannerUnit, NativeUnit } from '../../ads/AdUnits';
import { setDebugPrinter } from '../debugPrint';
import { buildAppConfig } from '../../app/appConfig';
import { checkDescription, type FindingCode } from './checkDescription';
import { buildFixtureConfig, fixtureCardIds, fixtureRoutes } from '../../testing';
import type { AppConfig } from './types';

const assetsDir = path.join(__dirname, '..', '..', '..', 'assets');
const shipped = (assetPath: string) => existsSync(path.join(assetsDir, assetPath));

type Writable<T> = { -readonly [K in keyof T]: Writable<T[K]> };
type Draft = Omit<Writable<AppConfig>, 'activities' | 'interstitialUnits' | 'bannerUnits' | 'nativeUnits'> & {
  activities: { activity: any; tiles: Record<string, any> }[];
  interstitialUnits: InterstitialUnit[];
  bannerUnits: BannerUnit[];
  nativeUnits: NativeUnit[];
};

// Gives entry `index` a new route, and moves what refers to it along, so only the route is wrong.
function rename(c: Draft, index: number, route: string): void {
  const old = c.activities[index].activity.route;
  c.activities[index].activity.route = route;
  for (const ref of c.activities[2].activity.tileRefs) {
    if (ref.ownerRoute === old) ref.ownerRoute = route;
    if (ref.key === old) ref.key = route;
  }
  for (const entry of c.activities) {
    if (old in entry.tiles) {
      entry.tiles[route] = entry.tiles[old];
      delete entry.tiles[old];
    }
  }
  if (c.startRoute === old) c.startRoute = route;
}

// Entries of the fixture: 0 pictures gallery, 1 empty gallery, 2 dashboard, 3 about.
const cases: [string, (c: Draft) => void, FindingCode, string][] = [
  [
    'a gallery route of another kind word',
    (c) => rename(c, 0, '/gallery_1700000100_aaaaaaaaaa'),
    'routeForm',
    '"/gallery_1700000100_aaaaaaaaaa"',
  ],
  [
    'upper-case hex digits in a route',
    (c) => rename(c, 1, '/photogallery_1700000200_BBBBBBBBBB'),
    'routeForm',
    'BBBBBBBBBB',
  ],
  ['a nine-digit time in a route', (c) => rename(c, 2, '/dashboard_170000000_0123456789'), 'routeForm', 'dashboard'],
  ['About under a generated route', (c) => rename(c, 3, '/about_1700000000_0123456789'), 'routeForm', 'about'],
  ['a duplicated route', (c) => rename(c, 1, fixtureRoutes.pictures), 'duplicateRoute', fixtureRoutes.pictures],
  [
    'a start route naming no activity',
    (c) => (c.startRoute = '/dashboard_1111111111_0123456789'),
    'startRoute',
    '"/dashboard_1111111111_0123456789"',
  ],
  [
    'a tile reference to no activity',
    (c) => (c.activities[2].activity.tileRefs[0].ownerRoute = '/photogallery_1999999999_ffffffffff'),
    'tileRef',
    'Tile 1',
  ],
  [
    'a tile reference to no tile',
    (c) => (c.activities[2].activity.tileRefs[2].key = 'linkcard_1999999999_ffffffffff'),
    'tileRef',
    '"linkcard_1999999999_ffffffffff"',
  ],
  [
    'a picture whose asset is not shipped',
    (c) => (c.activities[0].activity.pictureList.pictures[1].image.path = 'downloaded_assets/x/file_1.jpg'),
    'missingAsset',
    'picture 2 of',
  ],
  [
    'a picture without a thumbnail',
    (c) => delete c.activities[0].activity.pictureList.pictures[2].thumbnail,
    'missingThumbnail',
    'Picture 3 of',
  ],
  [
    'a thumbnail that is not shipped',
    (c) => (c.activities[0].activity.pictureList.pictures[1].thumbnail.path = 'downloaded_assets/x/file_1_thumb.jpg'),
    'missingAsset',
    'thumbnail of picture 2 of',
  ],
  [
    'a background image that is not shipped',
    (c) => (c.activities[2].activity.backgroundImage = { kind: 'asset', path: 'downloaded_assets/nope.jpg' }),
    'missingAsset',
    'background of',
  ],
  [
    'a card image that is not shipped',
    (c) => (c.activities[2].tiles[fixtureCardIds.link].image = { kind: 'asset', path: 'downloaded_assets/nope.png' }),
    'missingAsset',
    `tile "${fixtureCardIds.link}"`,
  ],
  [
    'a file name with another extension',
    (c) => (c.activities[0].activity.pictureList.pictures[2].fileName = 'picture.png'),
    'fileNameExtension',
    '"picture.png"',
  ],
  [
    'a file name without extension',
    (c) => (c.activities[0].activity.pictureList.pictures[0].fileName = 'picture'),
    'fileNameExtension',
    'Picture 1',
  ],
  [
    'a picture count that differs from the gallery',
    (c) => (c.activities[0].tiles[fixtureRoutes.dashboard].pictureCount = '4'),
    'pictureCount',
    'shows 4 pictures, its gallery has 3',
  ],
  [
    'a short interstitial unit id',
    (c) => (c.interstitialUnits = [new InterstitialUnit('ca-app-pub-3940256099942544/103371371')]),
    'unitId',
    'interstitial',
  ],
  [
    'a banner unit id with an app-id separator',
    (c) => (c.bannerUnits = [new BannerUnit('ca-app-pub-3940256099942544~6300978111')]),
    'unitId',
    'banner',
  ],
  [
    'a native unit id with letters',
    (c) => (c.nativeUnits = [new NativeUnit('ca-app-pub-39402560999425xx/2247696110')]),
    'unitId',
    'native',
  ],
];

describe('checkDescription', () => {
  it('finds nothing in the app description or the fixture', () => {
    const restore = setDebugPrinter(() => {});
    expect(checkDescription(buildAppConfig(), shipped)).toEqual([]);
    expect(checkDescription(buildFixtureConfig(), shipped)).toEqual([]);
    restore();
  });

  it.each(cases)('reports %s', (_name, breakIt, code, fragment) => {
    const config = buildFixtureConfig() as unknown as Draft;
    breakIt(config);
    const findings = checkDescription(config as unknown as AppConfig, shipped);
    expect(findings).toEqual([{ code, message: expect.stringContaining(fragment) }]);
  });
});
