// Look-ups in a description: tile references, the resolved-tiles cache, activities by route and
// the value equality of activities.
import { deriveActivityTheme, themeCardShape } from '../theme/buildTheme';
import { appColors } from '../../app/colors';
import {
  buildFixtureConfig,
  fixtureCardIds,
  fixtureRoutes,
  makeGalleryActivity,
  makeMenuItem,
  makePicture,
  makePictures,
} from '../../testing';
import { findActivity, resolveTileRef, resolveTiles, sameActivity } from './lookups';
import { appTheme } from '../../app/themes';
import type { ActivityConfig, DashboardActivity } from './types';

/**
 * Shared by the tests below, several of which compare by identity with its records. They build
 * changed copies and leave this one as it is.
 */
const config = buildFixtureConfig();
/**
 * Takes the config as a parameter so that the cache test can ask for the dashboard of a second
 * build. The check narrows the type for callers.
 */
function dashboardOf(c: typeof config): DashboardActivity {
  const activity = findActivity(c, fixtureRoutes.dashboard);
  if (activity?.kind !== 'dashboard') throw new Error('The fixture has no dashboard');
  return activity;
}

describe('resolveTileRef', () => {
  it('finds a dashboard card in the dashboard entry and a gallery card in its gallery entry', () => {
    expect(resolveTileRef(config, { ownerRoute: fixtureRoutes.dashboard, key: fixtureCardIds.link })).toBe(
      config.activities[2].tiles[fixtureCardIds.link],
    );
    // The gallery's tile lies in the gallery's own entry, under the route of the dashboard it
    // appears on.
    const galleryTile = resolveTileRef(config, { ownerRoute: fixtureRoutes.pictures, key: fixtureRoutes.dashboard });
    // The `&&` narrows the tile type; a tile of another kind would make the value false and fail
    // the comparison.
    expect(galleryTile.kind === 'galleryTile' && galleryTile.targetActivity).toBe(config.activities[0].activity);
  });

  // The three rows cover an unknown owner, an unknown key in a known entry, and "toString", which
  // every plain object inherits and which must not pass for a tile.
  it.each([
    [
      { ownerRoute: '/photogallery_1999999999_ffffffffff', key: fixtureRoutes.dashboard },
      'no activity has the route "/photogallery_1999999999_ffffffffff"',
    ],
    [
      { ownerRoute: fixtureRoutes.dashboard, key: 'linkcard_1999999999_ffffffffff' },
      `the entry of "${fixtureRoutes.dashboard}" holds no such tile`,
    ],
    [{ ownerRoute: fixtureRoutes.about, key: 'toString' }, 'holds no such tile'],
  ])('reports an unresolvable reference %j', (ref, message) => {
    // A text given to `toThrow` needs to be just a part of the message.
    expect(() => resolveTileRef(config, ref)).toThrow(message);
  });
});

describe('resolveTiles', () => {
  it('resolves the tiles in order, once per dashboard record', () => {
    const tiles = resolveTiles(config, dashboardOf(config));
    expect(tiles.map((tile) => tile.kind)).toEqual(['galleryTile', 'galleryTile', 'linkCard', 'nativeAdCard']);
    // `toBe` asks for the same array, not an equal one: a second call must return the stored
    // result. A second build of the fixture has a dashboard record of its own and must get its own
    // array, so a cache keyed by route would fail the last expectation.
    expect(resolveTiles(config, dashboardOf(config))).toBe(tiles);
    const other = buildFixtureConfig();
    expect(resolveTiles(other, dashboardOf(other))).not.toBe(tiles);
  });
});

describe('findActivity', () => {
  it('finds the first entry with the route, or nothing', () => {
    // The duplicate is appended after the fixture's entries, so getting the title "Fixture
    // Pictures" shows that the earlier entry wins.
    const duplicate = makeGalleryActivity({ route: fixtureRoutes.pictures, title: 'Later duplicate' });
    const withDuplicate = buildFixtureConfig({
      activities: [...config.activities, { activity: duplicate, tiles: {} }],
    });
    expect(findActivity(withDuplicate, fixtureRoutes.pictures)?.title).toBe('Fixture Pictures');
    expect(findActivity(config, '/nowhere')).toBeUndefined();
  });
});

describe('sameActivity', () => {
  // A function, so that each call builds a new record and equality cannot come from comparing one
  // object with itself.
  const base = () => makeGalleryActivity({ theme: deriveActivityTheme(appTheme(), appColors(), themeCardShape(35)) });
  // Each row holds a name, the expected answer and a builder. The first rows differ in identity or
  // in a field explicitly set to undefined and must still be equal; the later ones differ in a
  // value, at the top level or inside a menu item, a picture or the theme. The last row keeps the
  // route of the base, so the route cannot be what tells the two kinds apart.
  const variants: [string, boolean, () => ActivityConfig][] = [
    ['a fresh build with new menu closures', true, base],
    [
      'an equal theme instance',
      true,
      () => ({ ...base(), theme: deriveActivityTheme(appTheme(), appColors(), themeCardShape(35)) }),
    ],
    ['an optional field set to undefined', true, () => ({ ...base(), backgroundImage: undefined })],
    ['another title', false, () => ({ ...base(), title: 'Other' })],
    [
      'a menu item with another target',
      false,
      () => ({ ...base(), menuItems: [makeMenuItem({ targetRoute: '/elsewhere' })] }),
    ],
    [
      'one picture changed',
      false,
      () =>
        makeGalleryActivity({
          ...base(),
          pictureList: { pictures: [...makePictures(2), makePicture({ title: 'x' })] },
        }),
    ],
    [
      'a theme with another card shape',
      false,
      () => ({ ...base(), theme: deriveActivityTheme(appTheme(), appColors(), themeCardShape(5)) }),
    ],
    ['another kind', false, () => ({ ...config.activities[3].activity, route: base().route })],
  ];

  it.each(variants)('against %s: equal %s', (_name, equal, build) => {
    expect(sameActivity(base(), build())).toBe(equal);
    // Asked both ways round, because a comparison that walks the fields of one side alone could
    // overlook a field present just on the other.
    expect(sameActivity(build(), base())).toBe(equal);
  });

  it('tells the app galleries apart', () => {
    expect(sameActivity(config.activities[0].activity, config.activities[1].activity)).toBe(false);
    // The same record on both sides must be equal too.
    expect(sameActivity(config.activities[0].activity, config.activities[0].activity)).toBe(true);
  });
});
