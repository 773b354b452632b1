// The generated description as a whole: built once and frozen, its records shared rather than
// copied, every route it names shown by a screen, and the generated ids and deployment settings
// it is made from found in it.
import { setDebugPrinter } from '../core/debugPrint';
import { buildAppConfig } from './appConfig';
import { applicationId, cardIds, publisherName, routes } from './ids';
import { findActivity, findEntry, resolveTiles } from '../core/description/lookups';
import type { ActivityConfig, DashboardTile, GalleryTile, LinkCard } from '../core/description/types';
import { buildRouteTable } from '../shell/navigation/routeTable';
import { settings } from '../settings';

/**
 * The no-op default keeps `afterAll` callable even when `beforeAll` fails before it has assigned
 * the printer's restore function.
 */
let restorePrinter = () => {};
// Building the description starts the ad SDK, which logs; keep the output clean.
beforeAll(() => (restorePrinter = setDebugPrinter(() => {})));
afterAll(() => restorePrinter());

/**
 * Functions rather than constants: the first call must come from inside a test, after `beforeAll`
 * has silenced the printer. A constant would build the description, and so start the ad SDK, while
 * the module loads.
 */
const config = () => buildAppConfig();
const activities = () => config().activities.map((entry) => entry.activity);

/**
 * The `kind` check narrows the activity to a dashboard, so callers can read fields such as
 * `gridColumns`. A start route that names nothing fails here with a clear message.
 */
function dashboard() {
  const activity = findActivity(config(), config().startRoute);
  if (activity?.kind !== 'dashboard') throw new Error('The start route names no dashboard');
  return activity;
}

const tiles = (): readonly DashboardTile[] => resolveTiles(config(), dashboard());
const galleryTiles = () => tiles().filter((tile): tile is GalleryTile => tile.kind === 'galleryTile');
const linkCards = () => tiles().filter((tile): tile is LinkCard => tile.kind === 'linkCard');

describe('the application record', () => {
  it('is built once', () => {
    expect(buildAppConfig()).toBe(config());
  });

  it('is frozen all the way down, except the mutable ad-unit records', () => {
    const unfrozen: string[] = [];
    const seen = new Set<object>();
    // Depth-first walk that notes the path of every unfrozen plain object or array, for example
    // `config.drawer.items`. Since records are shared, `seen` makes it visit each object once, so
    // a gallery reached both through its entry and its tile is reported under the first path only,
    // and a cycle cannot trap it.
    const walk = (value: unknown, where: string) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      const proto = Object.getPrototypeOf(value);
      // Instances of classes are skipped together with whatever they hold. That exempts the ad
      // units, which are made with `new`, while the arrays around them are still checked.
      if (proto !== Object.prototype && proto !== Array.prototype) return;
      if (!Object.isFrozen(value)) unfrozen.push(where);
      for (const [key, child] of Object.entries(value)) walk(child, `${where}.${key}`);
    };
    walk(config(), 'config');
    expect(unfrozen).toEqual([]);
  });

  it('has one ad unit of each kind, records the ad managers can update', () => {
    for (const units of [config().bannerUnits, config().interstitialUnits, config().nativeUnits]) {
      expect(units).toHaveLength(1);
      // `Object.freeze` is shallow: the list is frozen, yet the unit inside it stays writable.
      expect(Object.isFrozen(units[0])).toBe(false);
    }
  });

  it('takes every deployment value from the build settings', () => {
    expect(config().statsSettings).toEqual({
      serviceUrl: settings.statsServiceUrl,
      appUuid: settings.statsAppUuid,
      signingKey: settings.statsSigningKey,
    });
    expect(config().crashReport).toEqual({ accountId: settings.crashReportAccountId, dsn: settings.crashReportDsn });
    // The partner address must be the last line of the notice text, with nothing after it.
    expect(config().launchNotice.text.split('\n').at(-1)).toBe(settings.partnerPageUrl);
    const about = findActivity(config(), routes.about);
    // An activity of another kind makes the left side `false`, which then fails the comparison
    // with the address.
    expect(about?.kind === 'about' && about.developerPageUrl).toBe(settings.developerPageUrl);
  });
});

describe('the generated ids', () => {
  it('name the activities, the cards and the app of the description', () => {
    for (const route of Object.values(routes)) expect(findActivity(config(), route)?.route).toBe(route);
    expect(config().startRoute).toBe(routes.dashboard);
    const dashboardTiles = findEntry(config(), routes.dashboard)?.tiles ?? {};
    // Only the cards held by the dashboard's own entry are compared. Gallery tiles sit in their
    // galleries' entries, under the dashboard's route as key. Sorting both sides leaves the key
    // order free.
    expect(Object.keys(dashboardTiles).sort()).toEqual(Object.values(cardIds).sort());
    expect(config().applicationId).toBe(applicationId);
    expect(config().ratingSettings.appId).toBe(applicationId);
    const about = findActivity(config(), routes.about);
    expect(about?.kind === 'about' && about.publisherName).toBe(publisherName);
  });
});

