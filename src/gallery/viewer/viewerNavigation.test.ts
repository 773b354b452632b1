/*
 * Checks which pictures a viewer route resolves to and how its URL path is rewritten for another
 * position. One session, holding the first three pictures of the first gallery, is stored when the
 * file loads and its token is shared by the cases. They vary the route params around it to tell
 * the tapped list from the gallery's own list and from null.
 */
import { buildAppConfig } from '../../app/appConfig';
import { firstGalleryActivity, secondGalleryActivity } from '../../app/activities';
import { movedViewerPath, resolveViewer, viewerParams, putViewerSession } from './viewerNavigation';

const config = buildAppConfig();
const first = firstGalleryActivity();
const second = secondGalleryActivity();
// The pictures of a state at the time of a tap (after a refresh they may be a different list).
const tapped = first.pictureList.pictures.slice(0, 3);
const session = putViewerSession({ pictures: tapped, activity: first });

describe('resolveViewer', () => {
  it('shows the pictures of the tap that pushed it', () => {
    expect(resolveViewer(config, viewerParams(first.route, 2, session))).toEqual({
      pictures: tapped,
      activity: first,
      startPosition: 2,
    });
  });

  it.each([
    ['a URL opened directly', { gallery: first.route.slice(1), position: '40' }, first, 40],
    [
      'a session that is gone (a reload)',
      { gallery: first.route.slice(1), position: '5', session: 'v999999' },
      first,
      5,
    ],
    ['a session of another gallery', { gallery: second.route.slice(1), position: 1, session }, second, 1],
    ['a position past the tapped list', { gallery: first.route.slice(1), position: 50, session }, first, 50],
  ])('falls back to the gallery’s own list for %s', (_name, params, activity, start) => {
    // Each case fails a different condition for using the session: no token, an unknown token,
    // another route, or position 50 in a list of at most three.
    const resolved = resolveViewer(config, params);
    expect(resolved?.activity).toBe(activity);
    // Compared by identity, since the tapped list is a slice holding the same picture objects.
    expect(resolved?.pictures).toBe(activity.pictureList.pictures);
    expect(resolved?.startPosition).toBe(start);
  });

  it.each([
    ['an unknown gallery', { gallery: 'photogallery_0000000000_0000000000', position: 0 }],
    ['a route that is no gallery', { gallery: 'about', position: 0 }],
    ['a position past the last picture', { gallery: second.route.slice(1), position: 21 }],
    ['a negative position', { gallery: first.route.slice(1), position: -1 }],
    ['a position that is no number', { gallery: first.route.slice(1), position: 'abc' }],
    ['no params', undefined],
  ])('finds nothing for %s', (_name, params) => {
    // The negative, non-numeric and absent positions are refused before any lookup; the others
    // fail on the gallery found or the length of its list.
    expect(resolveViewer(config, params)).toBeNull();
  });
});

describe('movedViewerPath', () => {
  // Without the leading slash, as the route param carries it; movedViewerPath puts it back before
  // comparing.
  const gallery = first.route.slice(1);
  it.each([
    ['the viewer the navigator wrote', `/${gallery}/picture/3`, 10, `/${gallery}/picture/10`],
    ['the first picture', `/${gallery}/picture/40`, 0, `/${gallery}/picture/0`],
    ['another gallery’s viewer', `/${second.route.slice(1)}/picture/3`, 4, null],
    ['the grid below it', `/${gallery}`, 4, null],
    ['a longer path', `/${gallery}/picture/3/x`, 4, null],
    ['a malformed escape', `/%E0%A4%A/picture/3`, 4, null],
    ['a position that is no whole number', `/${gallery}/picture/3`, -1, null],
    // The navigator opens these as the same viewer; the address it then follows is the plain one.
    ['doubled slashes inside the address', `/${gallery}//picture//3`, 4, `/${gallery}/picture/4`],
    ['a trailing slash', `/${gallery}/picture/3/`, 3, `/${gallery}/picture/3`],
  ])('for %s', (_name, pathname, position, expected) => {
    // Null means the address is left alone. The malformed escape makes decodeURIComponent throw,
    // which has to end as null too, and position 0 must not be taken for a missing one.
    expect(movedViewerPath(pathname, gallery, position)).toBe(expected);
  });
});
