/*
 * Checks how a configuration's activity entries turn into the ordered list of stack routes. The
 * entries are shared fixtures, while each test builds its own configuration and compares the
 * resulting list in order. The viewer's row is expected last every time, although no entry asks
 * for it.
 */
import { VIEWER_ROUTE } from '../../gallery/viewer/viewerNavigation';
import { buildRouteTable, startRouteName } from './routeTable';
import { entryOf, makeAbout, makeConfig, makeDashboard, makeGallery } from '../../testing/shellFixture';

const dashboard = makeDashboard({ route: '/dashboard_1' });
const first = makeGallery({ route: '/photogallery_1', title: 'First' });
const second = makeGallery({ route: '/photogallery_2', title: 'Second' });
const about = makeAbout();

const namesAndPaths = (config: ReturnType<typeof makeConfig>) =>
  buildRouteTable(config).map(({ name, path }) => [name, path]);

describe('route table', () => {
  it('has one route per activity, in the order of the activities, then the viewer', () => {
    const config = makeConfig({ activities: [entryOf(first), entryOf(second), entryOf(dashboard), entryOf(about)] });
    expect(namesAndPaths(config)).toEqual([
      ['/photogallery_1', 'photogallery_1'],
      ['/photogallery_2', 'photogallery_2'],
      ['/dashboard_1', 'dashboard_1'],
      ['/about', 'about'],
      [VIEWER_ROUTE, ':gallery/picture/:position'],
    ]);
  });

  it('lets a later entry with the same route replace an earlier one in its place', () => {
    // Both galleries carry "/photogallery_1". The table is a Map keyed by route, and setting an
    // existing key keeps its first position, so this entry lands at index 0, before "/about",
    // although it is third in the input.
    const later = entryOf(makeGallery({ route: '/photogallery_1', title: 'Later' }));
    const table = buildRouteTable(makeConfig({ activities: [entryOf(first), entryOf(about), later] }));
    expect(table.map((route) => route.name)).toEqual(['/photogallery_1', '/about', VIEWER_ROUTE]);
    expect(table[0]).toMatchObject({ kind: 'activity', entry: later });
  });

  // The gallery fails `isActivityRoute` and is skipped, so the one viewer row left is the fixed
  // one. `startRouteName` applies the same check, hence undefined.
  it('gives no screen to a route without its leading "/", which cannot be told from the viewer', () => {
    const config = makeConfig({
      activities: [entryOf(makeGallery({ route: VIEWER_ROUTE })), entryOf(about)],
      startRoute: VIEWER_ROUTE,
    });
    expect(namesAndPaths(config)).toEqual([
      ['/about', 'about'],
      [VIEWER_ROUTE, ':gallery/picture/:position'],
    ]);
    expect(startRouteName(config)).toBeUndefined();
  });
});
