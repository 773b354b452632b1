/*
 * Feeds `galleryInstead` a fixture config, a hand-built stack, viewer params and the picture
 * shown, and compares the route and position it returns, or null for a plain pop. In the table the
 * viewer is the top route; the last test passes a key that no route has. No navigator or hook
 * runs.
 */
import type { Picture } from '../core/description/types';
import { entryOf, makeAbout, makeConfig, makeGallery } from '../testing/shellFixture';
import { galleryInstead } from './galleryReturn';

/**
 * `galleryInstead` reads only the length: positions 0 to 4 exist, so '9' yields a null position.
 */
const pictures = Array.from({ length: 5 }, () => ({}) as Picture);
const gallery = makeGallery({ route: '/gallery', pictureList: { pictures } });
const config = makeConfig({ activities: [entryOf(makeAbout({ route: '/about' })), entryOf(gallery)] });
/**
 * Keys follow the index: `stack('/about', 'pictureViewer')` gives k0 and k1, so the viewer is k1
 * and the name compared with the gallery route is '/about'.
 */
const stack = (...names: string[]) => ({ routes: names.map((name, i) => ({ key: `k${i}`, name })) });

describe('galleryInstead: where the back action of a viewer goes instead of popping', () => {
  // Each row is name, stack, params, shown picture, result. A shown picture wins over the address:
  // 4 beats '1'.
  it.each([
    [
      'opened by its address, above the start screen',
      stack('/about', 'pictureViewer'),
      { gallery: 'gallery', position: '3' },
      null,
      { route: '/gallery', position: 3 },
    ],
    [
      'paged on since: the picture on screen',
      stack('/about', 'pictureViewer'),
      { gallery: 'gallery', position: '1' },
      4,
      { route: '/gallery', position: 4 },
    ],
    [
      'alone on the stack',
      stack('pictureViewer'),
      { gallery: 'gallery', position: 0 },
      null,
      { route: '/gallery', position: 0 },
    ],
    [
      'a picture the gallery does not have: the grid at its top',
      stack('/about', 'pictureViewer'),
      { gallery: 'gallery', position: '9' },
      null,
      { route: '/gallery', position: null },
    ],
    [
      'a position that is no number',
      stack('/about', 'pictureViewer'),
      { gallery: 'gallery', position: 'x' },
      null,
      { route: '/gallery', position: null },
    ],
    [
      'opened from its grid: a plain pop',
      stack('/about', '/gallery', 'pictureViewer'),
      { gallery: 'gallery', position: '3' },
      null,
      null,
    ],
    ['no such gallery', stack('/about', 'pictureViewer'), { gallery: 'nothing', position: '3' }, null, null],
    ['a route that is no gallery', stack('/gallery', 'pictureViewer'), { gallery: 'about', position: '0' }, null, null],
  ])('%s', (_case, state, params, shown, expected) => {
    const key = state.routes[state.routes.length - 1].key;
    expect(galleryInstead(config, state, key, params, shown)).toEqual(expected);
  });

  // The params would otherwise give a target, so null comes from the failed key lookup alone.
  it('leaves a route it cannot find on the stack alone', () => {
    expect(
      galleryInstead(config, stack('/about', 'pictureViewer'), 'gone', { gallery: 'gallery', position: 1 }, null),
    ).toBeNull();
  });
});
