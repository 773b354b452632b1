/*
 * Checks two things built on the route table: which activity a route shows, and how a URL becomes
 * navigation state. The lookup tests compare by identity, so an equal copy of an activity would
 * fail them. The URL tests run the real `getStateFromPath` of the linking config, with a mock in
 * place of the default notice, and look at both the state and whether the user was told.
 */
import { buildLinking, resolveActivity } from './routes';
import { VIEWER_ROUTE } from '../../gallery/viewer/viewerNavigation';
import { entryOf, makeAbout, makeConfig, makeDashboard, makeGallery } from '../../testing/shellFixture';

const dashboard = makeDashboard({ route: '/dashboard_1' });
const first = makeGallery({ route: '/photogallery_1', title: 'First' });
const about = makeAbout();

describe('the activity a route builds', () => {
  // The table keeps the last entry of a duplicated route, while `resolveActivity` uses `find` and
  // so takes the first. Passing `later` here therefore still yields `first`.
  it('is the first entry in scope with the route, even when the table kept a later one', () => {
    const earlier = entryOf(first);
    const later = entryOf(makeGallery({ route: '/photogallery_1', title: 'Later' }));
    const config = makeConfig({ activities: [earlier, later] });
    expect(resolveActivity(config, later)).toBe(first);
  });

  it('falls back to the entry itself when the configuration in scope has no such route', () => {
    const orphan = entryOf(makeGallery({ route: '/elsewhere' }));
    expect(resolveActivity(makeConfig({ activities: [entryOf(first)] }), orphan)).toBe(orphan.activity);
  });
});

describe('linking', () => {
  const config = makeConfig({
    activities: [entryOf(first), entryOf(dashboard), entryOf(about)],
    startRoute: '/dashboard_1',
  });

  it('gives every activity its route as URL path and the viewer a path under its gallery', () => {
    expect(buildLinking(config).config?.screens).toEqual({
      '/photogallery_1': 'photogallery_1',
      '/dashboard_1': 'dashboard_1',
      '/about': 'about',
      [VIEWER_ROUTE]: ':gallery/picture/:position',
    });
  });

  it('puts the start route below a deep-linked screen and has no route for "/"', () => {
    const linking = buildLinking(config);
    expect(linking.config?.initialRouteName).toBe('/dashboard_1');
    // An empty path would match "/" and give it a state of its own; without one, "/" resolves to
    // no state and the navigator falls back to its initial route.
    expect(Object.values(linking.config?.screens ?? {})).not.toContain('');
  });
});

describe('linking from a URL', () => {
  const config = makeConfig({
    activities: [entryOf(first), entryOf(dashboard), entryOf(about)],
    startRoute: '/dashboard_1',
  });
  const notFound = jest.fn();
  const linking = buildLinking(config, notFound);
  const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
  // Reads the last route of the state, because the start route sits below the linked screen at
  // index 0.
  const focused = (path: string) => {
    const state = stateOf(path);
    const route = state?.routes[state.routes.length - 1];
    return route && { name: route.name, params: route.params };
  };

  // The mock is shared by all cases of this block, so its calls must be cleared for the call
  // counts below to hold.
  beforeEach(() => notFound.mockClear());

  // Names found on every object, such as `toString`, are dropped, also when percent-encoded:
  // `%74oString` decodes to `toString`. Of a repeated key the first value stays (`a=1&a=2` gives
  // "1"), and a key without a value becomes an empty string.
  it.each([
    ['/about?toString=1', { name: '/about', params: undefined }],
    ['/about?valueOf=1&__proto__=x&constructor=1&hasOwnProperty=2', { name: '/about', params: undefined }],
    ['/photogallery_1?%74oString=1&a=1&a=2&flag', { name: '/photogallery_1', params: { a: '1', flag: '' } }],
    [
      '/photogallery_1/picture/3?valueOf=1&session=v1&session=v2',
      { name: VIEWER_ROUTE, params: { gallery: 'photogallery_1', position: '3', session: 'v1' } },
    ],
    // A query cannot move the picture a path names.
    [
      '/photogallery_1/picture/3?position=7&gallery=x',
      { name: VIEWER_ROUTE, params: { gallery: 'photogallery_1', position: '3' } },
    ],
  ])('%s opens the screen it names with plain params only', (path, expected) => {
    expect(focused(path)).toEqual(expected);
    expect(notFound).not.toHaveBeenCalled();
  });

  it('puts the start route below a deep-linked screen', () => {
    expect(stateOf('/about?toString=1')?.routes.map((route) => route.name)).toEqual(['/dashboard_1', '/about']);
  });

  // An unmatched path gives undefined and, not being a root path, calls the notice once.
  // "/about/extra" shows that a known route followed by more segments does not match.
  it.each(['/nothing-here', '/about/extra', '/photogallery_9?toString=1'])(
    '%s names no screen: the start route, and the user is told',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
      expect(notFound).toHaveBeenCalledTimes(1);
    },
  );

  // These give no state either, but `isRootPath` holds for them once cleaned, so the notice is
  // skipped.
  it.each(['/', '', '/?toString=1', '//'])('%j is the start route without a word', (path) => {
    expect(stateOf(path)).toBeUndefined();
    expect(notFound).not.toHaveBeenCalled();
  });
});