describe('the routes', () => {
  it('each name one screen of the route table, which shows that very activity', () => {
    const table = buildRouteTable(config());
    const shownBy = (route: string) => table.find((spec) => spec.kind === 'activity' && spec.name === route);
    // Gathers the routes from each place that can name one: the start route, the activities, their
    // menus, the drawer and the gallery tiles. Repeats are harmless, because each is just looked
    // up again.
    const named: string[] = [
      config().startRoute,
      ...activities().map((activity) => activity.route),
      ...activities().flatMap((activity) => activity.menuItems.map((item) => item.targetRoute)),
      ...config().drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity.route] : [])),
      ...galleryTiles().map((tile) => tile.targetActivity.route),
    ];
    for (const route of named) {
      const spec = shownBy(route);
      // `toBe` demands the same object, not an equal one. A route without a screen yields `false`
      // here and fails too.
      expect(spec?.kind === 'activity' && spec.entry.activity).toBe(findActivity(config(), route));
    }
    // With every activity route already found above, equal counts rule out surplus activity
    // screens.
    expect(table.filter((spec) => spec.kind === 'activity')).toHaveLength(activities().length);
    expect(table.filter((spec) => spec.kind === 'viewer')).toHaveLength(1);
  });

  it('give every activity the About item, which pushes the About screen', () => {
    for (const activity of activities()) {
      const pushed: string[] = [];
      const about = activity.menuItems.find((item) => item.targetRoute === routes.about);
      about?.action({ pushRoute: (route) => pushed.push(route) });
      expect(pushed).toEqual([routes.about]);
    }
  });
});

describe('shared records', () => {
  it('use each activity object in its entry, the drawer and the cards, never a copy', () => {
    const byRoute = (route: string): ActivityConfig | undefined => findActivity(config(), route);
    const drawerActivities = config().drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    // Without this check an empty drawer would let the loop below pass without comparing anything.
    expect(drawerActivities.length).toBeGreaterThan(0);
    for (const activity of drawerActivities) expect(activity).toBe(byRoute(activity.route));
    for (const tile of galleryTiles()) expect(tile.targetActivity).toBe(byRoute(tile.targetActivity.route));
    for (const tile of tiles()) if (tile.kind === 'nativeAdCard') expect(tile.owner).toBe(dashboard());
  });

  it('give every card its own identity', () => {
    const all = config().activities.flatMap((entry) => Object.values(entry.tiles));
    expect(all.map((tile) => typeof tile.identity)).toEqual(all.map(() => 'symbol'));
    // A set keeps one copy of a repeated symbol, so two cards sharing an identity would make it
    // smaller than the list: five tiles with one shared symbol give a size of 4.
    expect(new Set(all.map((tile) => tile.identity)).size).toBe(all.length);
  });
});

describe('the dashboard cards', () => {
  it('lie on the grid of the dashboard, as tall as their span', () => {
    for (const tile of tiles()) {
      // Each card takes the full width of the grid. Its height in cells equals its `span`, except
      // for the native-ad card, whose height is not compared.
      expect(tile.gridSize.crossAxisCells).toBe(dashboard().gridColumns);
      if (tile.kind !== 'nativeAdCard') expect(tile.gridSize.mainAxisCells).toBe(tile.span);
    }
  });

  it("count their gallery's pictures, inset by the card's margin", () => {
    expect(galleryTiles().length).toBeGreaterThan(0);
    for (const tile of galleryTiles()) {
      // The count is stored as text, so a gallery of 12 pictures must carry '12'. It has to change
      // whenever the picture rows do.
      expect(tile.pictureCount).toBe(String(tile.targetActivity.pictureList.pictures.length));
      expect(tile.countMargin).toEqual(tile.cardMargin);
    }
  });

  it("link to the publisher's apps and to the app's own store page", () => {
    // The order counts: the search card comes before the store page card. `%3A` is the encoded
    // colon of the `pub:` query.
    expect(linkCards().map((card) => card.url)).toEqual([
      `https://play.google.com/store/search?q=pub%3A${publisherName}`,
      `https://play.google.com/store/apps/details?id=${applicationId}`,
    ]);
  });
});
