// In the browser a cell's picture is a request, and the browser starts it only when the cell
// comes near the screen: a fling outruns that. Once the user scrolls, the grid's thumbnails are
// fetched into the browser's cache a few at a time, from the row on screen on, then the rows
// before it; a cell that comes into view then finds its picture there. A grid about to open
// fetches its first screen's pictures at once, so that its first draw finds them.
import { Asset } from 'expo-asset';
import type { Picture } from '../../core/description/types';
import { isAwaited, markArrived } from './arrivedPictures';
import { cellPicture } from './cellSource';

/** Fetches `uri` into the browser's cache; tells whether it came. */
function fetchPicture(uri: string, priority: 'high' | 'auto' = 'auto'): Promise<boolean> {
  return new Promise((done) => {
    const picture = new Image();
    picture.fetchPriority = priority;
    picture.onload = () => done(true);
    picture.onerror = () => done(false);
    picture.src = uri;
  });
}

/** A cell's picture as fetched: its asset path and address, or null when the cell draws none. */
function cellFetch(picture: Picture): { readonly path: string; readonly uri: string } | null {
  const shown = cellPicture(picture);
  return shown ? { path: shown.path, uri: Asset.fromModule(shown.module).uri } : null;
}

/** Requests at a time: leaves the browser room for the pictures on screen. */
const PARALLEL = 4;

/** Starts fetching the cells' pictures from position `from` on; returns a stop function. */
export function prefetchCellPictures(pictures: readonly Picture[], from: number): () => void {
  const start = Math.min(Math.max(0, from), pictures.length);
  const order = [...pictures.slice(start), ...pictures.slice(0, start).reverse()];
  let stopped = false;
  let next = 0;
  const fetchNext = (): void => {
    if (stopped || next >= order.length) return;
    const shown = cellFetch(order[next++]);
    if (!shown) {
      fetchNext();
      return;
    }
    // A failed request is the cell's to report when it asks again; here it only moves on. A
    // picture fetched is at hand: its cell, built later in the fling, shows it at once.
    fetchPicture(shown.uri).then((fetched) => {
      if (fetched) markArrived(shown.path);
      fetchNext();
    }, fetchNext);
  };
  for (let i = 0; i < PARALLEL; i++) fetchNext();
  return () => {
    stopped = true;
  };
}

/** The first screens asked for, by picture list and first position: each is fetched once. */
const firstScreens = new WeakMap<readonly Picture[], Map<number, Promise<void>>>();

/**
 * Fetches the `count` pictures from position `from` on at once and first: the grid's first
 * screen, asked for as the gallery opens, is at hand when the grid draws, and its cells show
 * their pictures without a spinner or a fade. Settles once each has arrived or failed. Asked
 * again for the same list and position, it answers the first ask.
 */
export function prefetchFirstScreen(pictures: readonly Picture[], from: number, count: number): Promise<void> {
  let byStart = firstScreens.get(pictures);
  if (!byStart) firstScreens.set(pictures, (byStart = new Map()));
  const asked = byStart.get(from);
  if (asked) return asked;
  const fetches = pictures.slice(Math.max(0, from), Math.max(0, from) + count).map((picture) => {
    const shown = cellFetch(picture);
    if (!shown) return Promise.resolve();
    return fetchPicture(shown.uri, 'high').then((fetched) => {
      // At hand for the cells still to be drawn. One drawn already and waiting for it has the
      // same request in its own picture, which arrives there as after any wait (with its fade).
      if (fetched && !isAwaited(shown.path)) markArrived(shown.path);
    });
  });
  const settled = Promise.all(fetches).then(() => undefined);
  byStart.set(from, settled);
  return settled;
}
