/**
 * @jest-environment jsdom
 */
// The browser's first-screen fetch: the grid's first pictures asked for at once and first, each
// list's once; a picture that arrives before its cell is drawn is at hand for it, one whose cell
// already waits arrives there (with its fade).
import { makePictures } from '../../testing/builders';
import { forgetArrivedPictures, hasArrived, useArrived } from './arrivedPictures';
import { prefetchFirstScreen } from './cellPrefetch.web';
import { cellPicture } from './cellSource';
import { renderHook } from '@testing-library/react-native';

/** The pictures the page asked for, each settled by the test. */
let asked: { src: string; priority: string; image: FakeImage }[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  fetchPriority = 'auto';
  set src(value: string) {
    asked.push({ src: value, priority: this.fetchPriority, image: this });
  }
}

const pictures = makePictures(8);
const pathOf = (position: number) => cellPicture(pictures[position])!.path;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  asked = [];
  forgetArrivedPictures();
  Object.assign(globalThis, { Image: FakeImage });
});

describe('prefetchFirstScreen', () => {
  it('asks for the first screen at once and first, and settles once each has arrived or failed', async () => {
    const list = [...pictures];
    let settled = false;
    void prefetchFirstScreen(list, 2, 3).then(() => (settled = true));
    expect(asked).toHaveLength(3);
    expect(asked.every((a) => a.priority === 'high')).toBe(true);
    asked[0].image.onload?.();
    asked[1].image.onerror?.();
    await flush();
    expect(settled).toBe(false);
    asked[2].image.onload?.();
    await flush();
    expect(settled).toBe(true);
    // What came is at hand for the cells still to be drawn; what failed is theirs to ask again.
    expect([2, 3, 4].map((p) => hasArrived(pathOf(p)))).toEqual([true, false, true]);
    expect(hasArrived(pathOf(5))).toBe(false);
  });

  it('answers a second ask for the same list and place with the first one', () => {
    const list = [...pictures];
    const first = prefetchFirstScreen(list, 0, 4);
    expect(prefetchFirstScreen(list, 0, 4)).toBe(first);
    expect(asked).toHaveLength(4);
    // Another place (a return from the viewer further down) is a first screen of its own.
    void prefetchFirstScreen(list, 4, 4);
    expect(asked).toHaveLength(8);
  });

  it('leaves a picture whose cell already waits for it to arrive there', async () => {
    const list = [...pictures];
    void prefetchFirstScreen(list, 0, 2);
    // Cell 0 is drawn while its picture is still on its way.
    const { unmount } = renderHook(() => useArrived(pathOf(0)));
    asked[0].image.onload?.();
    asked[1].image.onload?.();
    await flush();
    expect(hasArrived(pathOf(0))).toBe(false);
    expect(hasArrived(pathOf(1))).toBe(true);
    unmount();
  });
});
